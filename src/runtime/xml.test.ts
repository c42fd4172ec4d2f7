/*
 * Loads a small XML string through commonLoadXML on a probe page and checks that an element's
 * Chinese text survives parsing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openProbe, type Probe } from './testing';
import { commonLoadXML } from './xml';

let p: Probe;
afterEach(() => p?.app.close());

describe('commonLoadXML', () => {
  it('parses XML', async () => {
    p = await openProbe();
    const doc = commonLoadXML(p.c, '<root><item id="1">甲</item></root>')!;
    expect(doc.querySelector('item')?.textContent).toBe('甲');
  });
});

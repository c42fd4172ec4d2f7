/*
 * Drives the picture viewer through a module double and counts callback runs across two openings,
 * one closed by the page and one by the user.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { testModules } from '../platform/modules/index';
import { photoBrowser, photoBrowserApi } from './photo_browser';
import { openProbe, type Probe } from './testing';

let p: Probe | undefined;
afterEach(async () => {
  await p?.app.close();
  p = undefined;
});

describe('the picture viewer', () => {
  it('calls back once when the user leaves, never when the page closes it', async () => {
    const doubles = testModules();
    p = await openProbe({ modules: doubles.modules });
    let left = 0;
    // Index 7 lies outside the three pictures, so `open` falls back to 0.
    photoBrowser.open(p.c, ['a.png', 'b.png', 'c.png'], 7, () => left++);
    expect(doubles.photoBrowser.opened.at(-1)).toEqual({
      images: ['a.png', 'b.png', 'c.png'],
      activeIndex: 0,
    });
    photoBrowserApi(p.c).commonCloseImage();
    doubles.photoBrowser.userCloses();
    expect(left).toBe(0);
    photoBrowser.open(p.c, ['a.png'], 0, () => left++);
    doubles.photoBrowser.userCloses();
    // A repeated close must not count again; the `left` flag inside `open` belongs to one opening.
    doubles.photoBrowser.userCloses();
    expect(left).toBe(1);
  });
});

import { afterEach, describe, expect, it } from 'vitest';
import { signInAs } from '../../server/testing';
import type { ConnectionType, Container } from '../platform/container';
import { commonGetPInfoByPId, creatRandomNum, isOnLineStatus, newGuid } from './ids';
import { openProbe, type Probe } from './testing';

let p: Probe;
afterEach(async () => {
  await p?.app.close();
});

describe('newGuid', () => {
  it.each(Array.from({ length: 20 }, (_, i) => i))('draw %i has the 8-4-4-4-12 upper-case form', () => {
    const id = newGuid();
    expect(id).toMatch(/^[0-9A-F]{8}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{12}$/);
    expect([9, 14, 19, 24].map((pos) => id[pos - 1])).toEqual(['-', '-', '-', '-']);
  });

  it('uses every hex digit', () => {
    const seen = new Set(Array.from({ length: 50 }, newGuid).join('').replace(/-/g, ''));
    expect(seen.size).toBe(16);
  });
});

describe('creatRandomNum', () => {
  it('never goes down within a page and starts below six times 100000', async () => {
    p = await openProbe();
    const first = creatRandomNum(p.c);
    expect(Number.isInteger(first)).toBe(true);
    expect(first).toBeGreaterThanOrEqual(0);
    expect(first).toBeLessThan(600000);
    let last = first;
    for (let i = 0; i < 50; i++) {
      const next = creatRandomNum(p.c);
      expect(next).toBeGreaterThanOrEqual(last);
      last = next;
    }
  });
});

describe('isOnLineStatus', () => {
  it.each([
    ['wifi', true, 'wifi'],
    ['4g', true, '4g'],
    ['none', false, 'none'],
    ['WIFI', true, 'wifi'],
    ['NONE', false, 'none'],
  ])('%s -> online %s, type %s', async (reported, online, type) => {
    const c = { env: { connectionType: reported as ConnectionType } } as Container;
    expect(isOnLineStatus(c)).toEqual({ online, type });
  });
});

describe('commonGetPInfoByPId', () => {
  /** Whether an answer came, and the answer ("" when none came). */
  const ask = async (c: Container, personId: string, identity: string): Promise<[boolean, unknown]> => {
    const answer = await commonGetPInfoByPId(c, personId, identity);
    return answer ? [true, answer] : [false, ''];
  };

  const signedProbe = async () => {
    p = await openProbe({ prefs: { person_id: '1001', identity: '6' } });
    await p.c.secrets.set('token_ypt', (await signInAs(p.app.server, '1001')).token_ypt);
  };

  it('hands over the whole answer, with the cookie', async () => {
    await signedProbe();
    const [ok, answer] = await ask(p.c, '1001', '6');
    expect(ok).toBe(true);
    expect(answer).toMatchObject({
      success: true,
      person_id: '1001',
      identity_id: '6',
      person_name: '李明',
      class_id: '301',
      class_name: '三年级1班',
    });
    expect(answer).not.toHaveProperty('password');
    expect(answer).not.toHaveProperty('token_ypt');
    const req = p.app.requests.at(-1)!;
    expect(req.path).toBe('/korvane_yy/person/getPersonInfo');
    expect(req.query).toMatchObject({ person_id: '1001', identity_id: '6' });
    expect(req.headers.cookie).toMatch(/^person_id=1001; identity_id=6; token=/);
  });

  it('an unknown person is an answer with success false', async () => {
    await signedProbe();
    const [ok, answer] = await ask(p.c, '1001', '5');
    expect(ok).toBe(true);
    expect(answer).toMatchObject({ success: false, info: '该人员不存在' });
  });

  it('a failed request gives false and an empty text', async () => {
    p = await openProbe({ prefs: { BASE_URL_ACTION: 'http://unknown.invalid:8080/korvane_yy' } });
    expect(await ask(p.c, '1001', '6')).toEqual([false, '']);
  });
});

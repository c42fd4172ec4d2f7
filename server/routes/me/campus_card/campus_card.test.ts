/*
 * Checks who may read, bind and change a campus card, and which numbers are taken. Each test
 * starts a new server and signs in a student, a parent and a teacher on it. Bindings are confirmed
 * by reading the card back, while the permission and number cases look only at the success flag.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandInServer } from '../../../app';
import { platformCalls, signIn } from '../../../testing';

let app: StandInServer;
let LI = '';
let QIANG = '';
let LIU = '';
beforeEach(async () => {
  app = await createStandIn();
  LI = (await signIn(app, 'li_ming_wrelq')).cookie;
  QIANG = (await signIn(app, 'zhao_qiang_wrelq')).cookie;
  LIU = (await signIn(app, 'liu_yang_wrelq')).cookie;
});
afterEach(() => app.close());

/**
 * Takes a function, since app is still unset here and is replaced before each test.
 */
const { get } = platformCalls(() => app);
const q = (v: Record<string, string>) => new URLSearchParams(v).toString();
const read = (cookie: string, person_id: string, identity_id: string) =>
  get(`/padx/selectCardNoByPersonId?${q({ person_id, identity_id })}`, cookie);

describe('the campus card routes', () => {
  it("read the own card, empty without one, and refuse another's", async () => {
    expect(await read(LI, '1001', '6')).toMatchObject({ success: true, card_num: '20230001' });
    expect(await read(QIANG, '3001', '7')).toMatchObject({ success: true, card_num: '' });
    expect((await read(LIU, '1001', '6')).success).toBe(false);
    // 1002 is this parent's own child: a parent may change a child's card, as tested below, but
    // not read it.
    expect((await read(QIANG, '1002', '6')).success).toBe(false);
    expect((await read('', '1001', '6')).success).toBe(false);
  });

  it('bind a first card once, and refuse a first binding over a bound card', async () => {
    const bind = (card_num: string) =>
      get(`/padx/addCardNoWithPersonId?${q({ person_id: '3001', identity_id: '7', card_num })}`, QIANG);
    // The spaces and the exponent must survive both the query string and the table, so the number
    // is stored as scanned.
    expect((await bind(' 1.5e3 ')).success).toBe(true);
    expect((await read(QIANG, '3001', '7')).card_num).toBe(' 1.5e3 ');
    expect((await bind('777')).success).toBe(false);
    expect(
      (
        await get(
          `/padx/addCardNoWithPersonId?${q({ person_id: '1001', identity_id: '6', card_num: '9' })}`,
          LI,
        )
      ).success,
    ).toBe(false);
  });

  // The cookies are wrapped in functions because this table is built before any sign-in has run.
  // The child 1002 has no seeded card, so the first case also covers a change that has to insert a
  // row.
  it.each([
    ['a parent for an own child', () => QIANG, '1002', '6', true],
    ['a parent for a child not his', () => QIANG, '1001', '6', false],
    ['a teacher for a student', () => LIU, '1001', '6', false],
    ['a student for himself', () => LI, '1001', '6', true],
  ])('change the card of %s: %s', async (_who, cookie, person_id, identity_id, allowed) => {
    const res = await get(
      `/padx/updateCardNoWithPersonId?${q({ person_id, identity_id, card_num: '555' })}`,
      cookie(),
    );
    expect(res.success).toBe(allowed);
  });

  // The 65 digits match the pattern and fail on length alone; the other three fail on the pattern.
  it.each(['', 'abc', '12 34', '1'.repeat(65)])('refuse the card number %j', async (card_num) => {
    const res = await get(
      `/padx/updateCardNoWithPersonId?${q({ person_id: '1001', identity_id: '6', card_num })}`,
      LI,
    );
    expect(res.success).toBe(false);
  });
});

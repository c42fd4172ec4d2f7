/*
 * Drives the resource library's routes over injected HTTP requests against a demo server that each
 * test creates for itself. A test signs in, varies one or two fields of the shared list query and
 * checks the answer's rows, totals or refusal. The helpers read the shared `app` when called, so
 * it must be assigned before the first request. Expected rows come from the demo library's fixed
 * order, or from a plain read that bypasses the keyword search being checked.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandInServer } from '../../../app';
import { tolerateFieldFaults } from '../../../fields';
import { schoolMadeAt } from '../../../school_moment';
import { signIn } from '../../../testing';
import { daysFromToday } from '../../dates';
import { likePattern } from '../../title_pieces';
import { LIST_QUERY as LIST } from './libraries.fixture';
import { READY_AT_CHECK } from './routes';

// The resource library's lists, preview states, reviewers and view statistic.

let app: StandInServer;
afterEach(async () => app?.close());

/**
 * The open record part lets a test read fields only some routes answer, such as preview_status and
 * last_check_flow.
 */
type Answer = {
  success: boolean;
  info: string;
  list: Record<string, unknown>[];
  totalRow: number;
  totalPage: number;
} & Record<string, unknown>;
const b64 = (s: string) => Buffer.from(s, 'utf8').toString('base64');
/**
 * Without a cookie no header is sent at all, which is how the first list test asks without a
 * session.
 */
const get = async (path: string, query: Record<string, string>, cookie?: string) =>
  (
    await app.inject({
      method: 'GET',
      url: `/korvane_yy${path}?${new URLSearchParams(query)}`,
      headers: cookie ? { cookie } : {},
    })
  ).json() as Answer;

describe('the resource lists', () => {
  it('answers a range newest first with the node and its children, and only with a session', async () => {
    app = await createStandIn();
    const { cookie } = await signIn(app, 'wang_fang_wrelq');
    expect((await get('/ypt/resource/getResourceList', LIST)).success).toBe(false);
    const page = await get('/ypt/resource/getResourceList', LIST, cookie);
    // 23 rows at 10 a page make Math.ceil(2.3) = 3 pages, the first one full.
    expect([page.totalRow, page.totalPage, page.list.length]).toEqual([23, 3, 10]);
    const times = page.list.map((r) => String(r.pub_time));
    // Times are compared as text, as the list's ORDER BY does on its TEXT column.
    expect([...times].sort().reverse()).toEqual(times);
    const only = await get('/ypt/resource/getResourceList', { ...LIST, cnode: '0' }, cookie);
    expect(only.totalRow).toBeLessThan(23);
    // Range 2 holds every fifth demo resource: 0, 5, 10, 15 and 20. An unknown range is an empty
    // list, not a refusal.
    expect((await get('/ypt/resource/getResourceList', { ...LIST, view: '2' }, cookie)).totalRow).toBe(5);
    expect((await get('/ypt/resource/getResourceList', { ...LIST, view: '91' }, cookie)).totalRow).toBe(0);
  });

  // Four of the 11 demo titles hold 分数; 23 resources run through the titles twice and once more
  // through the first, so 4 + 4 + 1 = 9. The wildcards match nothing because likePattern escapes
  // them.
  it.each([
    ['分数', 9],
    ['%', 0],
    ['_', 0],
    ["'; DROP TABLE resource; --", 0],
  ])('matches the keyword %s literally', async (word, rows) => {
    app = await createStandIn();
    const { cookie } = await signIn(app, 'wang_fang_wrelq');
    expect(
      (await get('/ypt/resource/getResourceList', { ...LIST, keyword: b64(word) }, cookie)).totalRow,
    ).toBe(rows);
    expect(likePattern('a%_b')).toBe('%a\\%\\_b%');
  });

  it('finds through title pieces what a plain match finds, in every range and on every page', async () => {
    app = await createStandIn();
    const { cookie } = await signIn(app, 'wang_fang_wrelq');
    const titles = app.standIn.db
      .prepare(
        `SELECT r.resource_title AS title FROM resource_listing l JOIN resource r USING (resource_id_int)
         WHERE l.view = '1' ORDER BY l.pub_time DESC, l.iid DESC`,
      )
      .all() as { title: string }[];
    // In turn: the node with its children, read as two merged parts; the node alone; the whole
    // version, with no node condition; and a child node alone.
    const ranges: Record<string, string>[] = [
      {},
      { cnode: '0' },
      { is_root: '1' },
      { nid: 'K-V-RJ-1', cnode: '0' },
    ];
    // The words cover one, two and more characters, a numbered title's end (首2) and a near miss
    // whose last character no title has.
    for (const word of ['分', '分数', '的初步', '首2', '（课件）', '挂图', '分数的初步认识（课件）x']) {
      const whole = await get(
        '/ypt/resource/getResourceList',
        { ...LIST, keyword: b64(word), pageSize: '100' },
        cookie,
      );
      const expected = titles.map((t) => t.title).filter((t) => t.includes(word));
      expect(
        whole.list.map((r) => r.resource_title),
        word,
      ).toEqual(expected);
      for (const range of ranges) {
        // Pages of two force many page borders, so a row skipped or repeated between pages changes
        // the joined iid list.
        const q = { ...LIST, ...range, keyword: b64(word), pageSize: '2' };
        const first = await get('/ypt/resource/getResourceList', q, cookie);
        const pages = [first];
        for (let n = 2; n <= first.totalPage; n++)
          pages.push(await get('/ypt/resource/getResourceList', { ...q, pageNumber: String(n) }, cookie));
        const plain = await get(
          '/ypt/resource/getResourceList',
          { ...q, keyword: '', pageSize: '100' },
          cookie,
        );
        const matching = plain.list.filter((r) => String(r.resource_title).includes(word));
        expect(
          pages.flatMap((p) => p.list.map((r) => r.iid)),
          `${word} ${JSON.stringify(range)}`,
        ).toEqual(matching.map((r) => r.iid));
        // A two-character word's total comes from listedTotal, other lengths are counted by query;
        // both must agree with the plain match.
        expect(first.totalRow).toBe(matching.length);
      }
    }
  });

  // Each case breaks one check: size below 1, a range that is not digits, a node outside NODE's
  // characters, and a keyword that does not decode.
  it.each([[{ pageSize: '0' }], [{ view: 'x' }], [{ nid: "K' OR 1=1" }], [{ keyword: '!!' }]])(
    'refuses %j',
    async (bad) => {
      tolerateFieldFaults();
      app = await createStandIn();
      const { cookie } = await signIn(app, 'wang_fang_wrelq');
      expect((await get('/ypt/resource/getResourceList', { ...LIST, ...bad }, cookie)).success).toBe(false);
    },
  );

  it('answers the cookie’s own relations, whatever person the query names', async () => {
    // The list takes no person: one named is ignored.
    tolerateFieldFaults();
    app = await createStandIn();
    const wang = await signIn(app, 'wang_fang_wrelq');
    const liu = await signIn(app, 'liu_yang_wrelq');
    const mine = { ...LIST, bType: '1', person_id: '2001' } as Record<string, string>;
    delete mine.view;
    // Relation 1 is seeded 11 days before the school is made, so the expected time is reckoned
    // from the moment kept in this database.
    expect(
      (await get('/ypt/personal/getResourceMyList', mine, wang.cookie)).list.map((r) => r.pub_time),
    ).toEqual([daysFromToday(-11, '09:00', schoolMadeAt(app.standIn.db))]);
    // The query still names 2001, yet the answer is empty: the person comes from the session.
    expect((await get('/ypt/personal/getResourceMyList', mine, liu.cookie)).totalRow).toBe(0);
  });

  it('turns a pending preview ready at its third check, and names the reviewer', async () => {
    app = await createStandIn();
    const { cookie } = await signIn(app, 'wang_fang_wrelq');
    const page = await get('/ypt/resource/getResourceList', LIST, cookie);
    const pending = page.list.find((r) => r.preview_status === '0')!;
    const states: string[] = [];
    for (let i = 0; i < READY_AT_CHECK; i++) {
      const q = { type: '1', yunormy: '1', target_id: String(pending.iid), random_num: '1' };
      states.push(String((await get('/ypt/checkPreviewStatus', q, cookie)).preview_status));
    }
    // Each ask adds one to preview_checks and the state turns at READY_AT_CHECK, so asks 1 and 2
    // still answer '0'.
    expect(states).toEqual(['0', '0', '1']);
    const flow = async (id: unknown) =>
      (
        await app.inject({
          method: 'POST',
          url: '/korvane_yy/ypt/multiCheck/checkFlow/getLastCheckFlow',
          payload: { obj_type: '1', obj_id_int: String(id), obj_id_char: '' },
          headers: { cookie },
        })
      ).json() as Answer;
    // Even positions in the demo library are reviewed and odd ones are not, so the second resource
    // is refused.
    expect((await flow(page.list[0]!.resource_id_int)).last_check_flow).toEqual({ person_name: '王芳' });
    expect((await flow(page.list[1]!.resource_id_int)).success).toBe(false);
  });
});

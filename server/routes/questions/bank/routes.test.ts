import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStandIn, type StandInServer } from '../../../app';
import { platformCalls, signIn } from '../../../testing';

// The bank's lists filter by every choice the list page sends: range, version, node and its descendants,
// question type, difficulty and keyword.

let app: StandInServer;
let cookie = '';
beforeAll(async () => {
  app = await createStandIn();
  cookie = (await signIn(app, 'wang_fang_wrelq')).cookie;
});
afterAll(() => app.close());
/**
 * Passes a function because `app` is not assigned until `beforeAll` has run.
 */
const { get } = platformCalls(() => app);

/** Page 1 of the version's root in the school's range, every type and difficulty. */
const ROOT = {
  pageNumber: '1',
  pageSize: '10',
  view: '1',
  nid: 'K-V-RJ',
  is_root: '1',
  qtype: '0',
  nd_id: '0',
  cnode: '1',
  scheme_id: 'V-RJ',
  keyword: '',
  random_num: '1',
};

/**
 * Checks success first, so a refusal fails there and not as a missing list.
 */
const idsOf = async (path: string, query: Record<string, string>) => {
  const answer = await get(`${path}?${new URLSearchParams(query)}`, cookie);
  expect(answer).toMatchObject({ success: true });
  return (answer.list as { id: number }[]).map((q) => q.id);
};

describe('the cloud bank', () => {
  // Cases below the root set `is_root` to 0, since at 1 the filter ignores `nid` and lists the
  // whole version.
  it.each([
    ['the whole version', {}, [100, 101, 102, 103, 108]],
    ['the district range', { view: '2' }, [104]],
    ['a group range with nothing shared', { view: '91' }, []],
    ['another version', { scheme_id: 'V-BS', nid: 'K-V-BS' }, []],
    ['a unit with its sections', { is_root: '0', nid: 'K-V-RJ-1' }, [100, 101, 102, 108]],
    ['a unit without its sections', { is_root: '0', nid: 'K-V-RJ-1', cnode: '0' }, []],
    ['a section alone', { is_root: '0', nid: 'K-V-RJ-1-1', cnode: '0' }, [100, 101, 108]],
    ['a node the bank does not have', { is_root: '0', nid: 'K-X' }, []],
    ['one question type', { qtype: '2' }, [100, 108]],
    ['one difficulty', { nd_id: '2' }, [101, 102]],
    ['a keyword of the title', { keyword: '偶数' }, [101, 103]],
    ['type and difficulty together', { qtype: '8', nd_id: '1' }, []],
  ])('lists %s', async (_, filter, ids) => {
    // The later spread wins over `ROOT`, and `toEqual` also checks the order, which is by question
    // id.
    expect(await idsOf('/ypt/webquestion/qryQuestionByWhere', { ...ROOT, ...filter })).toEqual(ids);
  });

  it('shows each question at its own difficulty', async () => {
    const answer = await get(`/ypt/webquestion/qryQuestionByWhere?${new URLSearchParams(ROOT)}`, cookie);
    const stars = (answer.list as { id: number; nd_star: string }[]).map((q) => [q.id, q.nd_star]);
    expect(stars).toEqual([
      [100, '★'],
      [101, '★★'],
      [102, '★★'],
      [103, '★★★'],
      [108, '★'],
    ]);
  });
});

describe('my questions', () => {
  // Drops `view`, which this route does not declare; it takes `bType` instead.
  const { view: _, ...mine } = ROOT;
  // The own list keeps every other question before it filters and ignores the range, so 104
  // appears here although the cloud shows it under range 2.
  it.each([
    ['my uploads at the root', {}, [100, 102, 104]],
    ['my uploads of one difficulty', { nd_id: '1' }, [100, 104]],
    ['my uploads of one section', { is_root: '0', nid: 'K-V-RJ-1-2', cnode: '0' }, [102]],
  ])('lists %s', async (_, filter, ids) => {
    expect(await idsOf('/ypt/webquestion/qryMyQuestionByWhere', { ...mine, bType: '6', ...filter })).toEqual(
      ids,
    );
  });
});

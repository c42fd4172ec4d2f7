import { afterEach, describe, expect, it } from 'vitest';
import { signInAs } from '../../../server/testing';
import { SCROLL_PICTURE, ScriptedScrollPicture } from '../../platform/modules/scroll_picture';
import { definePage } from '../../platform/page';
import { TestApp } from '../../platform/test/harness';
import { STANDIN_ACTION } from '../../runtime/testing';

// The micro-lesson list in a stand-in of its window, against the stand-in's list route.

let app: TestApp;
afterEach(async () => app?.close());

/**
 * The empty api methods accept the title and back scripts that the frame sends. This window opens
 * the list frame itself and passes its own page parameters on.
 */
const WINDOW = definePage({
  setup: ({ c }) => ({
    ready() {
      c.openFrame({
        name: 'weike_index_frame',
        url: 'widget://html/yingyong/weike_index_frame',
        rect: { x: 0, y: 140, w: 'auto', h: 'auto' },
        pageParam: c.env.pageParam,
      });
    },
    api: { reWindowName: () => undefined, reBackType: () => undefined, back: () => undefined },
  }),
});

/**
 * The knowledge name equals the version name on purpose: that is how the list recognises the root
 * of a version and sends is_root 1.
 */
const CHOICE = {
  wk_km_id: '2',
  wk_version_id: 'V-BS',
  wk_version_name: '北师大版',
  wk_knowledge_id: 'S-301-2',
  wk_knowledge_name: '北师大版',
};

/**
 * The default preferences stand for a stored choice; a test passes its own object to change or
 * drop parts of it. Page parameters are spread last, so they can override the header height and
 * progress flag.
 */
async function open(personId: string, identity: string, params: Record<string, unknown>, prefs = CHOICE) {
  app = await TestApp.start({
    prefs: { BASE_URL_ACTION: STANDIN_ACTION, BASE_APP_TYPE: '2', person_id: personId, identity, ...prefs },
    pages: { 'html/yingyong/weike_index_window': WINDOW },
    modules: { [SCROLL_PICTURE]: new ScriptedScrollPicture().factory() },
  });
  // The token must be stored before the window opens, since the list starts loading as soon as its
  // frame is ready.
  await app.secrets.set('token_ypt', (await signInAs(app.server, personId)).token_ypt);
  await app.open('widget://html/yingyong/weike_index_window', { header_h: 45, showProgress: 1, ...params });
  return app.page('weike_index_window', 'weike_index_frame');
}

/**
 * Collects the query of each list request in the order sent, so that index 0 is the first load.
 */
const lists = () =>
  app.requests.filter((r) => r.path === '/korvane_yy/ypt/wkds/getwkdsList').map((r) => r.query);

describe('the micro-lesson list', () => {
  it('shows the teacher her seven kinds, asking view -1 and bType 6 first', async () => {
    await open('2001', '5', { wk_from_type: 2 });
    const bar = app.host.window('weike_index_window')!.frame('common_nav_frame')!.page;
    expect(bar.root.textContent?.replace(/\s+/g, '')).toBe(
      '我的上传我的共享我的收藏我的推荐推荐给我我的评论我的反馈',
    );
    expect(lists()[0]).toMatchObject({ view: '-1', bType: '6', wkds_type: '2', is_root: '1', cnode: '1' });
    // Compares the order of the keys as well as their names, so reordering the query object breaks
    // this test.
    expect(Object.keys(lists()[0]!)).toEqual([
      'view',
      'bType',
      'is_root',
      'cnode',
      'keyword',
      'nid',
      'pageNumber',
      'pageSize',
      'random_num',
      'sort_order',
      'scheme_id',
      'sort_type',
      'wk_type',
      'wkds_type',
      'subject_id',
    ]);
  });

  // Three cases of is_root: equal names give 1, a different knowledge name gives 0, and no stored
  // version gives 2 with -1 in cnode, scheme_id and nid.
  it.each([
    [CHOICE, { is_root: '1', cnode: '1' }],
    [
      { ...CHOICE, wk_knowledge_name: '分数' },
      { is_root: '0', cnode: '1' },
    ],
    [{ wk_km_id: '2' }, { is_root: '2', cnode: '-1', scheme_id: '-1', nid: '-1' }],
  ])('sends the root flags of %j', async (prefs, expected) => {
    await open('1001', '6', {}, prefs as typeof CHOICE);
    expect(lists()[0]).toMatchObject({ view: '1', bType: '-1', ...expected });
  });

  it('pages, restarts at 1 on a pull-down, takes a group range by index, and opens a lesson', async () => {
    const page = await open('1001', '6', {});
    // The list holds 23 lessons: the first page shows 10, and two more pages bring the rest.
    expect(page.root.querySelectorAll('li.wk')).toHaveLength(10);
    await page.reachBottom();
    await page.reachBottom();
    expect(lists().map((q) => q.pageNumber)).toEqual(['1', '2', '3']);
    expect(page.root.querySelectorAll('li.wk')).toHaveLength(23);
    // After the pull-down the page count starts over, so the next scroll to the bottom must ask
    // for page 2, not page 4.
    await page.pullDown();
    await page.reachBottom();
    expect(
      lists()
        .map((q) => q.pageNumber)
        .slice(-2),
    ).toEqual(['1', '2']);
    // Only the position in the bar matters. Index 2 selects the range with id 91, which has no
    // lessons, and paging restarts at 1.
    await page.call('callBackNew', 'ignored', 2);
    expect(lists().at(-1)).toMatchObject({ view: '91', pageNumber: '1' });
    expect(page.text()).toContain('暂无微课');
    // Returning to the first range brings back rows, which the tap below needs.
    await page.call('callBackNew', '', 0);
    await page.tap('li.wk');
    const calls = app.calls
      .filter((c) => c.name === 'weike_index_window' && !c.frameName)
      .map((c) => c.script);
    // The title script has to come before the one that sets the back state.
    expect(calls.slice(-2)).toEqual([expect.stringMatching(/^reWindowName\('/), "reBackType('content');"]);
    expect(app.host.window('weike_index_window')!.frame('weike_content_frame')).toBeDefined();
  });
});

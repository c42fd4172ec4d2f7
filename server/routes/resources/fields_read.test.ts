import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStandIn, type StandInServer } from '../../app';
import { callRoute, type RouteCall, signInAs } from '../../testing';

// The fields the pages send as fixed codes, or as the session's own class, school and item, are read: the
// call as the page makes it is answered, and the same call with another value in one field is refused.

let app: StandInServer;
// A write made by a valid call, such as the saved visit, remains in this server for the cases that
// follow.
beforeAll(async () => {
  app = await createStandIn();
});
afterAll(() => app.close());

const RESOURCE_QUERY = {
  pageNumber: '1',
  pageSize: '10',
  res_type: '1',
  rtype: '0',
  nid: '-1',
  is_root: '1',
  cnode: '1',
  sort_type: '1',
  sort_num: '2',
  scheme_id: '-1',
  app_type_id: '0',
  keyword: '',
};

/**
 * Each case is a title, the person signed in, the valid call, the changed field and the refusal
 * text. The text shows which check answered: game 3 is seeded with resource 503, so sending 504,
 * which is game 4's, gives '资源不存在', while a foreign class or school gives '无权访问该用户的信息'.
 */
const CASES: [string, string, RouteCall, Record<string, string>, string][] = [
  [
    'the micro-lessons in another order',
    '2001',
    [
      'GET',
      '/ypt/wkds/getwkdsList',
      {
        view: '0',
        bType: '-1',
        is_root: '2',
        cnode: '-1',
        keyword: '',
        nid: '-1',
        pageNumber: '1',
        pageSize: '10',
        sort_order: '2',
        scheme_id: '-1',
        sort_type: '4',
        wk_type: '0',
        wkds_type: '1',
        subject_id: '2',
      },
    ],
    { sort_type: '1' },
    '参数不正确',
  ],
  [
    'the library in ascending order',
    '2001',
    ['GET', '/ypt/resource/getResourceList', { ...RESOURCE_QUERY, view: '3' }],
    { sort_num: '1' },
    '参数不正确',
  ],
  [
    'my resources of one media type',
    '2001',
    ['GET', '/ypt/personal/getResourceMyList', { ...RESOURCE_QUERY, bType: '6' }],
    { rtype: '3' },
    '参数不正确',
  ],
  [
    'a reviewer of a resource named by a text id',
    '2001',
    [
      'POST',
      '/ypt/multiCheck/checkFlow/getLastCheckFlow',
      { obj_type: '1', obj_id_int: '5101', obj_id_char: '' },
    ],
    { obj_id_char: 'x1' },
    '参数不正确',
  ],
  [
    'a preview of neither list',
    '2001',
    ['GET', '/ypt/checkPreviewStatus', { type: '1', yunormy: '1', target_id: '1' }],
    { yunormy: '3' },
    '参数不正确',
  ],
  [
    'the recent games of another class',
    '1001',
    [
      'GET',
      '/yxx/gameOrTopic/resCtl/getGameTopicPreview',
      { student_id: '1001', class_id: '301', game_or_topic: '1' },
    ],
    { class_id: '302' },
    '无权访问该用户的信息',
  ],
  [
    'a visit of a game under another resource',
    '1001',
    [
      'GET',
      '/yxx/gameOrTopic/resCtl/saveGameTopicPreview',
      { class_id: '301', game_topic_id: '3', res_id: '503', student_id: '1001', game_or_topic: '1' },
    ],
    { res_id: '504' },
    '资源不存在',
  ],
  [
    'the class results of another school',
    '1001',
    [
      'GET',
      '/yxx/gameOrTopic/resCtl/getStudentResultRecord',
      { school_id: '40001', id: '2', class_id: '301' },
    ],
    { school_id: '40002' },
    '无权访问该用户的信息',
  ],
  [
    'a topic result with content',
    '1001',
    [
      'POST',
      '/yxx/gameOrTopic/resCtl/saveResultRecord',
      { class_id: '301', content_json: '-1', id: '101', last_game_result: '-1', student_id: '1001' },
    ],
    { content_json: '{"a":1}' },
    '参数不正确',
  ],
];

describe('the resources read what their pages send', () => {
  it.each(CASES)('%s is refused', async (_, personId, [method, path, values], other, refusal) => {
    const { cookie } = await signInAs(app, personId);
    // The unchanged call must succeed first, or the refusal could come from something other than
    // the changed field.
    expect(await callRoute(app, [method, path, values], cookie)).toMatchObject({ success: true });
    // `other` is spread last so that its value replaces the valid one. `toEqual` also rules out
    // extra data beside the refusal.
    expect(await callRoute(app, [method, path, { ...values, ...other }], cookie)).toEqual({
      success: false,
      info: refusal,
    });
  });
});

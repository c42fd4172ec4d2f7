/*
 * Creates one new item per table entry through the HTTP routes, reads it back through the route
 * that shows it, and compares the time shown with a pinned clock. Every test gets a fresh server
 * whose clock is set before the maker runs, so a single expected string serves all the kinds. A
 * maker signs in, posts, checks that the post succeeded and returns just the time field, leaving
 * the time comparison to the one test body at the end. Going through the reading route means that
 * a time altered on its way out fails as surely as one stored wrongly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandInServer } from '../app';
import { platformCalls, signInAs } from '../testing';
import { serverClock } from './dates';
import { storeFile } from './files';

// What the platform stores is stamped with its own clock in the server's local time, as the seeds write
// theirs: on a server in China at 06:30 on 1 March that is "2027-03-01 06:30:00", not the UTC day before.

let app: StandInServer;
// A new server for each test keeps one maker's item out of the lists that the next one searches.
beforeEach(async () => {
  app = await createStandIn();
  // Date counts months from zero, so 2 is March. The parts are taken as local time, so the
  // expected string does not depend on the time zone of the machine that runs the tests.
  serverClock(app.standIn).set(new Date(2027, 2, 1, 6, 30, 0));
});
afterEach(() => app.close());

/**
 * Passed as a function because app is assigned only in beforeEach; at the moment this line runs it
 * is still undefined.
 */
const calls = platformCalls(() => app);
const cookieOf = async (personId: string) => (await signInAs(app, personId)).cookie;
const query = (values: Record<string, string>) => new URLSearchParams(values).toString();
/**
 * Encodes the UTF-8 bytes, so Chinese text survives; the resource registration sends its person
 * name and title this way.
 */
const b64 = (s: string) => Buffer.from(s, 'utf8').toString('base64');

type Row = Record<string, unknown>;
/**
 * Both sides are compared as strings, so an id matches whether the route answers 1001 or "1001".
 * The first match wins, so the value searched for must not occur in an earlier row. With no match
 * the maker returns undefined and the time comparison fails.
 */
const named = (list: unknown, key: string, value: unknown) =>
  (list as Row[]).find((r) => String(r[key]) === String(value));

/** Makes one new thing through its route and answers the time it is shown with. */
const MAKERS: [string, () => Promise<unknown>][] = [
  [
    'an announcement',
    async () => {
      const wang = await cookieOf('2001');
      const record = {
        title: '新通知',
        type: '2',
        level: '1',
        content: '内容',
        bureau_id: '41001',
        identity_id: '5',
        person_id: '2001',
        person_list: ['2002'],
        org_list: [],
        public: 0,
        receipt: 1,
      };
      // The notice travels as JSON text inside one form field, not as separate fields.
      const made = await calls.post(
        '/new_notice/addNotice',
        { noticeJson: JSON.stringify(record), thumb_id: '' },
        wang,
      );
      expect(made.success).toBe(true);
      const sent = await calls.get(
        `/new_notice/getManageSendNoticeList?${query({ person_id: '2001', type: '2', level: '0', pageNumber: '1', pageSize: '100', bureau_id: '41001' })}`,
        wang,
      );
      return named(sent.list, 'notice_title', '新通知')?.create_time;
    },
  ],
  [
    'a notice of a school column',
    async () => {
      const wang = await cookieOf('2001');
      // The column's id is asked of the server, and the same value is used for posting and for
      // listing, so the notice is looked for in the column it went to.
      const channel = (await calls.get('/space/getNewsRegisterId?a_id=40001_1_cp&a_identity_id=104'))
        .regist_id as number;
      const item = {
        register_id: String(channel),
        notice_type: '1',
        title: '新食谱',
        content: '<p>米饭</p>',
        org_id: '40001',
        org_type: '104',
        overview: '米饭',
        thumbnail: '',
        person_id: '2001',
        identity_id: '5',
      };
      expect((await calls.post('/ypt/notice/addNotice', item, wang)).success).toBe(true);
      const list = await calls.get(
        `/notice/getNoticeList?register_id=${channel}&page_number=1&page_size=100&title=`,
      );
      return named(list.list, 'title', '新食谱')?.create_time;
    },
  ],
  [
    'a friend request',
    async () => {
      const li = await cookieOf('1001');
      const mine = 'person_id=1001&identity_id=6';
      // The request has to name a group, so the asker's first one is taken; with no group at all,
      // groups[0] is undefined and the maker throws.
      const groups = (await calls.get(`/ypt/friend/getGroups?${mine}`, li)).groups as Row[];
      const asked = await calls.get(
        `/ypt/friend/applyFriend?${mine}&fperson_id=1003&fidentity_id=6&group_id=${groups[0]!.group_id}`,
        li,
      );
      expect(asked.success).toBe(true);
      // The request is read from the receiving side, which takes a second sign-in; there the row
      // is found by the asker's id, 1001.
      const yue = await cookieOf('1003');
      const applys = (await calls.get('/ypt/friend/getApplyFriend?person_id=1003&identity_id=6', yue)).applys;
      return named(applys, 'person_id', '1001')?.apply_time;
    },
  ],
  [
    'an entry of the question book',
    async () => {
      const li = await cookieOf('1001');
      const entry = {
        student_id: '1001',
        zy_id: '501',
        wq_type: '2',
        question_id_char: 'QM03',
        que_source: '1',
      };
      expect((await calls.post('/xx/addToWrontQuestions', entry, li)).success).toBe(true);
      const book = await calls.post(
        '/xx/getStuWrongQuestions',
        {
          student_id: '1001',
          pageSize: '100',
          pageNumber: '1',
          subject_id: '0',
          wq_type: '2',
          dic_type: '-1',
          is_master: '-1',
        },
        li,
      );
      return named(book.que_list, 'question_id_char', 'QM03')?.create_time;
    },
  ],
  [
    'a post of the school circle',
    async () => {
      const wang = await cookieOf('2001');
      const post = {
        person_id: '2001',
        person_name: '王芳',
        identity_id: '5',
        business_type: '1',
        title: '标题',
        city_id: '',
        district_id: '',
        province_id: '',
        school_id: '40001',
        person_category_id: '',
        org_category_id: '',
        id: '',
        content: 'c',
        overview: 'c',
        thumb_ids: '[]',
      };
      const made = await calls.post('/ypt/blog/saveArticle', post, wang);
      expect(made.success).toBe(true);
      // Both ids come from the save's own answer, so this reads the post just made, and its time
      // needs no search by title.
      const shown = await calls.get(
        `/ypt/blog/getArticleById?id=${made.id}&expand_id=${made.expand_id}`,
        wang,
      );
      return shown.create_time;
    },
  ],
  [
    'a comment of a thread',
    async () => {
      const li = await cookieOf('1001');
      const comment = {
        person_id: '1001',
        person_name: '李明',
        identity_id: '6',
        context: '真好',
        message_type: '2',
        type_id: 'note_1',
        parent_id: '',
      };
      expect((await calls.post('/ypt/bbs/message/save', comment, li)).success).toBe(true);
      // type_id and message_type repeat those of the posted comment, which select its thread. The
      // text is sent as context but comes back as content, hence the different key in the search
      // below.
      const thread = await calls.get(
        '/bbs/topic/view?type_id=note_1&message_type=2&pageNumber=1&pageSize=100&sort=1',
        li,
      );
      return named(thread.reply_list, 'content', '真好')?.create_time;
    },
  ],
  [
    'a comment of a task',
    async () => {
      const wang = await cookieOf('2001');
      const comment = { pid: '702', content: '收到', person_id: '2001' };
      expect((await calls.post('/ypt/task/setCommon', comment, wang)).success).toBe(true);
      const list = await calls.get('/ypt/task/getCommon?pid=702&pageNumber=1&pageSize=10', wang);
      return named(list.list, 'content', '收到')?.create_time;
    },
  ],
  [
    'a registered resource',
    async () => {
      const liu = await cookieOf('2002');
      const file = 'F1E2D3C4-B5A6-4978-8899-AABBCCDDEEFF';
      // The file is stored before it is registered, under the same id that the registration then
      // sends as file_id.
      storeFile(app.standIn.db, `down/Material/F1/${file}.png`, new Uint8Array([137, 80, 78, 71]));
      const made = await calls.post(
        '/ypt/res/insert_resource_base_info',
        {
          app_type_id: '17',
          beike_type: '100',
          bk_type_name: '-1',
          file_id: file,
          group_id: '2',
          identity_id: '5',
          m3u8_status: '1',
          person_id: '2002',
          person_name: b64('刘洋'),
          res_type: '10',
          resource_format: 'png',
          resource_title: b64('1.png'),
          structure_id: '-1',
        },
        liu,
      );
      expect(made.success).toBe(true);
      const shown = await calls.get(
        `/ypt/resource/getResourceByIDInt?resource_id_int=${made.resource_id_int}`,
        liu,
      );
      return shown.create_time;
    },
  ],
  [
    'a leave request',
    async () => {
      const liu = await cookieOf('2002');
      // 09:00 to 12:00 is the 3 hours sent, with no days or minutes. The leave lies a week after
      // the pinned clock, so a route that showed the leave's start in place of its creation time
      // would fail.
      const made = await calls.post(
        '/leave/addLeaveInfo',
        {
          rule_type: '1',
          type_id: '1',
          start_time: '2027-03-08 09:00',
          end_time: '2027-03-08 12:00',
          content: '家中有事',
          days: '0',
          hours: '3',
          minutes: '0',
          file_id: '',
        },
        liu,
      );
      expect(made.success).toBe(true);
      return (await calls.get(`/leave/getLeaveInfoById?leave_id=${made.leave_id}`, liu)).create_time;
    },
  ],
  [
    'a game passed',
    async () => {
      const li = await cookieOf('1001');
      const pass = {
        class_id: '301',
        content_json: '-1',
        id: '101',
        last_game_result: '1',
        student_id: '1001',
      };
      expect((await calls.post('/yxx/gameOrTopic/resCtl/saveResultRecord', pass, li)).success).toBe(true);
      // The list covers a class, not one student, so the row is picked by the student's name; id
      // and class_id are those of the result just saved.
      const results = await calls.get(
        `/yxx/gameOrTopic/resCtl/getStudentResultRecord?${query({ school_id: '40001', id: '101', class_id: '301' })}`,
        li,
      );
      return named(results.list, 'student_name', '李明')?.last_pass_result_time;
    },
  ],
];

describe('the time the platform stamps', () => {
  // Each table entry becomes a test of its own, with its label filling the %s, so a failure names
  // the kind of item whose time is wrong.
  it.each(MAKERS)('on %s is its clock in local time', async (_what, make) => {
    expect(await make()).toBe('2027-03-01 06:30:00');
  });
});

/*
 * Drives the courseware and sharing routes over HTTP as different signed-in people and checks both
 * the answers and the rows left behind. Small helpers build complete requests with working
 * defaults, so a test names only what it varies. The expectations lean on the seeded data: five
 * entries in slot 8102 of package 8001, with only the first published and shared, and twelve
 * boutique files by another teacher. Refusal tests also read the state afterwards, to show that
 * nothing was written.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { createStandIn, type StandInServer } from '../../../app';
import { schoolMadeAt } from '../../../school_moment';
import { signInAs } from '../../../testing';
import { daysFromToday } from '../../dates';

// Courseware of a chapter's package: the own list, the school's boutique list, adopting a boutique file,
// withdrawing and deleting; each acts for the session's teacher only.

let app: StandInServer;
beforeEach(async () => {
  app = await createStandIn();
});
afterEach(() => app.close());

const PEOPLE = { li_ming: '1001', wang_fang: '2001', liu_yang: '2002' } as const;
type Who = keyof typeof PEOPLE;

/**
 * Signs the person in anew for each call and sends the values as a query string for GET or as the
 * body for POST. The HTTP status is not looked at, so a refusal shows only as `success: false` in
 * the answer.
 */
async function call(method: 'GET' | 'POST', path: string, values: Record<string, string>, who: Who) {
  const headers = { cookie: (await signInAs(app, PEOPLE[who])).cookie };
  const url = `/korvane_yy${path}${method === 'GET' ? `?${new URLSearchParams(values)}` : ''}`;
  const res = await app.inject({ method, url, headers, ...(method === 'POST' ? { payload: values } : {}) });
  return res.json() as Record<string, unknown> & { list?: Record<string, unknown>[] };
}

/**
 * The register route takes the person's name and the title in base64, and its answer carries the
 * title decoded.
 */
const b64 = (s: string) => Buffer.from(s).toString('base64');
const own = (who: Who = 'wang_fang') =>
  call(
    'GET',
    '/ypt/space/course_package/get_res_list',
    { random_num: '0.5', res_type_id: '8102', package_id: '8001', page_num: '1', page_size: '2000' },
    who,
  );
/**
 * Asks for ten of the twelve seeded files, so the limit itself is put to the test.
 */
const boutique = () =>
  call(
    'GET',
    '/resCtl/getJPResourceList',
    {
      random_num: '0.5',
      keyword: '',
      pageNumber: '1',
      pageSize: '10',
      nid: '21132',
      schoolId: '40001',
      schemeId: '21',
      appTypeId: '3',
      cnode: '0',
      isRoot: '0',
      groupId: '1',
    },
    'wang_fang',
  );

/**
 * identity_id and person_id follow `who`, so the body agrees with the session and a refusal does
 * not come from a mismatch between them.
 */
const register = (fileId: string, format: string, who: Who = 'wang_fang') =>
  call(
    'POST',
    '/ypt/res/insert_resource_base_info',
    {
      app_type_id: '3',
      beike_type: '0',
      bk_type_name: '-1',
      file_id: fileId,
      group_id: '2',
      identity_id: who === 'li_ming' ? '6' : '5',
      person_id: PEOPLE[who],
      person_name: b64('王芳'),
      res_type: '1',
      resource_format: format,
      m3u8_status: '0',
      structure_id: '21132',
      resource_title: b64(' 千米 新课 '),
    },
    who,
  );

/**
 * The package is always 8001, whoever calls; the resources travel as a JSON list inside one form
 * field.
 */
const fileTo = (resId: string, who: Who = 'wang_fang') =>
  call(
    'POST',
    '/ypt/space/course_package/save_resource',
    {
      random_num: '0.5',
      add_res_m: '1',
      identity_id: who === 'li_ming' ? '6' : '5',
      issue_id: '25',
      material_type: '1',
      package_id: '8001',
      res_ids: JSON.stringify([{ res_id: resId, is_cloud: 0 }]),
      res_type_id: '8102',
      scheme_id: '21',
      stage_id: '4',
      structure_id: '21132',
      subject_id: '2',
      volume_id: '211',
      person_id: PEOPLE[who],
    },
    who,
  );

it("lists her courseware of the slot with the resource's fields, the published one with its range", async () => {
  // The order is that of the seed, whose entries each lie a day further back. An unpublished entry
  // shows '无' in place of its empty range.
  const { list } = await own();
  expect(list?.map((r) => [r.resource_title, r.preview_status, r.is_publish, r.publish_name])).toEqual([
    ['千米的认识（课件）', '1', 1, '三年级1班'],
    ['走一走  量一量', '0', 0, '无'],
    ['千米练习', '2', 0, '无'],
    ['千米与米', '-5', 0, '无'],
    ['千米的认识（备课）', '1', 0, '无'],
  ]);
  expect(list?.[0]).toMatchObject({ res_id: 'RM5701', resource_id_int: 5701, resource_format: 'pdf' });
  // The same package and slot are refused to a teacher who does not own them.
  expect((await own('liu_yang')).success).toBe(false);
});

it("lists the chapter's ten newest boutique courseware with author and school", async () => {
  const { list } = await boutique();
  expect(list).toHaveLength(10);
  expect(list?.[0]).toMatchObject({
    resource_title: '精品课件12',
    person_name: '刘洋',
    org_name: '明德实验小学',
  });
  // Number 12 is seeded at 12 - 120 = -108 days, counted here from the moment the school was made.
  expect(list?.[0]?.create_time).toBe(daysFromToday(-108, '10:00', schoolMadeAt(app.standIn.db)));
});

it('adopts a boutique file as her own resource and files it; a second filing adds nothing', async () => {
  const file = (await boutique()).list![0]!;
  const made = await register(String(file.file_id), String(file.resource_format));
  // The title comes back with its outer spaces, so registering does not trim it.
  expect(made).toMatchObject({ success: true, resource_title: ' 千米 新课 ' });
  expect((await fileTo(String(made.resource_myinfo_id))).success).toBe(true);
  // The second filing must succeed as well, although the table admits a resource only once per
  // slot; the count below proves that no row was added.
  expect((await fileTo(String(made.resource_myinfo_id))).success).toBe(true);
  expect((await own()).list?.filter((r) => r.res_id === made.resource_myinfo_id)).toHaveLength(1);
});

it.each([
  ["another teacher's own courseware file", 'liu_yang', 5701],
  ['a boutique file by a student', 'li_ming', 5801],
] as const)('refuses to register %s', async (_what, who, id) => {
  // The file id and format are read straight from the database, so the request is correct in
  // everything but the person's right to the file.
  const row = app.standIn.db
    .prepare('SELECT file_id, resource_format FROM resource WHERE resource_id_int = ?')
    .get(id) as { file_id: string; resource_format: string };
  expect(await register(row.file_id, row.resource_format, who)).toMatchObject({
    success: false,
    info: '只能登记自己上传的资源',
  });
});

it("refuses to file another teacher's resource in her package", async () => {
  // 5801 is boutique, but that alone does not allow filing: it has to be registered as her own
  // resource first.
  expect(await fileTo('RM5801')).toMatchObject({ success: false });
  expect((await own()).list).toHaveLength(5);
});

it("withdraws and deletes her own courseware only, by the entry's resource", async () => {
  const first = (await own()).list![0]!;
  const withdraw = { p_id: '', b_type: '2', res_type_id: '8102', lead_id: 'RM5701', package_id: '8001' };
  // The other teacher tries first, while the publication still stands; after the withdrawal a
  // refusal would prove nothing about ownership.
  expect((await call('POST', '/ypt/space/lead/delete_publish_by_pid', withdraw, 'liu_yang')).success).toBe(
    false,
  );
  expect((await call('POST', '/ypt/space/lead/delete_publish_by_pid', withdraw, 'wang_fang')).success).toBe(
    true,
  );
  // Withdrawing clears the flag and the range but keeps the entry, which the deletion below needs.
  expect((await own()).list![0]).toMatchObject({ is_publish: 0, publish_name: '无' });
  // The entry is named twice, by its own id in `ids` and by its resource in `lead_id`, and the two
  // have to agree.
  const del = {
    ids: String(first.id),
    lead_id: 'RM5701',
    b_type: '2',
    identity_id: '5',
    person_id: '2001',
    package_id: '8001',
    resource_id_int: '5701',
    res_type_id: '8102',
  };
  expect(
    (await call('POST', '/ypt/space/course_package/_delete_resource_by_ids', del, 'liu_yang')).success,
  ).toBe(false);
  // RM5702 is hers too, but it is not the resource of this entry, so the mismatch alone must cause
  // the refusal.
  expect(
    (
      await call(
        'POST',
        '/ypt/space/course_package/_delete_resource_by_ids',
        { ...del, lead_id: 'RM5702' },
        'wang_fang',
      )
    ).success,
  ).toBe(false);
  expect(
    (await call('POST', '/ypt/space/course_package/_delete_resource_by_ids', del, 'wang_fang')).success,
  ).toBe(true);
  expect((await own()).list).toHaveLength(4);
});

/**
 * The ids double as names. The tests below pass type 1 together with class ids such as '301'.
 */
const publishObj = (ids: string[], type: 1 | 2) =>
  JSON.stringify([
    {
      obj_id: ids,
      obj_name: ids,
      start_time: '2026-12-29 08:00',
      end_time: '2100-01-01 00:00',
      start_type: '2',
      obj_type: type,
    },
  ]);
const publish = (who: Who, obj: string, lead = 'RM5702') =>
  call(
    'POST',
    '/ypt/space/lead/publish_lead',
    {
      b_type: '2',
      is_public: '0',
      lead_id: lead,
      package_id: '8001',
      res_type_id: '8102',
      teacher_id: PEOPLE[who],
      publish_obj: obj,
      publish_obj_name: '三年级1班',
    },
    who,
  );
/**
 * Looks at the student rows directly, since the teacher's list shows only the entry's flag and not
 * what reached the class.
 */
const itemsOf = (resourceId: number) =>
  app.standIn.db
    .prepare('SELECT class_id, res_type FROM gs_item WHERE resource_id_int = ? AND publisher = ?')
    .all(resourceId, '2001');

it('publishes her courseware to a class she teaches as a student row, and withdrawing removes it', async () => {
  expect((await publish('wang_fang', publishObj(['301'], 1))).success).toBe(true);
  expect(itemsOf(5702)).toEqual([{ class_id: '301', res_type: 2 }]);
  // Index 1 is resource 5702, the second newest of the seed.
  expect((await own()).list?.[1]).toMatchObject({ is_publish: 1, publish_name: '三年级1班' });
  const withdraw = { p_id: '', b_type: '2', res_type_id: '8102', lead_id: 'RM5702', package_id: '8001' };
  expect((await call('POST', '/ypt/space/lead/delete_publish_by_pid', withdraw, 'wang_fang')).success).toBe(
    true,
  );
  // The item itself must be gone; resetting the entry's flag would not be enough.
  expect(itemsOf(5702)).toEqual([]);
});

it.each([
  ['another teacher', 'liu_yang', publishObj(['302'], 1), 'RM5702'],
  ['a class not taught', 'wang_fang', publishObj(['302'], 1), 'RM5702'],
  ['a resource not in her package', 'wang_fang', publishObj(['301'], 1), 'RM5801'],
  ['no target', 'wang_fang', '[]', 'RM5702'],
] as const)('refuses to publish for %s', async (_what, who, obj, lead) => {
  expect((await publish(who, obj, lead)).success).toBe(false);
  // Zero is the right count although one seeded entry is published: the seed sets its flag without
  // linking any items.
  expect(app.standIn.db.prepare('SELECT count(*) AS n FROM courseware_publish_item').get()).toEqual({ n: 0 });
});

/**
 * The change is URI-encoded JSON, which changeOf decodes again. It reads only `org`; the empty
 * `group` part is sent along without effect.
 */
const change = (add: unknown[], del: unknown[]) =>
  encodeURI(JSON.stringify({ org: { addArray: add, delArray: del }, group: { addArray: [], delArray: [] } }));
const share = (who: Who, resourceId: string, paramJson: string) =>
  call('POST', '/ypt/group/shareRes', { resourceId, param_json: paramJson }, who);
const shareState = async (resourceId: string, who: Who = 'wang_fang') =>
  call('GET', '/ypt/group/getResShareRange', { resourceId }, who);

it("widens her share to the district, waiting for review, in place of the school's", async () => {
  expect((await shareState('5701')).orgInfo).toMatchObject({
    BUREAU_SHARED: 1,
    BUREAU_ID: '40001',
    CHECK_STATUS: 11,
  });
  // One type is sent as text and the other as a number, so both forms are covered. Removal and
  // addition travel in one change, as a new share beside the old one is refused.
  const widen = change([{ unit_id: '30001', unit_type: '3' }], [{ unit_id: '40001', unit_type: 4 }]);
  expect(await share('wang_fang', '5701', widen)).toMatchObject({ success: true, info: '共享成功' });
  // The state falls from 11 back to 10: the earlier approval does not carry over to the wider
  // range.
  expect((await shareState('5701')).orgInfo).toMatchObject({
    BUREAU_SHARED: 0,
    DISTRICT_SHARED: 1,
    CHECK_STATUS: 10,
  });
});

// Each case breaks a different rule. The last one, '%7B', decodes to a lone brace and so fails as
// JSON.
it.each([
  ["another teacher's resource", 'liu_yang', '5701', change([], [{ unit_id: '40001', unit_type: 4 }])],
  ['a range not offered', 'wang_fang', '5702', change([{ unit_id: '99999', unit_type: '2' }], [])],
  [
    'removing a share that is not hers',
    'wang_fang',
    '5701',
    change([], [{ unit_id: '30001', unit_type: 3 }]),
  ],
  [
    'a second share beside the current one',
    'wang_fang',
    '5701',
    change([{ unit_id: '30001', unit_type: '3' }], []),
  ],
  ['a change that is no record', 'wang_fang', '5701', '%7B'],
] as const)('refuses to share for %s', async (_what, who, id, param) => {
  expect((await share(who, id, param)).success).toBe(false);
  // Read as the owner, whoever made the attempt, since another teacher is refused the state. The
  // school's share and its passed review must both survive.
  expect((await shareState('5701')).orgInfo).toMatchObject({ BUREAU_SHARED: 1, CHECK_STATUS: 11 });
});

it("refuses another teacher's share state", async () => {
  expect((await shareState('5701', 'liu_yang')).success).toBe(false);
});

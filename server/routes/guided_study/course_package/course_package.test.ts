import { afterEach, beforeEach, expect, it } from 'vitest';
import { createStandIn, type StandInServer } from '../../../app';
import { signInAs } from '../../../testing';

// A teacher saves, files and publishes her own units to the classes and groups she teaches.

let app: StandInServer;
// State must not carry over between tests: one case publishes unit 7001, while a later one expects
// that same unit to be unpublished.
beforeEach(async () => {
  app = await createStandIn();
});
afterEach(() => app.close());

const PEOPLE = { li_ming: '1001', zhao_xin: '1002', wang_fang: '2001', liu_yang: '2002' } as const;
type Who = keyof typeof PEOPLE;

/**
 * Signs in anew on each call and sends no cookie when who is left out. The HTTP status is dropped,
 * so a refusal has to be read from success in the JSON body.
 */
async function post(path: string, values: Record<string, string>, who?: Who) {
  const headers = who ? { cookie: (await signInAs(app, PEOPLE[who])).cookie } : {};
  return (
    await app.inject({ method: 'POST', url: `/korvane_yy${path}`, payload: values, headers })
  ).json() as Record<string, unknown>;
}

/**
 * Looks the id up by exact name, so tests need not know it. A name without a row throws here,
 * before any request is sent.
 */
const groupIdOf = (name: string) =>
  (
    app.standIn.db.prepare('SELECT server_id FROM group_info WHERE group_name = ?').get(name) as {
      server_id: string;
    }
  ).server_id;

/**
 * One entry of a publish object: all its ids share one type and one start. Type 1 takes class ids
 * and type 2 group ids. The names are just the ids again; the list of publish objects still
 * answers 三年级1班 for 301, so display names do not come from here.
 */
const element = (ids: string[], type: 1 | 2, start = '2026-12-29 08:00') => ({
  obj_id: ids,
  obj_name: ids,
  start_time: start,
  end_time: '2100-01-01 00:00',
  start_type: '2',
  obj_type: type,
});

/**
 * The teacher in the body defaults to the person signed in; passing another id makes body and
 * cookie disagree. The publish object travels as JSON text inside a string field.
 */
const publish = (who: Who, obj: unknown, lead = '7001', teacher = PEOPLE[who]) =>
  post(
    '/ypt/space/lead/publish_lead',
    {
      random_num: '0.5',
      is_public: '0',
      publish_obj: JSON.stringify(obj),
      publish_obj_name: '',
      teacher_id: teacher,
      b_type: '1',
      lead_id: lead,
    },
    who,
  );

/** What the workspace sends with every unit and filing: the author's organisation and textbook. */
const TEXTBOOK = { stage_id: '4', scheme_id: '21', subject_id: '2', volume_id: '211', structure_id: '21132' };
/**
 * Later values win, so a case can override any field. Without an override teacher_id stays 2001,
 * whoever signs in.
 */
const unit = (values: Record<string, string>) => ({
  random_num: '0.5',
  name: '认识时间',
  desc: '',
  teacher_id: '2001',
  province_id: '-1',
  city_id: '-1',
  district_id: '-1',
  bureau_id: '40001',
  issue_id: '25',
  stage_name: '小学',
  ...TEXTBOOK,
  subject_name: '数学',
  format_lead_learn: '<p>x</p>',
  lead_type: '1',
  ...values,
});
/**
 * resIds is the JSON text of an array, such as [{"res_id":7001,"is_cloud":0}], not a bare id. The
 * person is the one the body claims, independent of the cookie.
 */
const filing = (person: string, resIds: string, slot = '8101') => ({
  random_num: '0.5',
  add_res_m: '1',
  identity_id: '5',
  issue_id: '25',
  material_type: '1',
  package_id: '8001',
  res_ids: resIds,
  res_type_id: slot,
  ...TEXTBOOK,
  person_id: person,
});

/**
 * Reads the list as the student sees it, with cookie and student_id for the same person. It covers
 * the first twenty units, so a name on a later page would count as absent.
 */
async function leadNames(who: Who) {
  const headers = { cookie: (await signInAs(app, PEOPLE[who])).cookie };
  const res = await app.inject({
    method: 'GET',
    url: `/korvane_yy/ypt/space/lead/get_lead_stu_list?student_id=${PEOPLE[who]}&page_num=1&page_size=20&subject_id=&business_type=2`,
    headers,
  });
  return (res.json().list as { name: string }[]).map((r) => r.name);
}

it('a unit published to a group is listed to its members only', async () => {
  expect((await publish('wang_fang', [element([groupIdOf('第一组')], 2)])).success).toBe(true);
  expect(await leadNames('li_ming')).toContain('时间的计算');
  expect(await leadNames('zhao_xin')).not.toContain('时间的计算');
});

// The valid call is wang_fang publishing 7001 to class 301 under her own id 2001; the rows depart
// from it in person, target, named teacher, start or content. The const assertion keeps each who a
// key that publish accepts.
it.each([
  ['another teacher', 'liu_yang', [element(['301'], 1)], '7001', '2002'],
  ['a class not taught', 'wang_fang', [element(['302'], 1)], '7001', '2001'],
  ['a group that is none', 'wang_fang', [element(['9999'], 2)], '7001', '2001'],
  ['a named teacher other than the cookie', 'wang_fang', [element(['301'], 1)], '7001', '2002'],
  ['a start that is no time', 'wang_fang', [element(['301'], 1, 'tomorrow')], '7001', '2001'],
  ['an empty record', 'wang_fang', [], '7001', '2001'],
] as const)('refuses %s, writing nothing', async (_what, who, obj, lead, teacher) => {
  // Counting the whole table before and after also catches a request that is refused after some of
  // its rows were written.
  const before = app.standIn.db.prepare('SELECT count(*) AS n FROM gs_item').get();
  expect((await publish(who, obj, lead, teacher)).success).toBe(false);
  expect(app.standIn.db.prepare('SELECT count(*) AS n FROM gs_item').get()).toEqual(before);
});

// 一组 is a different group from 第一组, which she may publish to. The unit and the named teacher are
// hers, leaving the group as the reason for refusal.
it('refuses a group of a class the teacher does not teach', async () => {
  expect((await publish('wang_fang', [element([groupIdOf('一组')], 2)])).success).toBe(false);
});

it('saves a new unit and files only her own', async () => {
  const saved = await post('/ypt/space/lead/save_lead', unit({}), 'wang_fang');
  expect(saved.success).toBe(true);
  // Cookie and person_id come from the same who, so liu_yang is not refused for a mismatch between
  // them. He tries first, while the unit is not yet filed anywhere.
  const file = (who: Who, id: unknown) =>
    post(
      '/ypt/space/course_package/save_resource',
      filing(PEOPLE[who], JSON.stringify([{ res_id: String(id), is_cloud: 0 }])),
      who,
    );
  expect((await file('liu_yang', saved.id)).success).toBe(false);
  expect((await file('wang_fang', saved.id)).success).toBe(true);
  // The body still names teacher 2001 while the cookie is liu_yang's: a unit cannot be saved in
  // another teacher's name.
  const bySomeoneElse = await post('/ypt/space/lead/save_lead', unit({}), 'liu_yang');
  expect(bySomeoneElse.success).toBe(false);
});

/**
 * Encodes the values into the query, which keeps Chinese text and punctuation intact.
 */
async function get(path: string, values: Record<string, string>, who: Who) {
  const headers = { cookie: (await signInAs(app, PEOPLE[who])).cookie };
  const query = new URLSearchParams(values).toString();
  return (await app.inject({ method: 'GET', url: `/korvane_yy${path}?${query}`, headers })).json() as Record<
    string,
    unknown
  >;
}

const PACKAGE = '/ypt/space/course_package/';
/**
 * Holds no organisation, so each caller has to add org_id and org_type.
 */
const boutiqueList = {
  random_num: '0.5',
  keyword: '',
  page_num: '1',
  business_type: '2',
  page_size: '10',
  structure_id: '21132',
};
const progress = { random_num: '0.5', scheme_id: '21', volume_id: '211', subject_id: '2', stage_id: '4' };
const chapter = (structure_id: string) => ({
  ...progress,
  person_id: '2001',
  page_num: '1',
  page_size: '1',
  structure_id,
});
/**
 * The title repeats the chapter's name, which is why the later lookup is expected to answer with
 * that name as the title.
 */
const newPackage = (structure_id: string, structure_name: string) => ({
  ...progress,
  course_hour: '1',
  course_type: '讲授课',
  identity_id: '5',
  person_id: '2001',
  person_name: '王芳',
  scheme_name: '人教版',
  structure_id,
  structure_name,
  title: structure_name,
});

it('creates a chapter package with its two slots once, and finds it on the next visit', async () => {
  // Chapter 21131 starts without a package. Asking before creating shows that the lookup itself
  // answers an empty list and is no error.
  const first = await get(
    `${PACKAGE}get_coursepackage_by_schemeid_or_structureid`,
    chapter('21131'),
    'wang_fang',
  );
  expect(first.list).toEqual([]);
  const made = await post(
    `${PACKAGE}save_course_package`,
    newPackage('21131', '毫米、分米的认识'),
    'wang_fang',
  );
  const again = await get(
    `${PACKAGE}get_coursepackage_by_schemeid_or_structureid`,
    chapter('21131'),
    'wang_fang',
  );
  expect(again.list).toEqual([{ id: made.id, title: '毫米、分米的认识' }]);
  const slots = await get(`${PACKAGE}get_restype_list`, { package_id: String(made.id) }, 'wang_fang');
  // The comparison includes order: the slot of type 12 comes before the one of type 3.
  expect((slots.list as { res_type: number }[]).map((s) => s.res_type)).toEqual([12, 3]);
});

it("lists her units of the chapter's slot with their range, and ten of the school's boutique units", async () => {
  const own = await get(
    `${PACKAGE}get_res_list`,
    { package_id: '8001', res_type_id: '8101', page_num: '1', page_size: '2000' },
    'wang_fang',
  );
  // Order counts here, 7002 before 7001. A published unit has its own id as p_id and its targets
  // joined by a comma; an unpublished one has p_id 0 and 无 for the targets.
  expect(own.list).toEqual([
    expect.objectContaining({
      lead_id: 7002,
      name: '认识千米',
      is_publish: 1,
      p_id: 7002,
      publish_obj_name: '三年级1班,第一组',
    }),
    expect.objectContaining({
      lead_id: 7001,
      name: '时间的计算',
      is_publish: 0,
      p_id: 0,
      publish_obj_name: '无',
    }),
  ]);
  const boutique = await get(
    '/ypt/space/lead/get_boutique_lead_list',
    { ...boutiqueList, org_id: '40001', org_type: '104' },
    'wang_fang',
  );
  // Ten is the page_size sent, so this shows a full page and says nothing about how many units the
  // school has.
  expect((boutique.list as unknown[]).length).toBe(10);
  expect(boutique.list).toContainEqual(expect.objectContaining({ name: '精品导学12', person_name: '刘洋' }));
});

it('adopts a boutique unit as her own copy, never her own or a missing one', async () => {
  const copy = await post(
    '/ypt/space/lead/save_as_lead',
    { lead_id: '7105', teacher_id: '2001', name: '千米' },
    'wang_fang',
  );
  expect(copy.success).toBe(true);
  // The copy is read back by the returned id: it belongs to the adopting teacher and bears the
  // name she sent, not necessarily that of unit 7105.
  expect(app.standIn.db.prepare('SELECT teacher_id, name FROM lead_unit WHERE id = ?').get(copy.id)).toEqual({
    teacher_id: '2001',
    name: '千米',
  });
  // 7001 is already hers and 9999 is no unit; both are answered with success false.
  for (const lead of ['7001', '9999'])
    expect(
      (
        await post(
          '/ypt/space/lead/save_as_lead',
          { lead_id: lead, teacher_id: '2001', name: 'x' },
          'wang_fang',
        )
      ).success,
    ).toBe(false);
});

it('withdraws a publication, which the students then no longer list', async () => {
  // Publishing and seeing the unit listed come first, since its absence after the withdrawal would
  // otherwise prove nothing.
  expect((await publish('wang_fang', [element(['301'], 1)])).success).toBe(true);
  expect(await leadNames('li_ming')).toContain('时间的计算');
  const withdraw = { random_num: '0.5', p_id: '7001', lead_id: '7001' };
  expect((await post('/ypt/space/lead/delete_publish_by_pid', withdraw, 'wang_fang')).success).toBe(true);
  expect(await leadNames('li_ming')).not.toContain('时间的计算');
  // The unit's own flag has to fall back to 0 as well, not just the students' list.
  expect(app.standIn.db.prepare('SELECT is_publish FROM lead_unit WHERE id = 7001').get()).toEqual({
    is_publish: 0,
  });
});

// Each request aims at wang_fang's data under liu_yang's cookie. The filing names him truthfully
// as 2002, and several rows name no person at all, so there the owner must be found from the
// stored package, entry or publication.
it.each([
  [
    'her progress asked for by another',
    'get',
    `${PACKAGE}get_teaching_progress`,
    { ...progress, person_id: '2001' },
  ],
  [
    'her package looked up by another',
    'get',
    `${PACKAGE}get_coursepackage_by_schemeid_or_structureid`,
    chapter('21132'),
  ],
  ['her slots', 'get', `${PACKAGE}get_restype_list`, { random_num: '0.5', package_id: '8001' }],
  [
    'her list',
    'get',
    `${PACKAGE}get_res_list`,
    { random_num: '0.5', package_id: '8001', res_type_id: '8101', page_num: '1', page_size: '2000' },
  ],
  [
    'a unit filed in her package',
    'post',
    `${PACKAGE}save_resource`,
    filing('2002', '[{"res_id":7001,"is_cloud":0}]'),
  ],
  [
    'her entry deleted',
    'post',
    `${PACKAGE}_delete_resource_by_ids`,
    { random_num: '0.5', ids: '1', b_type: '1', lead_id: '7001', res_type_id: '8101' },
  ],
  [
    'her publication withdrawn',
    'post',
    '/ypt/space/lead/delete_publish_by_pid',
    { random_num: '0.5', p_id: '7002', lead_id: '7002' },
  ],
] as const)('refuses another teacher %s', async (_what, method, path, values) => {
  const answer =
    method === 'get' ? await get(path, values, 'liu_yang') : await post(path, values, 'liu_yang');
  expect(answer.success).toBe(false);
});

it.each([
  ['another level', { org_id: '40001', org_type: '103' }],
  ['another school', { org_id: '40002', org_type: '104' }],
  ['no organisation', { org_id: '', org_type: '104' }],
])('lists no boutique unit for %s', async (_what, org) => {
  const answer = await get(
    '/ypt/space/lead/get_boutique_lead_list',
    { ...boutiqueList, ...org },
    'wang_fang',
  );
  // Unlike a request for another teacher's data, a foreign organisation is no error: success stays
  // true and the list must be empty.
  expect(answer).toMatchObject({ success: true, list: [] });
});

it('refuses a student the workspace', async () => {
  // The same query fills a page for wang_fang; here just the cookie differs, so the student's
  // sign-in decides the refusal.
  expect(
    (
      await get(
        '/ypt/space/lead/get_boutique_lead_list',
        { ...boutiqueList, org_id: '40001', org_type: '104' },
        'li_ming',
      )
    ).success,
  ).toBe(false);
});

it("lets a unit's author delete any comment of it, and no other teacher one not her own", async () => {
  // Picks one comment of that person in the thread, whichever the database returns first. The
  // thread key is spaceGuidance followed by the unit's id, and the comment must exist or the
  // lookup throws.
  const idOf = (thread: string, person: string) =>
    String(
      (
        app.standIn.db
          .prepare('SELECT id FROM bbs_message WHERE type_id = ? AND person_id = ? LIMIT 1')
          .get(thread, person) as { id: number }
      ).id,
    );
  // Signs in as wang_fang every time, so the outcome depends on the thread and on the comment's
  // author.
  const remove = async (thread: string, person: string) => {
    const headers = { cookie: (await signInAs(app, PEOPLE.wang_fang)).cookie };
    const url = `/korvane_yy/ypt/bbs/post/delete?topic_id=${thread}&post_id=${idOf(thread, person)}`;
    return (await app.inject({ method: 'GET', url, headers })).json().success;
  };
  // Unit 7112 is not hers, so there she may delete her own comment but not the student's; on her
  // unit 7001 the student's comment goes too.
  expect(await remove('spaceGuidance7112', '1001')).toBe(false);
  expect(await remove('spaceGuidance7112', '2001')).toBe(true);
  expect(await remove('spaceGuidance7001', '1001')).toBe(true);
});

it("counts each publish object's students' study of her unit, to her alone", async () => {
  const group = groupIdOf('第一组');
  await publish('wang_fang', [element(['301'], 1), element([group], 2)]);
  const items = app.standIn.db
    .prepare('SELECT item_id FROM lead_publish_item WHERE lead_id = 7001 ORDER BY item_id')
    .all() as {
    item_id: number;
  }[];
  // Study is written straight to the table, as no study request is made here. The items are sorted
  // by id, so index 1 is the second element published, the group. Student 1001 gets a count of 3
  // for material 9001.
  app.standIn.db.prepare('INSERT INTO gs_study VALUES (?, ?, ?, ?)').run('1001', items[1]!.item_id, 9001, 3);
  const orgs = await get('/ypt/space/lead/get_pub_org_list_by_lead_id', { lead_id: '7001' }, 'wang_fang');
  expect(orgs.list).toEqual([
    { class_group_id: '301', class_name: '', class_group_name: '三年级1班', publish_type: 1 },
    { class_group_id: group, class_name: '三年级1班', class_group_name: '第一组', publish_type: 2 },
  ]);
  const stat = await get(
    '/ypt/space/lead/get_study_lead_stat_list',
    { lead_id: '7001', org_id: group, org_type: '2', page_num: '1', page_size: '10' },
    'wang_fang',
  );
  // The count of 3 returns as r_material_num for the group asked about, while read_num stays 0:
  // studying material does not count as reading the unit.
  expect(stat.list).toContainEqual(
    expect.objectContaining({ person_name: '李明', read_num: 0, r_material_num: 3 }),
  );
  const material = await get(
    '/ypt/space/lead/get_lead_material_by_leadid_and_stuid',
    { lead_id: '7001', student_id: '1001' },
    'wang_fang',
  );
  expect(material.list).toEqual([{ res_name: '素材9001', r_material_num: 3 }]);
  // Repeats two requests that succeeded above with the same values, changing just the cookie.
  for (const [path, values] of [
    ['get_pub_org_list_by_lead_id', { lead_id: '7001' }],
    ['get_lead_material_by_leadid_and_stuid', { lead_id: '7001', student_id: '1001' }],
  ] as const)
    expect((await get(`/ypt/space/lead/${path}`, values, 'liu_yang')).success).toBe(false);
});

/*
 * Describes as plain data the requests that the guided-study pages send and what a later read must
 * show, and hands the whole table to holdContracts in the last statement. A row names a route,
 * whom it serves, who asks, and each field as a kind with a sample value. Rows for writes may add
 * a second request that reads the effect back, and some first run other requests to obtain an id.
 * Many samples are ids that the seed in course_package.ts creates, such as package 8001, slots
 * 8101 and 8102 and units 7001, 7002 and 7101, so changing that seed means changing these rows.
 */
import {
  ASKER,
  type ContractRow,
  holdContracts,
  PUPILS_AND_PARENTS,
  RANDOM,
  STAFF,
} from '../../contract_testing';

// Guided study's routes, with the fields their pages send: the pupil's catalogue, lists, read marks and
// unit pages (pupils, and parents for the chosen child), the micro-lesson player, and the teacher's course
// package, units, publications, statistics and courseware.

/** The pupil asking, or a parent's child. */
const PUPIL = ['text', ASKER.pupil] as const;
/** The teacher asking: 王芳, whose volume, package and units the demo school holds. */
const TEACHER = ['text', ASKER.person] as const;
/** Courseware the teacher uploads and registers first, as the courseware pages do: shared, it is theirs. */
const OWN_COURSEWARE = [
  {
    route: 'POST /res/newUpload/',
    fields: { key: 'down/Material/C0/C0E2D3C4-B5A6-4978-8899-AABBCCDDEEFF.pdf' },
    file: { name: 'C0E2D3C4-B5A6-4978-8899-AABBCCDDEEFF.pdf', bytes: '%PDF-1.4\n' },
    take: {},
  },
  {
    route: 'POST /ypt/res/insert_resource_base_info',
    fields: {
      app_type_id: '17',
      beike_type: '100',
      bk_type_name: '-1',
      file_id: 'C0E2D3C4-B5A6-4978-8899-AABBCCDDEEFF',
      group_id: '2',
      identity_id: ASKER.identity,
      m3u8_status: '1',
      person_id: ASKER.person,
      person_name: '546L6Iqz',
      res_type: '1',
      resource_format: 'pdf',
      resource_title: '5q+r57Gz',
      structure_id: '-1',
    },
    take: { resourceId: 'resource_id_int' },
  },
] as const;
/**
 * The whole reply expected by the two read-mark rows when the named pupil is not the one who has
 * the unit. Its text is the same as NO_UNIT in course_package.ts, where publishing another
 * teacher's unit is answered just like publishing one that does not exist. Rewording the message
 * on the server side means rewording it here as well, since the text is written out instead of
 * imported.
 */
const NO_UNIT = { success: false, info: '导学不存在' };
/**
 * One target shared by the isLiked and saveLike rows, so that the question and the write concern
 * the same thing. The read-back of saveLike writes these values again as plain strings, "1" and
 * "4" with the same character id, because a read-back's fields carry no kind. The two spellings
 * must stay equal: if only one changed, the read-back would ask about a target that was never
 * liked and would not find `"isLiked":true`.
 */
const LIKED = {
  random_num: RANDOM,
  target_id: ['number', '1'],
  target_id_char: ['text', ''],
  target_type: ['number', '4'],
} as const;
/** Where in the teaching plan the teacher stands. */
const PLACE = {
  random_num: RANDOM,
  scheme_id: ['number', '21'],
  volume_id: ['number', '211'],
  subject_id: ['number', '2'],
  stage_id: ['number', '2'],
  person_id: TEACHER,
} as const;
/** The textbook, volume and chapter a unit or a package entry is filed under. */
const FILED = {
  stage_id: ['number', '2'],
  scheme_id: ['number', '21'],
  subject_id: ['number', '2'],
  volume_id: ['number', '211'],
  structure_id: ['text', '21131'],
} as const;

/** The package's first kind of entry, the units, as the package page lists them. */
const PACKAGE_UNITS = {
  route: 'GET /ypt/space/course_package/get_res_list',
  fields: { res_type_id: '8101', package_id: '8001', page_num: '1', page_size: '2000' },
} as const;
/** A unit as its editor opens it, by the id its save answered. */
const SAVED_UNIT = {
  route: 'GET /ypt/space/lead/get_leadinfo_by_id',
  fields: {},
  at: '',
  taking: { id: 'id' },
} as const;

/**
 * Requests of the pupil side, each asked by the same pupil. Fields with a kind ending in `?` are
 * those that only some pages send: `b_type` goes with courseware and is left out for units, and
 * `keyword` comes from the tablet. Three writes carry `answersFor`, because they change one
 * pupil's own marks or study. The read mark of unit 5002 is the one write here with a read-back:
 * it asks for the volume's list, picks the entry with id 5002 by the path in `at`, and looks for
 * `"is_read":1` inside it. Its volume, 211, must be the one that unit is listed under.
 */
const PUPIL_ROWS: ContractRow[] = [
  {
    route: 'GET /crm/getstussinfo',
    serves: PUPILS_AND_PARENTS,
    as: 'li_ming',
    fields: { random_num: RANDOM, person_id: PUPIL, identity_id: ['number', '6'] },
  },
  {
    // The session record's places may be empty.
    route: 'GET /ypt/space/lead_stu/get_scheme_by_org_id',
    serves: PUPILS_AND_PARENTS,
    as: 'li_ming',
    fields: {
      random_num: RANDOM,
      bureau_id: ['text', '41001'],
      district_id: ['text', '1'],
      city_id: ['text', '1'],
      province_id: ['text', '1'],
      stage_id: ['number', '2'],
      subject_id: ['number', '2'],
    },
  },
  {
    route: 'GET /ypt/schemeCtl/getStandardSchemeBySubject',
    serves: 'signed in',
    as: 'li_ming',
    fields: { random_num: RANDOM, subject_id: ['number', '2'] },
  },
  {
    route: 'GET /ypt/bkCtl/getVolumeByScheme',
    serves: 'signed in',
    as: 'li_ming',
    fields: { random_num: RANDOM, scheme_id: ['number', '21'] },
  },
  {
    // The courseware pages name the textbook's version too.
    route: 'GET /ypt/space/lead_stu/get_res_list_by_volume_id',
    serves: PUPILS_AND_PARENTS,
    as: 'li_ming',
    fields: {
      random_num: RANDOM,
      student_id: PUPIL,
      volume_id: ['number', '211'],
      res_type: ['number', '2'],
      is_publish: ['number', '0'],
      scheme_id: ['number?', '21'],
    },
  },
  {
    route: 'POST /ypt/space/lead_stu/save_boutique_read_status',
    serves: PUPILS_AND_PARENTS,
    as: 'li_ming',
    fields: { random_num: RANDOM, k_l_id: ['number', '5001'], student_id: PUPIL, b_type: ['number', '2'] },
    // 李明's units: another pupil's name finds none.
    answersFor: ['li_ming'],
    othersGet: NO_UNIT,
  },
  {
    route: 'POST /ypt/space/lead/update_publish_stu_read_status',
    serves: PUPILS_AND_PARENTS,
    as: 'li_ming',
    // A teacher's unit of the class the pupil has not read yet.
    fields: { random_num: RANDOM, lead_id: ['number', '5002'], student_id: PUPIL },
    // 李明's units: another pupil's name finds none.
    answersFor: ['li_ming'],
    othersGet: NO_UNIT,
    readBack: {
      route: 'GET /ypt/space/lead_stu/get_res_list_by_volume_id',
      fields: { student_id: ASKER.pupil, volume_id: '211', res_type: '1', is_publish: '0' },
      at: 'section_list.0.structure_list.id=5002',
      shows: ['"is_read":1'],
    },
  },
  {
    route: 'GET /resCtl/saveResPreviewCount',
    serves: PUPILS_AND_PARENTS,
    as: 'li_ming',
    fields: { resIdInt: ['number', '1'], random_num: RANDOM },
  },
  {
    // Courseware asks with `b_type`; units without.
    route: 'GET /ypt/space/lead/get_lead_subject_list_by_stuid',
    serves: PUPILS_AND_PARENTS,
    as: 'li_ming',
    fields: { random_num: RANDOM, student_id: PUPIL, b_type: ['number?', '2'] },
  },
  {
    // All subjects is the empty subject; only the tablet searches; courseware asks with `b_type`.
    route: 'GET /ypt/space/lead/get_lead_stu_list',
    serves: PUPILS_AND_PARENTS,
    as: 'li_ming',
    fields: {
      random_num: RANDOM,
      student_id: PUPIL,
      subject_id: ['text', ''],
      page_num: ['number', '1'],
      page_size: ['number', '10'],
      business_type: ['number', '2'],
      keyword: ['text?', ''],
      b_type: ['number?', '2'],
    },
  },
  {
    route: 'GET /ypt/space/lead/get_leadinfo_by_id',
    serves: 'signed in',
    as: 'li_ming',
    fields: { random_num: RANDOM, id: ['number', '5001'] },
  },
  {
    route: 'POST /ypt/space/lead/save_study_lead_material',
    serves: PUPILS_AND_PARENTS,
    as: 'li_ming',
    fields: {
      random_num: RANDOM,
      student_id: PUPIL,
      lead_id: ['number', '5001'],
      pub_id: ['text', '5001'],
      material_id: ['number', '1'],
    },
    // The pupil's own study: a parent reads it.
    answersFor: ['li_ming'],
  },
];

/**
 * Requests of the micro-lesson player and its like button. The path recordWkPlayRecord appears
 * twice because it is called by both POST and GET, and the two send different fields: the GET adds
 * `zy_id` and `obj_type`. A route here is therefore the method together with the path, and neither
 * row can stand for the other. The person and identity are sent as numbers although ASKER holds
 * them for text fields elsewhere, so the kind has to be given row by row. saveLike answers nothing
 * about the stored state that the row relies on, hence the second request to isLiked.
 */
const PLAYER_ROWS: ContractRow[] = [
  {
    // A teacher's play names no class.
    route: 'POST /ypt/wkds/recordWkPlayRecord',
    serves: 'signed in',
    as: 'li_ming',
    fields: {
      random_num: RANDOM,
      class_id: ['text', '301'],
      identity_id: ['number', ASKER.identity],
      person_id: ['number', ASKER.person],
      wkds_id: ['number', '1'],
    },
  },
  {
    route: 'GET /ypt/wkds/recordWkPlayRecord',
    serves: 'signed in',
    as: 'li_ming',
    fields: {
      random_num: RANDOM,
      person_id: ['number', ASKER.person],
      identity_id: ['number', ASKER.identity],
      zy_id: ['number', '1'],
      wkds_id: ['number', '1'],
      obj_type: ['number', '5'],
      class_id: ['text', '301'],
    },
  },
  { route: 'POST /ypt/common/like/isLiked', serves: 'signed in', as: 'li_ming', fields: LIKED },
  {
    route: 'POST /ypt/common/like/saveLike',
    serves: 'signed in',
    as: 'li_ming',
    fields: LIKED,
    readBack: {
      route: 'POST /ypt/common/like/isLiked',
      fields: { target_id: '1', target_id_char: '', target_type: '4' },
      at: '',
      shows: ['"isLiked":true'],
    },
  },
];

/**
 * Requests of the teacher side. The withdrawal row blanks the three courseware fields, since
 * `b_type` 2 would take the courseware branch instead of withdrawing unit 7002; that unit's entry
 * then changes from `"is_publish":1` to 0, which `gone` expects. The removal row deletes entry 1,
 * the first one the seed files, holding unit 7001. Its text `"id":1,` ends in a comma so that an
 * id such as 10 cannot match. Package saving uses chapter 21131, where the seed has no package:
 * the lookup returns only the lowest id of a chapter, so the new one is found.
 */
const TEACHER_ROWS: ContractRow[] = [
  {
    route: 'GET /ypt/space/course_package/get_teaching_progress',
    serves: STAFF,
    as: 'wang_fang',
    fields: PLACE,
  },
  {
    route: 'GET /ypt/space/course_package/get_coursepackage_by_schemeid_or_structureid',
    serves: STAFF,
    as: 'wang_fang',
    fields: {
      ...PLACE,
      page_num: ['number', '1'],
      page_size: ['number', '1'],
      structure_id: ['text', '21131'],
    },
  },
  {
    route: 'POST /ypt/space/course_package/save_course_package',
    serves: STAFF,
    as: 'wang_fang',
    fields: {
      random_num: RANDOM,
      course_hour: ['number', '1'],
      course_type: ['text', '讲授课'],
      identity_id: ['number', '5'],
      person_id: TEACHER,
      person_name: ['text', '王芳'],
      ...FILED,
      scheme_name: ['text', '人教版'],
      structure_name: ['text', '毫米、分米的认识'],
      title: ['text', '毫米、分米的认识'],
    },
    readBack: {
      route: 'GET /ypt/space/course_package/get_coursepackage_by_schemeid_or_structureid',
      fields: {
        scheme_id: '21',
        volume_id: '211',
        subject_id: '2',
        stage_id: '2',
        person_id: ASKER.person,
        page_num: '1',
        page_size: '1',
        structure_id: '21131',
      },
      at: 'list',
      shows: ['"title":"毫米、分米的认识"'],
    },
  },
  {
    route: 'GET /ypt/space/course_package/get_restype_list',
    serves: STAFF,
    as: 'wang_fang',
    fields: { random_num: RANDOM, package_id: ['number', '8001'] },
  },
  {
    route: 'GET /ypt/space/course_package/get_res_list',
    serves: STAFF,
    as: 'wang_fang',
    fields: {
      random_num: RANDOM,
      res_type_id: ['number', '8101'],
      package_id: ['number', '8001'],
      page_num: ['number', '1'],
      page_size: ['number', '2000'],
    },
  },
  {
    route: 'GET /ypt/space/lead/get_boutique_lead_list',
    serves: STAFF,
    as: 'wang_fang',
    fields: {
      random_num: RANDOM,
      keyword: ['text', ''],
      page_num: ['number', '1'],
      business_type: ['number', '2'],
      page_size: ['number', '10'],
      structure_id: ['text', '21131'],
      org_id: ['text', '40001'],
      org_type: ['number', '104'],
    },
  },
  {
    route: 'POST /ypt/space/lead/save_lead',
    serves: STAFF,
    as: 'wang_fang',
    fields: {
      random_num: RANDOM,
      name: ['text', '认识毫米'],
      desc: ['text', ''],
      teacher_id: TEACHER,
      province_id: ['text', '1'],
      city_id: ['text', '1'],
      district_id: ['text', '1'],
      bureau_id: ['text', '41001'],
      issue_id: ['number', '25'],
      stage_name: ['text', '小学'],
      subject_name: ['text', '数学'],
      ...FILED,
      format_lead_learn: ['text', '<p>量一量</p>'],
      lead_type: ['number', '1'],
    },
    readBack: { ...SAVED_UNIT, shows: ['"name":"认识毫米"', '"format_lead_learn":"<p>量一量</p>"'] },
  },
  {
    route: 'POST /ypt/space/course_package/save_resource',
    serves: STAFF,
    as: 'wang_fang',
    fields: {
      random_num: RANDOM,
      add_res_m: ['number', '1'],
      identity_id: ['number', '5'],
      issue_id: ['number', '25'],
      material_type: ['number', '1'],
      package_id: ['number', '8001'],
      // 王芳's own unit into the units' slot.
      res_type_id: ['number', '8101'],
      ...FILED,
      res_ids: ['json', '[{"res_id":7001,"is_cloud":0}]'],
      person_id: TEACHER,
    },
  },
  {
    route: 'POST /ypt/space/lead/save_as_lead',
    serves: STAFF,
    as: 'wang_fang',
    fields: {
      random_num: RANDOM,
      lead_id: ['number', '7101'],
      teacher_id: TEACHER,
      name: ['text', '认识毫米'],
    },
    // The copy of 刘洋's first boutique unit, under its new name.
    readBack: { ...SAVED_UNIT, shows: ['"name":"认识毫米"', '<p>第1课</p>'] },
  },
  {
    // Courseware withdraws by its package and slot, with an empty publication.
    route: 'POST /ypt/space/lead/delete_publish_by_pid',
    serves: STAFF,
    as: 'wang_fang',
    fields: {
      random_num: RANDOM,
      p_id: ['text', '7002'],
      lead_id: ['text', '7002'],
      b_type: ['number?', '2'],
      res_type_id: ['number?', '8102'],
      package_id: ['number?', '8001'],
    },
    // A unit's withdrawal: the courseware's fields are left out.
    askedAs: { wang_fang: { b_type: null, res_type_id: null, package_id: null } },
    readBack: { ...PACKAGE_UNITS, at: 'list.res_id=7002', shows: ['"is_publish":1'], gone: true },
  },
  {
    // Courseware also names the teacher, the package and the library's resource.
    route: 'POST /ypt/space/course_package/_delete_resource_by_ids',
    serves: STAFF,
    as: 'wang_fang',
    fields: {
      random_num: RANDOM,
      ids: ['number', '1'],
      b_type: ['number', '1'],
      lead_id: ['text', '7001'],
      res_type_id: ['number', '8101'],
      identity_id: ['number?', ASKER.identity],
      person_id: ['text?', ASKER.person],
      package_id: ['number?', '8001'],
      resource_id_int: ['number?', '1'],
    },
    readBack: { ...PACKAGE_UNITS, at: 'list', shows: ['"id":1,'], gone: true },
  },
  {
    // Courseware publishes into its package's slot.
    route: 'POST /ypt/space/lead/publish_lead',
    serves: STAFF,
    as: 'wang_fang',
    fields: {
      random_num: RANDOM,
      b_type: ['number', '1'],
      is_public: ['number', '0'],
      lead_id: ['text', '7001'],
      teacher_id: TEACHER,
      publish_obj: ['json', '[{"obj_type":1,"obj_id":["301"],"start_time":"2026-12-30 08:00"}]'],
      publish_obj_name: ['text', '三年级一班'],
      package_id: ['number?', '8001'],
      res_type_id: ['number?', '8102'],
    },
    readBack: {
      route: 'GET /ypt/space/lead/get_pub_org_list_by_lead_id',
      fields: { lead_id: '7001' },
      at: 'list',
      shows: ['301'],
    },
  },
  {
    route: 'GET /ypt/space/lead/get_pub_org_list_by_lead_id',
    serves: STAFF,
    as: 'wang_fang',
    fields: { random_num: RANDOM, lead_id: ['number', '7001'] },
  },
  {
    route: 'GET /ypt/space/lead/get_study_lead_stat_list',
    serves: STAFF,
    as: 'wang_fang',
    fields: {
      random_num: RANDOM,
      lead_id: ['number', '7001'],
      org_id: ['text', '301'],
      org_type: ['number', '1'],
      page_num: ['number', '1'],
      page_size: ['number', '10'],
    },
  },
  {
    route: 'GET /ypt/space/lead/get_lead_material_by_leadid_and_stuid',
    serves: STAFF,
    as: 'wang_fang',
    fields: { random_num: RANDOM, lead_id: ['number', '7001'], student_id: ['text', '1001'] },
  },
  {
    route: 'GET /resCtl/getJPResourceList',
    serves: STAFF,
    as: 'wang_fang',
    fields: {
      random_num: RANDOM,
      keyword: ['text', ''],
      pageNumber: ['number', '1'],
      pageSize: ['number', '10'],
      nid: ['text', '21131'],
      schoolId: ['text', '40001'],
      schemeId: ['number', '21'],
      appTypeId: ['number', '3'],
      cnode: ['number', '0'],
      isRoot: ['number', '0'],
      groupId: ['number', '1'],
    },
  },
  {
    route: 'GET /ypt/group/getResShareRange',
    serves: STAFF,
    as: 'wang_fang',
    fields: { random_num: RANDOM, resourceId: ['number', '7002'] },
    from: OWN_COURSEWARE,
  },
  {
    route: 'POST /ypt/group/shareRes',
    serves: STAFF,
    as: 'wang_fang',
    fields: {
      random_num: RANDOM,
      // Shared with the school, a range the share page offers.
      param_json: [
        'text',
        encodeURIComponent(
          '{"org":{"addArray":[{"unit_id":"40001","unit_type":"4"}],"delArray":[]},"group":{"addArray":[],"delArray":[]}}',
        ),
      ],
      resourceId: ['number', '7001'],
    },
    from: OWN_COURSEWARE,
  },
];

// Joins the three lists into one contract under a single name; a row that is in none of them is
// not held. The field kinds are written like those in the tables beside the handlers of
// course_package.ts, for example `res_type_id` as `number?` for publish_lead but `number` for
// save_resource. When a handler's table gains, loses or loosens a field, the matching row should
// change with it. Copying from 7101 reads back the lesson text `第1课`, which the seed gives to the
// first of its twelve boutique units.
holdContracts('guided study', [...PUPIL_ROWS, ...PLAYER_ROWS, ...TEACHER_ROWS]);

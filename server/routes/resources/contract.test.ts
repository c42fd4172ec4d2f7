/*
 * Holds the resource routes to tables of sample calls, one row a route. A row names the route,
 * whom it serves, the person asking and the fields, each as a kind with a sample text; some add
 * calls to make first (`from`) or a later call whose answer must show the write (`readBack`). The
 * samples lean on the seeded demo data, so ids such as game 3 with resource 503 must stay in step
 * with the seeds. Shared field sets are spread into the rows, and the two finished tables go to
 * `holdContracts` at the end.
 */
import {
  ASKER,
  type ContractRow,
  holdContracts,
  inDays,
  PUPILS_AND_PARENTS,
  RANDOM,
} from '../../contract_testing';

// The resources' routes, with the fields their pages send: micro-lessons, games and topics, the resource
// library and the registration of stored files. The type lists and the micro-lesson record and play count
// go without a cookie; games and topics are the pupils' study apps, which a parent opens for the child.

const CLASS = ['text', '301'] as const;
/** The pupil asking, or a parent's child. */
const PUPIL = ['text', ASKER.pupil] as const;

/** The library's list query; the cloud list adds its range, my resources their relation. */
const RESOURCE_QUERY = {
  pageNumber: ['number', '1'],
  pageSize: ['number', '10'],
  res_type: ['number', '1'],
  rtype: ['number', '0'],
  nid: ['text', '-1'],
  is_root: ['number', '0'],
  cnode: ['number', '1'],
  sort_type: ['number', '1'],
  sort_num: ['number', '2'],
  scheme_id: ['text', '-1'],
  app_type_id: ['number', '0'],
  keyword: ['text', ''],
  random_num: RANDOM,
} as const;

/**
 * The samples are picked so that a `readBack` proves the write. Game 3 is seeded with (3 * 7) % 31
 * = 21 plays, so one counted play shows 22. Pupil 1001's seeded visits put game 5 before game 3,
 * so finding 503 at `list.0` needs the new visit. The date in the saved result has no closing
 * quote because a time of day follows it, and that pupil's seeded pass on topic 101 is twelve days
 * old. In both registrations `file_id` is the stem of the uploaded key, whose folder is its first
 * two characters, so these change together.
 */
const ROWS: ContractRow[] = [
  {
    route: 'GET /wkds/getwkdsInfo',
    serves: 'anyone',
    as: 'li_ming',
    // 王芳's first micro-lesson.
    fields: { random_num: RANDOM, id: ['number', '701'] },
  },
  {
    route: 'GET /wkds/setPlayCount',
    serves: 'anyone',
    as: 'li_ming',
    fields: { id: ['number', '701'], random_num: RANDOM },
  },
  {
    route: 'GET /ypt/wkds/getwkdsList',
    serves: 'signed in',
    as: 'li_ming',
    fields: {
      view: ['number', '0'],
      bType: ['number', '-1'],
      is_root: ['number', '2'],
      cnode: ['number', '-1'],
      keyword: ['text', ''],
      nid: ['text', '-1'],
      pageNumber: ['number', '1'],
      pageSize: ['number', '10'],
      random_num: RANDOM,
      sort_order: ['number', '2'],
      scheme_id: ['text', '-1'],
      sort_type: ['number', '4'],
      wk_type: ['number', '0'],
      wkds_type: ['number', '1'],
      subject_id: ['text', '2'],
    },
  },
  {
    route: 'POST /yxx/game/gametypelist',
    serves: 'anyone',
    as: 'li_ming',
    fields: { random_num: RANDOM, subject_id: ['text', '2'] },
  },
  {
    route: 'POST /yxx/topic/gettopictypebysubjectid',
    serves: 'anyone',
    as: 'li_ming',
    fields: { random_num: RANDOM, subject_id: ['text', '2'] },
  },
  {
    route: 'GET /yxx/gameOrTopic/resCtl/getGameOrTopicList',
    serves: PUPILS_AND_PARENTS,
    as: 'li_ming',
    fields: {
      page_size: ['number', '10'],
      page_number: ['number', '1'],
      random_num: RANDOM,
      gameOrTopic: ['number', '1'],
      keyword: ['text', ''],
      type_id: ['number', '-1'],
      subject_id: ['text', '2'],
      order_type: ['number', '1'],
    },
  },
  {
    route: 'GET /yxx/gameOrTopic/resCtl/getGameTopicPreview',
    serves: PUPILS_AND_PARENTS,
    as: 'li_ming',
    fields: { student_id: PUPIL, class_id: CLASS, game_or_topic: ['number', '1'], random_num: RANDOM },
  },
  {
    route: 'GET /yxx/gameOrTopic/resCtl/getGameOrTopicInfo',
    serves: PUPILS_AND_PARENTS,
    as: 'li_ming',
    fields: { id: ['number', '3'], random_num: RANDOM },
  },
  {
    route: 'GET /yxx/gameOrTopic/resCtl/saveGameTopicPreview',
    serves: PUPILS_AND_PARENTS,
    as: 'li_ming',
    fields: {
      class_id: CLASS,
      game_topic_id: ['number', '3'],
      res_id: ['number', '503'],
      student_id: PUPIL,
      game_or_topic: ['number', '1'],
      random_num: RANDOM,
    },
    // The game just played heads the pupil's recent ones.
    readBack: {
      route: 'GET /yxx/gameOrTopic/resCtl/getGameTopicPreview',
      fields: { student_id: ASKER.pupil, class_id: '301', game_or_topic: '1' },
      at: 'list.0',
      shows: ['"res_id":503'],
    },
  },
  {
    route: 'GET /yxx/gameOrTopic/resCtl/setPlayCountByResId',
    serves: PUPILS_AND_PARENTS,
    as: 'li_ming',
    fields: { res_id: ['number', '503'], random_num: RANDOM },
    readBack: {
      route: 'GET /yxx/gameOrTopic/resCtl/getGameOrTopicInfo',
      fields: { id: '3' },
      at: 'info.0',
      shows: ['"play_count":22'],
    },
  },
  {
    route: 'GET /yxx/gameOrTopic/resCtl/getStudentResultRecord',
    serves: PUPILS_AND_PARENTS,
    as: 'li_ming',
    fields: { school_id: ['text', '40001'], id: ['number', '2'], class_id: CLASS, random_num: RANDOM },
  },
  {
    route: 'POST /yxx/gameOrTopic/resCtl/saveResultRecord',
    serves: PUPILS_AND_PARENTS,
    as: 'li_ming',
    fields: {
      class_id: CLASS,
      content_json: ['text', '-1'],
      id: ['number', '101'],
      last_game_result: ['number', '-1'],
      student_id: PUPIL,
      random_num: RANDOM,
    },
    readBack: {
      route: 'GET /yxx/gameOrTopic/resCtl/getStudentResultRecord',
      fields: { school_id: '40001', id: '101', class_id: '301' },
      at: 'list',
      shows: [`"last_pass_result_time":"${inDays(0, 'yyyy-mm-dd')}`],
    },
  },
  {
    route: 'GET /ypt/resource/getResourceList',
    serves: 'signed in',
    as: 'wang_fang',
    fields: { ...RESOURCE_QUERY, view: ['number', '3'] },
  },
  {
    route: 'GET /ypt/personal/getResourceMyList',
    serves: 'signed in',
    as: 'wang_fang',
    fields: { ...RESOURCE_QUERY, bType: ['number', '6'] },
  },
  {
    route: 'POST /ypt/multiCheck/checkFlow/getLastCheckFlow',
    serves: 'signed in',
    as: 'wang_fang',
    // The library's first resource, reviewed by 王芳.
    fields: { obj_type: ['number', '1'], obj_id_int: ['number', '5101'], obj_id_char: ['text', ''] },
  },
  {
    route: 'GET /tongji/tj_view',
    serves: 'signed in',
    as: 'wang_fang',
    fields: { type_id: ['number', '1'], random_num: RANDOM },
  },
  {
    route: 'GET /ypt/checkPreviewStatus',
    serves: 'signed in',
    as: 'wang_fang',
    fields: {
      type: ['number', '1'],
      yunormy: ['number', '1'],
      target_id: ['text', '1'],
      random_num: RANDOM,
    },
  },
  {
    route: 'POST /ypt/res/insert_resource_base_info',
    serves: 'signed in',
    as: 'liu_yang',
    fields: {
      random_num: RANDOM,
      app_type_id: ['number', '17'],
      beike_type: ['number', '100'],
      bk_type_name: ['text', '-1'],
      file_id: ['text', 'F1E2D3C4-B5A6-4978-8899-AABBCCDDEEFF'],
      group_id: ['number', '2'],
      identity_id: ['number', ASKER.identity],
      m3u8_status: ['number', '1'],
      person_id: ['number', ASKER.person],
      person_name: ['text', '5YiY5rSL'],
      res_type: ['number', '10'],
      resource_format: ['text', 'png'],
      resource_title: ['text', 'MS5wbmc='],
      structure_id: ['number', '-1'],
    },
    // The picture, uploaded first as the upload page does; each resource is its uploader's own file.
    from: {
      route: 'POST /res/newUpload/',
      fields: { key: 'down/Material/F1/F1E2D3C4-B5A6-4978-8899-AABBCCDDEEFF.png' },
      file: { name: 'F1E2D3C4-B5A6-4978-8899-AABBCCDDEEFF.png', bytes: '\x89PNG\r\n\x1a\n' },
      take: {},
    },
    answersFor: ['liu_yang'],
    // The stand-in's own refusal of a registration in another's name.
    othersGet: { success: false, info: '只能登记自己上传的资源' },
    // The new resource, by the number its registration answered.
    readBack: {
      route: 'GET /ypt/resource/getResourceByIDInt',
      fields: {},
      at: '',
      shows: ['F1E2D3C4-B5A6-4978-8899-AABBCCDDEEFF'],
      taking: { resource_id_int: 'resource_id_int' },
    },
  },
  {
    route: 'GET /ypt/resource/getResourceByIDInt',
    serves: 'signed in',
    as: 'li_ming',
    fields: { random_num: RANDOM, resource_id_int: ['number', '5101'] },
  },
  {
    route: 'GET /ypt/resource/getResourceInfoByIds',
    serves: 'signed in',
    as: 'li_ming',
    fields: { random_num: RANDOM, ids: ['text', 'abc'] },
    // A picture the pupil uploads and registers first.
    from: [
      {
        route: 'POST /res/newUpload/',
        fields: { key: 'down/Material/A7/A7E2D3C4-B5A6-4978-8899-AABBCCDDEEFF.png' },
        file: { name: 'A7E2D3C4-B5A6-4978-8899-AABBCCDDEEFF.png', bytes: '\x89PNG\r\n\x1a\n' },
        take: {},
      },
      {
        route: 'POST /ypt/res/insert_resource_base_info',
        fields: {
          app_type_id: '17',
          beike_type: '100',
          bk_type_name: '-1',
          file_id: 'A7E2D3C4-B5A6-4978-8899-AABBCCDDEEFF',
          group_id: '2',
          identity_id: ASKER.identity,
          m3u8_status: '1',
          person_id: ASKER.person,
          person_name: '5p2O5piO',
          res_type: '10',
          resource_format: 'png',
          resource_title: 'Mi5wbmc=',
          structure_id: '-1',
        },
        take: { ids: 'resource_info_id' },
      },
    ],
    answersFor: ['li_ming'],
  },
];

/**
 * Prefix of the cloud-lesson server's paths. Each cloud row carries it in `base` and leaves it out
 * of `route`, while the rows of ROWS write their whole path and set no base. The two tables hold
 * routes of nearly the same name, such as /resource/getResourceByIDInt here with sample 1 and
 * /ypt/resource/getResourceByIDInt above with sample 5101, so the base is what tells a reader
 * which server is meant. A row moved between the tables must gain or lose it.
 */
const CLOUD = '/yunke/korvane_yy';
/**
 * The buyer is whoever asks, so both values come from ASKER. The rows that spread it are the
 * bought check, the purchase list and the purchase itself, which are also the cloud rows limited
 * to PUPILS_AND_PARENTS; the lesson and expert rows write the same two fields with fixed values.
 * Here `person_id` is text, while the registration row in ROWS sends it as a number. `as const`
 * keeps each pair a tuple of literals, where plain inference would widen it to an array of
 * strings.
 */
const CLOUD_BUYER = { identity_id: ['number', ASKER.identity], person_id: ['text', ASKER.person] } as const;
// The first lesson of the senior mathematics series.
const CLOUD_PRODUCT = {
  area_jp: ['text', 'wrelq'],
  cp_id: ['text', '101'],
  cp_type: ['number', '1'],
} as const;

// The cloud-lesson server: its catalogue is open to everyone, its purchases are a pupil's or a parent's.
const CLOUD_ROWS: ContractRow[] = [
  {
    route: 'GET /dic/getDicItemByKind',
    base: CLOUD,
    serves: 'anyone',
    as: 'li_ming',
    fields: { kind: ['text', 'MSYK_XD'], random_num: RANDOM },
  },
  {
    route: 'GET /msyk/getMsykResourceList',
    base: CLOUD,
    serves: 'anyone',
    as: 'li_ming',
    fields: {
      msyk_xd: ['text', 'CZ'],
      msyk_xk: ['text', 'SX'],
      pageNumber: ['number', '1'],
      pageSize: ['number', '10'],
      type: ['number', '2'],
      random_num: RANDOM,
    },
  },
  {
    route: 'GET /msyk/getMsykResourceInfo',
    base: CLOUD,
    serves: 'anyone',
    as: 'li_ming',
    // The lesson is the catalogue's: the buyer is not read.
    fields: {
      msyk_id: ['number', '101'],
      identity_id: ['number', '6'],
      person_id: ['text', '1001'],
      source: ['number', '1'],
      random_num: RANDOM,
    },
  },
  {
    route: 'GET /expert/getExpertInfo',
    base: CLOUD,
    serves: 'anyone',
    as: 'li_ming',
    // The cloud lessons' teacher.
    fields: { identity_id: ['number', '5'], person_id: ['text', '9001'], random_num: RANDOM },
  },
  {
    route: 'GET /resource/getResourceByIDInt',
    base: CLOUD,
    serves: 'anyone',
    as: 'li_ming',
    fields: { resource_id_int: ['number', '1'], random_num: RANDOM },
  },
  {
    route: 'GET /msyk/sfjl/selectIsBuyYk',
    base: CLOUD,
    serves: PUPILS_AND_PARENTS,
    as: 'li_ming',
    fields: { ...CLOUD_PRODUCT, ...CLOUD_BUYER, random_num: RANDOM },
  },
  {
    route: 'GET /msyk/sfjl/selectYkPriceById',
    base: CLOUD,
    serves: 'anyone',
    as: 'li_ming',
    fields: { ...CLOUD_PRODUCT, random_num: RANDOM },
  },
  {
    route: 'GET /msyk/initMsykConfigForApp',
    base: CLOUD,
    serves: 'anyone',
    as: 'li_ming',
    fields: { area_app_config: ['text', 'wrelq'], random_num: RANDOM },
  },
  {
    route: 'GET /msyk/sfjl/isShowPay',
    base: CLOUD,
    serves: 'anyone',
    as: 'li_ming',
    fields: { random_num: RANDOM },
  },
  {
    route: 'GET /msyk/sfjl/selectYkGmjl',
    base: CLOUD,
    serves: PUPILS_AND_PARENTS,
    as: 'li_ming',
    fields: { area_jp: ['text', 'wrelq'], ...CLOUD_BUYER, random_num: RANDOM },
  },
  {
    route: 'POST /msyk/sfjl/addBuyYk',
    base: CLOUD,
    serves: PUPILS_AND_PARENTS,
    as: 'li_ming',
    fields: {
      random_num: RANDOM,
      ...CLOUD_PRODUCT,
      gmfs_type: ['number', '2'],
      ...CLOUD_BUYER,
      cp_amount: ['text', '9.90'],
      cp_subject: ['text', '一元一次方程'],
    },
  },
];

// Both tables are complete before this line runs, at module load. The text from `inDays(0, ...)`
// in the saved-result row is therefore worked out once, ahead of the calls, and then looked for in
// a time stamped when the save is made. Several rows write, among them a play count, a visit, a
// result and the registrations, and their expected texts count on the seeded values. A further row
// that raises the plays of resource 503 on the same server would have to be weighed against the 22
// looked for here.
holdContracts('the resources', ROWS);
// The cloud rows carry fields alone, with no `from`, `readBack` or `answersFor`, so they declare
// nothing to prepare and nothing to read afterwards. The price query, the bought check and the
// purchase all spread CLOUD_PRODUCT, which keeps them on one lesson, `cp_id` 101, and the lesson
// row asks for the same number as `msyk_id`. The purchase sends its amount as text, '9.90', so
// both decimals stay as written.
holdContracts('the cloud lessons', CLOUD_ROWS);

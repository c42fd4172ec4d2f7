import { ASKER, type ContractRow, fromAnswer, holdContracts, inDays, RANDOM } from '../../contract_testing';

// The social space's routes, with the fields their pages send: the circles and their articles, comments,
// praise and points, the activity stream, the albums and the theme activities.

// Of the circles', albums' and activities' items, the seed's ids are those of its own order: a row on an
// item of someone's own is answered for that asker only, or on an item the asker makes first.

/** The asker in their own name: the pupil's, the teacher's rows alike. */
const PUPIL = { person_id: ['number', ASKER.person], identity_id: ['number', ASKER.identity] } as const;
const TEACHER = PUPIL;

/** A praise question names its thing by an id of its owner's own (posts, pictures, units, works). */
const PRAISED = {
  random_num: RANDOM,
  business_id: ['text', '1'],
  business_type: ['number', '1'],
  ...PUPIL,
} as const;

/** The blog post record of both composers; the class form adds its class and the class category. */
const POST_RECORD = {
  ...TEACHER,
  person_name: ['text', '王芳'],
  business_type: ['number', '1'],
  title: ['text', '春游'],
  city_id: ['text', '4101'],
  district_id: ['text', '410105'],
  province_id: ['text', '41'],
  school_id: ['text', '40001'],
  // A list without categories leaves its choice empty; a new post has no id yet.
  person_category_id: ['text', ''],
  org_category_id: ['text', ''],
  id: ['text', ''],
  content: ['text', '去公园<br />'],
  overview: ['text', '去公园'],
  thumb_id: ['text?', ''],
  thumb_ids: ['json', '[]'],
} as const;

/** A points record: the long form adds the second id and the regional fields. */
const POINTS_RECORD = {
  random_num: RANDOM,
  ...PUPIL,
  platform_type: ['number', '1'],
  ip_addr: ['text', ''],
  operation_system: ['text', ''],
  browser: ['text', ''],
  business_type: ['number', '108'],
  relatived_id: ['text', ''],
  r_person_id: ['text', '2001'],
  r_identity_id: ['text', '5'],
  operation_content: ['text', '李明评论了王芳的圈子。'],
  e_relatived_id: ['text?', ''],
  r_province_id: ['text?', ''],
  r_city_id: ['text?', ''],
  r_district_id: ['text?', ''],
  r_school_id: ['text?', ''],
  r_class_id: ['text?', ''],
} as const;

/** 王芳's own blog's categories. */
const OWN_CATEGORIES = {
  route: 'GET /ypt/blog/getCategory',
  fields: {
    person_id: ASKER.person,
    identity_id: ASKER.identity,
    business_type: '1',
    business_id: '2001',
    business_iid: '5',
    level: '2',
  },
  at: '',
} as const;

/** The asker's own blog, as the personal list shows it. */
const OWN_BLOG = {
  route: 'GET /blog/search',
  fields: {
    search_type: 'title',
    person_id: ASKER.person,
    identity_id: ASKER.identity,
    pagenum: '1',
    pagesize: '10',
    business_type: '1',
  },
  at: 'list',
} as const;
/** The asker's class circle. */
const CLASS_CIRCLE = {
  route: 'GET /blog_expand/list_article_expand',
  fields: {
    search_type: 'title',
    pagenum: '1',
    pagesize: '10',
    business_type: '3',
    business_id: ASKER.class,
    business_iid: '105',
    l_person_id: ASKER.person,
    l_identity_id: ASKER.identity,
  },
} as const;
/** The circle's first item, as its detail shows it. */
const FIRST_ARTICLE = {
  route: 'GET /ypt/blog/getArticleById',
  fields: { id: '1', expand_id: '1' },
  at: '',
} as const;

const CIRCLE: ContractRow[] = [
  {
    // The circle's feed sends every field; the articles' class list leaves out the keyword and the
    // category when they are empty, and names the reader by `identity_id` alone.
    route: 'GET /blog_expand/list_article_expand',
    serves: 'signed in',
    as: 'li_ming',
    fields: {
      random_num: RANDOM,
      search_type: ['text', 'title'],
      search_key: ['text?', ''],
      pagenum: ['number', '1'],
      pagesize: ['number', '10'],
      business_type: ['number', '3'],
      business_id: ['text', '301'],
      business_iid: ['number', '105'],
      category_id: ['number?', ''],
      l_person_id: ['number?', ASKER.person],
      l_identity_id: ['number?', ASKER.identity],
      identity_id: ['number?', ASKER.identity],
    },
  },
  {
    // The articles' school lists leave out an empty keyword and add a tab and an identity.
    route: 'GET /blog/orgArticleList',
    serves: 'signed in',
    as: 'li_ming',
    fields: {
      random_num: RANDOM,
      search_type: ['text', 'title'],
      search_key: ['text?', ''],
      tab_type: ['text?', ''],
      identity_id: ['number?', '6'],
      category_id: ['number?', ''],
      pagenum: ['number', '1'],
      pagesize: ['number', '10'],
      business_type: ['number', '7'],
      org_id: ['text', '40001'],
      org_type: ['number', '104'],
    },
    // The circle's own list: no tab's identity.
    onePage: { identity_id: null },
  },
  {
    // The personal list sends its owner; a list of no known type the paging alone.
    route: 'GET /blog/search',
    serves: 'signed in',
    as: 'li_ming',
    fields: {
      random_num: RANDOM,
      search_type: ['text', 'title'],
      org_id: ['text?', '40001'],
      org_type: ['number?', '104'],
      person_id: ['number?', ASKER.person],
      identity_id: ['number?', ASKER.identity],
      pagenum: ['number', '1'],
      pagesize: ['number', '10'],
      business_type: ['number', '1'],
      category_id: ['number?', '1'],
      search_key: ['text?', '5pil5ri4'],
    },
  },
  {
    // The articles window asks without a session.
    route: 'GET /blog/getBlogInfo',
    serves: 'anyone',
    as: 'wang_fang',
    fields: {
      random_num: RANDOM,
      // The blog's owner, whoever reads it.
      identity_id: ['number', '5'],
      org_person_id: ['number', '2001'],
      business_type: ['number', '1'],
    },
  },
  {
    // Each list type sends its own form (a class's here); a list of no known type sends none.
    route: 'GET /blog/getCategory',
    serves: 'signed in',
    as: 'li_ming',
    fields: {
      random_num: RANDOM,
      business_id: ['text?', '301'],
      person_id: ['text?', '301'],
      business_iid: ['number?', '105'],
      identity_id: ['number?', '105'],
      level: ['number?', '1'],
      business_type: ['number?', '3'],
    },
  },
  {
    // The older interface names the owner by `business_id` 1 and no `business_iid`.
    route: 'GET /ypt/blog/getCategory',
    serves: 'signed in',
    as: 'wang_fang',
    fields: {
      random_num: RANDOM,
      ...TEACHER,
      business_type: ['number', '1'],
      business_id: ['number', '2001'],
      business_iid: ['number?', '5'],
      level: ['number', '2'],
    },
    // Its item is the asker's own.
    answersFor: ['wang_fang'],
  },
  {
    route: 'GET /blog_expand/get_article_expand',
    serves: 'signed in',
    as: 'li_ming',
    fields: {
      id: ['number', '1'],
      expand_id: ['number', '1'],
      business_type: ['number', '3'],
      business_id: ['text', '301'],
      business_iid: ['number', '105'],
    },
  },
  {
    route: 'GET /ypt/blog/getArticleById',
    serves: 'signed in',
    as: 'li_ming',
    fields: { id: ['number', '1'], expand_id: ['number', '1'] },
  },
  {
    // The page sends no session, but the count is kept in the caller's own name.
    route: 'POST /blog/addBrowseNum',
    serves: 'signed in',
    as: 'wang_fang',
    fields: { article_id: ['number', '1'], ...TEACHER },
    readBack: { ...FIRST_ARTICLE, shows: ['"browse_num":1'] },
  },
  {
    route: 'POST /ypt/blog/saveArticle',
    serves: 'signed in',
    as: 'wang_fang',
    fields: POST_RECORD,
    // Its item is the asker's own.
    answersFor: ['wang_fang'],
    readBack: { ...OWN_BLOG, shows: ['"title":"春游"', '"overview":"去公园"'] },
  },
  {
    route: 'POST /ypt/blog_expand/save_article_expand',
    serves: 'signed in',
    as: 'wang_fang',
    fields: {
      ...POST_RECORD,
      business_type: ['number', '3'],
      b_category_id: ['text', ''],
      business_id: ['text', '301'],
      business_iid: ['number', '105'],
    },
    readBack: { ...CLASS_CIRCLE, at: 'list', shows: ['"title":"春游"', '"overview":"去公园"'] },
    total: { ...CLASS_CIRCLE, page: 'pagenum', total: 'total_row', rows: 'list' },
  },
  {
    route: 'POST /blog/deleteArticle',
    serves: 'signed in',
    as: 'wang_fang',
    // A detail opened from a chat link has no category.
    fields: {
      random_num: RANDOM,
      ids: ['json', JSON.stringify([{ id: fromAnswer('id'), category_id: '', expand_id: '' }])],
    },
    // The asker's own post, just written.
    from: {
      route: 'POST /ypt/blog/saveArticle',
      fields: {
        ...Object.fromEntries(Object.entries(POST_RECORD).map(([k, [, v]]) => [k, v])),
        title: '秋游',
      },
      take: { id: 'id' },
    },
    answersFor: ['wang_fang'],
    readBack: { ...OWN_BLOG, shows: ['"title":"秋游"'], gone: true },
  },
  {
    route: 'POST /ypt/blog/savePersonCategory',
    serves: 'signed in',
    as: 'wang_fang',
    fields: {
      random_num: RANDOM,
      ...TEACHER,
      person_name: ['text', '王芳'],
      business_type: ['number', '1'],
      // A personal category belongs to its owner's own person and identity.
      business_id: ['number', ASKER.person],
      business_iid: ['number', ASKER.identity],
      level: ['number', '2'],
      sequence: ['number', '1'],
      name: ['text', '读书笔记'],
    },
    // Its item is the asker's own.
    answersFor: ['wang_fang'],
    readBack: {
      route: 'GET /ypt/blog/getCategory',
      fields: {
        person_id: ASKER.person,
        identity_id: ASKER.identity,
        business_type: '1',
        business_id: ASKER.person,
        business_iid: ASKER.identity,
        level: '2',
      },
      at: '',
      shows: ['读书笔记'],
    },
  },
  {
    route: 'POST /ypt/blog/updatePersonCategory',
    serves: 'signed in',
    as: 'wang_fang',
    // 王芳's first category of her own blog.
    fields: { random_num: RANDOM, id: ['number', '3'], name: ['text', '随笔'] },
    answersFor: ['wang_fang'],
    readBack: { ...OWN_CATEGORIES, shows: ['"随笔"'] },
  },
  {
    route: 'POST /ypt/blog/deletPersonCategoryByIds',
    serves: 'signed in',
    as: 'wang_fang',
    fields: { random_num: RANDOM, ids: ['text', '4'] },
    answersFor: ['wang_fang'],
    readBack: { ...OWN_CATEGORIES, shows: ['班级活动'], gone: true },
  },
  {
    // Opened from a shared link in any browser.
    route: 'GET /html/app/wenzhang/share.html',
    serves: 'anyone',
    as: 'li_ming',
    fields: {
      wz_id: ['number', '1'],
      url: ['text', 'aHR0cDovL2xvY2FsaG9zdA=='],
      type: ['number', '2'],
      menu_type: ['number', '104'],
      expand_id: ['number', '1'],
      menu_id: ['text', '40001'],
      app_name: ['text', '5rKz5Y2X'],
    },
    // The class's first item, shown to those of its class as its title and overview.
    succeeds: (answer, status) => status === 200 && String(answer).includes('班级圈第23条'),
  },
  {
    route: 'GET /ypt/space/waithandle/get_waithandle_list',
    serves: 'signed in',
    as: 'li_ming',
    fields: {
      param: [
        'json',
        JSON.stringify({
          request_urls: [
            {
              url: `/korvane_yy/xx/getUncheckHomework?person_id=${ASKER.person}&identity_id=${ASKER.identity}&limit=2`,
              business: 'uncheck_homework_stu',
            },
          ],
        }),
      ],
    },
    // Each asked list's own answer, in a list: another's list is refused there.
    othersGet: [{ business: 'uncheck_homework_stu', data: { success: false, info: '无权访问该用户的信息' } }],
    succeeds: (answer) =>
      Array.isArray(answer) &&
      answer.every((a) => (a as { data?: { success?: unknown } }).data?.success === true),
  },
];

/** The first circle item's comments, as its thread shows them. */
const THREAD = {
  route: 'GET /bbs/topic/view',
  fields: {
    pageNumber: '1',
    pageSize: '10',
    sort: '1',
    type_id: 'person_blog_article_1',
    message_type: '2',
  },
} as const;
/** Whether the asker praised the first post, and who did. */
const OWN_PRAISE = {
  route: 'GET /ypt/space/praise/isexists_praise',
  fields: { business_id: '1', business_type: '1', person_id: ASKER.person, identity_id: ASKER.identity },
  at: '',
} as const;
const PRAISERS = {
  route: 'GET /space/praise/get_praiseinfo_list',
  fields: { business_id: '1', business_type: '1', page_num: '1', page_size: '10' },
} as const;

const COMMENTS_AND_PRAISE: ContractRow[] = [
  {
    route: 'GET /bbs/topic/view',
    serves: 'signed in',
    as: 'li_ming',
    fields: {
      random_num: RANDOM,
      pageNumber: ['number', '1'],
      pageSize: ['number', '10'],
      sort: ['number', '1'],
      type_id: ['text', 'person_blog_article_1'],
      message_type: ['number', '2'],
    },
  },
  {
    // The theme activities ask with a form.
    route: 'POST /bbs/topic/view',
    serves: 'signed in',
    as: 'li_ming',
    fields: {
      message_type: ['number', '2'],
      pageNumber: ['number', '1'],
      pageSize: ['number', '10'],
      sort: ['number', '1'],
      // The comments of the newest boutique unit, which the teachers' pages show.
      type_id: ['text', 'spaceGuidance7112'],
    },
    answersFor: ['wang_fang'],
  },
  {
    // A comment on the thread sends an empty `parent_id`.
    route: 'POST /ypt/bbs/message/save',
    serves: 'signed in',
    as: 'li_ming',
    fields: {
      random_num: RANDOM,
      ...PUPIL,
      person_name: ['text', '李明'],
      context: ['text', '真好'],
      message_type: ['number', '2'],
      type_id: ['text', 'person_blog_article_1'],
      parent_id: ['number', ''],
    },
    readBack: { ...THREAD, at: 'reply_list', shows: ['"content":"真好"', '"person_id":"<asker>"'] },
    total: { ...THREAD, page: 'pageNumber', total: 'totalRow', rows: 'reply_list' },
  },
  {
    route: 'GET /ypt/bbs/post/delete',
    serves: 'signed in',
    as: 'li_ming',
    fields: { random_num: RANDOM, topic_id: ['text', 'person_blog_article_1'], post_id: ['number', '1'] },
    // The asker's own comment, just written.
    from: {
      route: 'POST /ypt/bbs/message/save',
      fields: {
        person_id: ASKER.person,
        identity_id: ASKER.identity,
        person_name: '李明',
        context: '再见',
        message_type: '2',
        type_id: 'person_blog_article_1',
        parent_id: '',
      },
      take: { post_id: 'id' },
    },
    readBack: { ...THREAD, at: 'reply_list', shows: ['"content":"再见"'], gone: true },
    total: { ...THREAD, page: 'pageNumber', total: 'totalRow', rows: 'reply_list' },
  },
  {
    route: 'POST /blog/addCommentNum',
    serves: 'signed in',
    as: 'li_ming',
    fields: { random_num: RANDOM, article_id: ['number', '1'], ...PUPIL },
  },
  {
    route: 'POST /ypt/blog/subCommentNum',
    serves: 'signed in',
    as: 'li_ming',
    fields: { random_num: RANDOM, article_id: ['number', '1'], ...PUPIL },
  },
  {
    route: 'POST /ypt/space/praise/add_praise_info',
    serves: 'signed in',
    as: 'li_ming',
    fields: PRAISED,
    readBack: { ...OWN_PRAISE, shows: ['"is_exists_praise":true'] },
    total: { ...PRAISERS, page: 'page_num', total: 'total_row', rows: 'praise_list' },
  },
  {
    route: 'POST /ypt/space/praise/cancel_praise_info',
    serves: 'signed in',
    as: 'li_ming',
    fields: PRAISED,
    readBack: { ...OWN_PRAISE, shows: ['"is_exists_praise":true'], gone: true },
    total: { ...PRAISERS, page: 'page_num', total: 'total_row', rows: 'praise_list' },
  },
  { route: 'GET /ypt/space/praise/isexists_praise', serves: 'signed in', as: 'li_ming', fields: PRAISED },
  { route: 'GET /space/praise/get_praisecount_byid', serves: 'signed in', as: 'li_ming', fields: PRAISED },
  {
    route: 'GET /space/praise/get_praiseinfo_list',
    serves: 'signed in',
    as: 'li_ming',
    fields: {
      random_num: RANDOM,
      business_id: ['text', '1'],
      business_type: ['number', '1'],
      page_num: ['number', '1'],
      page_size: ['number', '9999'],
    },
  },
  {
    // The page sends no session; the points are kept in the caller's own name.
    route: 'POST /credit/writeToQueue',
    serves: 'signed in',
    as: 'li_ming',
    fields: POINTS_RECORD,
  },
];

const STREAM: ContractRow[] = [
  {
    route: 'GET /space/feed/get_feed',
    serves: 'signed in',
    as: 'li_ming',
    fields: {
      random_num: RANDOM,
      feed_type: ['number', '1'],
      ...PUPIL,
      page_number: ['number', '1'],
      page_size: ['number', '10'],
    },
  },
  {
    // The alumni circle asks without a session.
    route: 'GET /space/feed/get_org_feed',
    serves: 'anyone',
    as: 'li_ming',
    fields: {
      random_num: RANDOM,
      org_id: ['text', '40001'],
      iid: ['number', '104'],
      page_number: ['number', '1'],
      page_size: ['number', '10'],
    },
  },
  {
    route: 'GET /class/getStageList',
    serves: 'signed in',
    as: 'li_ming',
    fields: { random_num: RANDOM, bureau_id: ['text', '40001'] },
  },
  {
    route: 'POST /class/getEntranceYear',
    serves: 'signed in',
    as: 'li_ming',
    inQuery: true,
    fields: { org_id: ['text', '40001'], stage_id: ['text', '1'], random_num: RANDOM },
  },
  {
    // The tablet circle asks for one entrance year; the teaching plan for every year of a stage.
    route: 'POST /class/getClassList',
    serves: 'signed in',
    as: 'li_ming',
    fields: {
      random_num: RANDOM,
      entrance_year: ['text?', '2024'],
      org_id: ['text?', '40001'],
      pageNumber: ['number', '1'],
      pageSize: ['number', '10'],
      stage_id: ['text', '1'],
      bureau_id: ['text', '40001'],
    },
  },
];

/** A picture counter as the picture detail sends it. */
const PICTURE_COUNTER = { picture_id: ['number', '1'], ...PUPIL } as const;

/** A picture the asker uploads and registers first, as the album's upload does. */
const UPLOADED_PICTURE = [
  {
    route: 'POST /res/newUpload/',
    fields: { key: 'down/Material/A1/A1B2C3D4-0000-0000-0000-000000000001.jpg' },
    file: { name: 'A1B2C3D4-0000-0000-0000-000000000001.jpg', bytes: '\xff\xd8\xff\xe0' },
    take: {},
  },
  {
    route: 'POST /ypt/res/insert_resource_base_info',
    fields: {
      app_type_id: '17',
      beike_type: '100',
      bk_type_name: '-1',
      file_id: 'A1B2C3D4-0000-0000-0000-000000000001',
      group_id: '2',
      identity_id: ASKER.identity,
      m3u8_status: '1',
      person_id: ASKER.person,
      person_name: '5p2O5piO',
      res_type: '10',
      resource_format: 'jpg',
      resource_title: '5pil5ri4',
      structure_id: '-1',
    },
    take: { resource_info_id: 'resource_info_id' },
  },
] as const;
/** The asker's pictures of all albums. */
const OWN_PICTURES = {
  route: 'GET /space/gallery/get_picture',
  fields: {
    folder_id: '',
    person_id: ASKER.person,
    identity_id: ASKER.identity,
    business_type: '1',
    page_num: '1',
    page_size: '21',
    l_person_id: ASKER.person,
    l_identity_id: ASKER.identity,
  },
} as const;

const ALBUMS: ContractRow[] = [
  {
    route: 'GET /space/gallery/get_galleryfolder',
    serves: 'signed in',
    as: 'li_ming',
    fields: { random_num: RANDOM, ...PUPIL, is_private: ['number', '0'], business_type: ['number', '1'] },
  },
  {
    // The early album page sends no session, but only the owner reads the list.
    route: 'GET /space/getGalleryFolder',
    serves: 'signed in',
    as: 'li_ming',
    fields: { ...PUPIL, random_num: RANDOM },
  },
  {
    // The all-albums view names no folder.
    route: 'GET /space/gallery/get_picture',
    serves: 'signed in',
    as: 'li_ming',
    fields: {
      random_num: RANDOM,
      folder_id: ['text', ''],
      ...PUPIL,
      business_type: ['number', '1'],
      page_num: ['number', '1'],
      page_size: ['number', '21'],
      l_person_id: ['number', ASKER.person],
      l_identity_id: ['number', ASKER.identity],
    },
  },
  {
    // Filed into the default album from the all-albums view, which a user without albums has none of.
    route: 'POST /ypt/space/gallery/create_picture',
    serves: 'signed in',
    as: 'li_ming',
    fields: {
      random_num: RANDOM,
      ...PUPIL,
      folder_id: ['text', '1'],
      picture_name: ['text', '春游'],
      file_id: ['text', 'A1B2C3D4-0000-0000-0000-000000000001.jpg'],
      resource_info_id: ['text', '77'],
      business_type: ['number', '1'],
    },
    from: UPLOADED_PICTURE,
    answersFor: ['li_ming'],
    readBack: { ...OWN_PICTURES, at: 'picture_list', shows: ['"picture_name":"春游"'] },
    total: { ...OWN_PICTURES, page: 'page_num', total: 'total_row', rows: 'picture_list' },
  },
  {
    route: 'POST /ypt/space/gallery/delete_picture',
    serves: 'signed in',
    as: 'li_ming',
    fields: {
      random_num: RANDOM,
      folder_id: ['text', '1'],
      ...PUPIL,
      business_type: ['number', '1'],
      relation_ids: ['text', '1,2'],
    },
    // The picture just filed, the newest of all albums.
    from: { ...OWN_PICTURES, take: { relation_ids: 'picture_list.0.relation_id' } },
    answersFor: ['li_ming'],
    readBack: { ...OWN_PICTURES, at: 'picture_list', shows: ['"picture_name":"春游"'], gone: true },
    total: { ...OWN_PICTURES, page: 'page_num', total: 'total_row', rows: 'picture_list' },
  },
  {
    route: 'POST /ypt/space/gallery/add_picture_comment_num',
    serves: 'signed in',
    as: 'li_ming',
    fields: { random_num: RANDOM, business_type: ['number', '2'], ...PICTURE_COUNTER },
  },
  // The picture record and its other counters, as the picture detail asks for them.
  {
    route: 'GET /space/gallery/get_picture_detail',
    serves: 'signed in',
    as: 'li_ming',
    fields: { relation_id: ['number', '1'], ...PUPIL },
    // The newest picture of the asker's albums.
    from: { ...OWN_PICTURES, take: { relation_id: 'picture_list.0.relation_id' } },
    answersFor: ['li_ming'],
  },
  {
    route: 'POST /ypt/space/gallery/add_picture_browse_num',
    serves: 'signed in',
    as: 'li_ming',
    fields: PICTURE_COUNTER,
  },
  {
    route: 'POST /ypt/space/gallery/add_picture_download_num',
    serves: 'signed in',
    as: 'li_ming',
    fields: PICTURE_COUNTER,
  },
  {
    route: 'POST /ypt/space/gallery/sub_picture_comment_num',
    serves: 'signed in',
    as: 'li_ming',
    fields: PICTURE_COUNTER,
  },
];

// 王芳's running tree-planting activity (23) and 李明's recording in it (4); her ended reading share (2).
/** The asker's own works of the tree-planting activity. */
const MY_WORKS = {
  route: 'GET /ypt/space/topic/get_my_works_by_topicid',
  fields: {
    topic_id: '23',
    person_id: ASKER.person,
    identity_id: ASKER.identity,
    page_num: '1',
    page_size: '10',
  },
  at: '',
} as const;
const ONE_WORK = { random_num: RANDOM, works_id: ['number', '4'] } as const;
/** 李明's recording as its detail shows it. */
const THE_WORK = {
  route: 'GET /ypt/space/topic/get_works_by_id',
  fields: { works_id: '4', person_id: ASKER.person, identity_id: ASKER.identity },
  at: '',
} as const;
/** The activities the asker launched, the newest first. */
const OWN_TOPICS = {
  route: 'GET /ypt/space/topic/get_topic_list',
  fields: {
    person_id: ASKER.person,
    identity_id: ASKER.identity,
    bureau_id: '40001',
    keyword: '',
    new_hot_flag: '1',
    page_num: '1',
    page_size: '10',
    role_flag: '2',
    time_flag: '1',
  },
} as const;
const TOPIC_TOTAL = { page: 'page_num', total: 'total_row', rows: 'list' } as const;
const WORK_PRAISE = { ...ONE_WORK, ...PUPIL } as const;
const WORKS_PAGE = {
  random_num: RANDOM,
  topic_id: ['number', '23'],
  ...PUPIL,
  page_num: ['number', '1'],
  page_size: ['number', '10'],
} as const;
const RELEASE_ORG = JSON.stringify([
  { org_id: '301', org_type: 105, r_identity_id: '6', org_name: '三年级1班' },
]);

/** Any signed-in identity takes part in theme activities and may launch one. */
const activity = (row: Omit<ContractRow, 'serves'>): ContractRow => ({ ...row, serves: 'signed in' });

const ACTIVITIES: ContractRow[] = [
  // The phone list sends no keyword.
  activity({
    route: 'GET /ypt/space/topic/get_topic_list',
    as: 'li_ming',
    fields: {
      random_num: RANDOM,
      ...PUPIL,
      bureau_id: ['text', '40001'],
      keyword: ['text?', ''],
      new_hot_flag: ['number', '1'],
      page_num: ['number', '1'],
      page_size: ['number', '10'],
      role_flag: ['number', '1'],
      time_flag: ['number', '1'],
    },
  }),
  activity({
    route: 'GET /ypt/space/topic/get_topic_by_id',
    as: 'li_ming',
    fields: { random_num: RANDOM, id: ['number', '23'] },
  }),
  activity({
    route: 'GET /ypt/space/topic/check_topic_release_permission',
    as: 'li_ming',
    fields: { random_num: RANDOM, ...PUPIL, topic_id: ['number', '23'] },
  }),
  activity({
    route: 'POST /ypt/space/topic/delete_topic_by_id',
    as: 'wang_fang',
    fields: { random_num: RANDOM, topic_id: ['number', '2'] },
    // Its launcher's.
    answersFor: ['wang_fang'],
    readBack: {
      route: 'GET /ypt/space/topic/get_topic_by_id',
      fields: { id: '2' },
      at: '',
      shows: ['寒假读书分享'],
      gone: true,
    },
    total: { ...OWN_TOPICS, ...TOPIC_TOTAL },
  }),
  activity({
    route: 'GET /ypt/space/topic/get_works_by_topicid',
    as: 'li_ming',
    fields: WORKS_PAGE,
  }),
  activity({
    route: 'GET /ypt/space/topic/get_my_works_by_topicid',
    as: 'li_ming',
    fields: WORKS_PAGE,
  }),
  // The tablet's totals send the first page too.
  activity({
    route: 'GET /ypt/space/topic/get_topic_stat_by_id',
    as: 'li_ming',
    fields: { random_num: RANDOM, page_num: ['number?', '1'], topic_id: ['number', '23'] },
  }),
  activity({
    route: 'GET /ypt/space/topic/get_topic_statlist_by_id',
    as: 'li_ming',
    fields: {
      random_num: RANDOM,
      page_num: ['number', '1'],
      topic_id: ['number', '23'],
      page_size: ['number', '20'],
      order: ['text', 'w'],
      sort_type: ['text', 'desc'],
    },
  }),
  activity({ route: 'GET /ypt/space/topic/get_works_by_id', as: 'li_ming', fields: WORK_PRAISE }),
  activity({
    route: 'POST /ypt/space/topic/praise_works',
    as: 'li_ming',
    fields: WORK_PRAISE,
    readBack: { ...THE_WORK, shows: ['"praise_num":1'] },
  }),
  activity({ route: 'POST /ypt/space/topic/cancel_praise_works', as: 'li_ming', fields: WORK_PRAISE }),
  // A work's comment count is its thread's: these two write nothing to read back.
  activity({ route: 'POST /ypt/space/topic/add_comment_num', as: 'li_ming', fields: ONE_WORK }),
  activity({ route: 'POST /ypt/space/topic/sub_comment_num', as: 'li_ming', fields: ONE_WORK }),
  activity({
    route: 'POST /ypt/space/topic/set_works_boutique',
    as: 'wang_fang',
    fields: ONE_WORK,
    answersFor: ['wang_fang'],
    readBack: { ...THE_WORK, shows: ['"is_boutique":true'] },
  }),
  activity({
    route: 'POST /ypt/space/topic/cancel_works_boutique',
    as: 'wang_fang',
    fields: ONE_WORK,
    answersFor: ['wang_fang'],
    readBack: { ...THE_WORK, shows: ['"is_boutique":true'], gone: true },
  }),
  activity({
    route: 'POST /ypt/space/topic/delete_works_by_id',
    as: 'li_ming',
    fields: ONE_WORK,
    // The pupil's own work.
    answersFor: ['li_ming'],
    readBack: { ...MY_WORKS, shows: ['植树的一天'], gone: true },
  }),
  activity({
    route: 'GET /ypt/space/topic/get_class_bystudentid',
    as: 'wang_fang',
    fields: { random_num: RANDOM, ...TEACHER },
  }),
  activity({
    route: 'GET /ypt/space/topic/get_group_bypersonid',
    as: 'wang_fang',
    fields: { random_num: RANDOM, ...TEACHER },
  }),
  // The default cover sends an empty `thumb_id`.
  activity({
    route: 'POST /ypt/space/topic/save_topic',
    as: 'wang_fang',
    fields: {
      random_num: RANDOM,
      address: ['text', '操场'],
      ...TEACHER,
      person_name: ['text', '王芳'],
      attachment: ['json', '[]'],
      bureau_id: ['text', '40001'],
      city_id: ['text', '4101'],
      district_id: ['text', '410105'],
      end_time: ['text', '2027-01-10 23:59:59'],
      name: ['text', '冬季长跑'],
      p_object: ['number', '4'],
      province_id: ['text', '41'],
      release_org: ['json', RELEASE_ORG],
      remarks: ['text', '一起跑'],
      start_time: ['text', '2027-01-01 00:00:00'],
      thumb_id: ['text', ''],
    },
    readBack: {
      ...OWN_TOPICS,
      at: 'list.0',
      shows: ['"name":"冬季长跑"', '"end_time":"2027-01-10 23:59:59"'],
    },
    total: { ...OWN_TOPICS, ...TOPIC_TOTAL },
  }),
  activity({
    route: 'POST /ypt/space/topic/update_topic',
    as: 'wang_fang',
    fields: {
      random_num: RANDOM,
      // Its end only put off.
      end_time: ['text', `${inDays(40, 'yyyy-mm-dd')} 23:59:59`],
      topic_id: ['number', '23'],
      release_org: ['json', RELEASE_ORG],
    },
    // Its launcher's.
    answersFor: ['wang_fang'],
    readBack: {
      route: 'GET /ypt/space/topic/get_topic_by_id',
      fields: { id: '23' },
      at: '',
      shows: [`"end_time":"${inDays(40, 'yyyy-mm-dd')} 23:59:59"`],
    },
  }),
  activity({
    route: 'POST /ypt/space/topic/save_works',
    as: 'li_ming',
    fields: {
      random_num: RANDOM,
      overview: ['text', '树下'],
      content: ['text', '树下'],
      ...PUPIL,
      person_name: ['text', '李明'],
      attachment: ['json', '[]'],
      name: ['text', '我的树'],
      thumb_ids: ['json', '[]'],
      topic_id: ['number', '23'],
    },
    readBack: { ...MY_WORKS, shows: ['我的树'] },
  }),
];

holdContracts('the circles', CIRCLE);
holdContracts('comments, praise and points', COMMENTS_AND_PRAISE);
holdContracts('the activity stream', STREAM);
holdContracts('the albums', ALBUMS);
holdContracts('the theme activities', ACTIVITIES);

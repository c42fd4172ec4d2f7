import { type ContractRow, holdContracts } from '../../contract_testing';

// The circles' routes, with the fields their pages send: the feeds, the class circle and a post's counters.

const RANDOM = ['text?', '4711'] as const;

const ROWS: ContractRow[] = [
  {
    route: 'GET /space/feed/get_feed',
    serves: 'signed in',
    as: 'li_ming',
    fields: {
      random_num: RANDOM,
      feed_type: ['number', '1'],
      person_id: ['number', '1001'],
      identity_id: ['number', '6'],
      page_number: ['number', '1'],
      page_size: ['number', '10'],
    },
  },
  {
    // The circle's feed sends every field; the articles' class list leaves out the keyword and the
    // category when they are empty, and names the reader by `identity_id` alone.
    route: 'GET /blog_expand/list_article_expand',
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
      l_person_id: ['number?', '1001'],
      l_identity_id: ['number?', '6'],
      identity_id: ['number?', '6'],
    },
  },
  {
    // The articles' school lists leave out an empty keyword and add a tab and an identity.
    route: 'GET /blog/orgArticleList',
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
  },
  {
    route: 'POST /blog/addCommentNum',
    serves: 'signed in',
    as: 'li_ming',
    fields: {
      random_num: RANDOM,
      article_id: ['number', '1'],
      person_id: ['number', '1001'],
      identity_id: ['number', '6'],
    },
  },
  {
    route: 'POST /ypt/blog/subCommentNum',
    as: 'li_ming',
    fields: {
      random_num: RANDOM,
      article_id: ['number', '1'],
      person_id: ['number', '1001'],
      identity_id: ['number', '6'],
    },
  },
  {
    route: 'GET /bbs/topic/view',
    as: 'li_ming',
    fields: {
      random_num: RANDOM,
      pageNumber: ['number', '1'],
      pageSize: ['number', '10'],
      sort: ['number', '1'],
      type_id: ['text', 'space_topic_22'],
      message_type: ['number', '2'],
    },
  },
  {
    route: 'POST /blog/deleteArticle',
    as: 'wang_fang',
    // A detail opened from a chat link has no category.
    fields: {
      random_num: RANDOM,
      ids: ['json', JSON.stringify([{ id: '1', category_id: '', expand_id: '' }])],
    },
  },
  {
    route: 'POST /blog/addBrowseNum',
    as: 'wang_fang',
    fields: { article_id: ['number', '1'], identity_id: ['number', '5'], person_id: ['number', '2001'] },
  },
  {
    route: 'POST /ypt/blog/savePersonCategory',
    as: 'wang_fang',
    fields: {
      random_num: RANDOM,
      person_id: ['number', '2001'],
      person_name: ['text', '王芳'],
      identity_id: ['number', '5'],
      business_type: ['number', '1'],
      business_id: ['number', '2001'],
      business_iid: ['number', '5'],
      level: ['number', '2'],
      sequence: ['number', '1'],
      name: ['text', '随笔'],
    },
  },
  {
    route: 'POST /ypt/blog/updatePersonCategory',
    as: 'wang_fang',
    fields: { random_num: RANDOM, id: ['number', '1'], name: ['text', '随笔'] },
  },
  {
    route: 'POST /ypt/blog/deletPersonCategoryByIds',
    as: 'wang_fang',
    fields: { random_num: RANDOM, ids: ['text', '1'] },
  },
];

holdContracts('the circles', ROWS);

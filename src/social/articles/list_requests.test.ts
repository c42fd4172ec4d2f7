/*
 * Checks the requests the article lists build and send, the rewriting of thumbnail addresses by
 * edition, and the ids a deletion posts. The request builder is called directly with a container
 * caught from a signed-in page, so path and field order are compared without a list page. The
 * category bar and the deletion really send, and their recorded requests are read back from the
 * app. `container` puts that app in a shared variable, so a test has to call it before reading
 * `p`, and the hook closes it afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Container } from '../../platform/container';
import { definePage } from '../../platform/page';
import { readBaseConfig } from '../../runtime/base_config';
import { EMPTY_BUILD } from '../../runtime/settings';
import { PAGE_TIME, type SignedInApp, signedInApp } from '../../runtime/testing';
import { wzThumbUrl } from './article_list';
import { deleteArticle, getCateGory, getListUrl } from './list_requests';
import type { ListFilter } from './list_types';

let p: SignedInApp | undefined;
// The optional call covers the thumbnail cases, which never sign in. Clearing the variable keeps a
// later test from closing an app twice.
afterEach(async () => {
  await p?.close();
  p = undefined;
});

/** A signed-in page's container, for the service's own calls. */
async function container(login = 'wang_fang', prefs: Record<string, string> = {}): Promise<Container> {
  let c: Container | undefined;
  // The container is handed out in a page's setup, so an empty page is registered just to catch
  // it. The `c!` below relies on setup having run by the time `open` resolves.
  const probe = definePage({
    setup(ctx) {
      c = ctx.c;
      return {};
    },
  });
  p = await signedInApp(login, { pages: { 'html/probe': probe }, prefs });
  await p.app.open('widget://html/probe');
  return c!;
}

/**
 * The id follows the type: 105 gets '301', 104 gets '40001', and other types, 1 and 7 included,
 * get '30001'. `extra` is spread last and can override each of these.
 */
const filter = (menuType: number, extra: Partial<ListFilter> = {}): ListFilter => ({
  menuType,
  menuId: menuType === 105 ? '301' : menuType === 104 ? '40001' : '30001',
  tab: 1,
  keyword: '',
  ...extra,
});

describe('the list request', PAGE_TIME, () => {
  // Object.keys gives these names in insertion order, so the comparison pins the order in which
  // the fields are written. Type 7 belongs to no known list and falls to the last branch, which
  // names neither an organisation nor an identity.
  it.each([
    [
      1,
      '/blog/search',
      [
        'search_type',
        'org_id',
        'org_type',
        'person_id',
        'pagenum',
        'pagesize',
        'business_type',
        'identity_id',
        'random_num',
      ],
    ],
    [
      101,
      '/blog/orgArticleList',
      [
        'search_type',
        'org_id',
        'org_type',
        'business_type',
        'tab_type',
        'identity_id',
        'pagenum',
        'pagesize',
        'random_num',
      ],
    ],
    [
      104,
      '/blog/orgArticleList',
      [
        'search_type',
        'org_id',
        'org_type',
        'business_type',
        'tab_type',
        'identity_id',
        'pagenum',
        'pagesize',
        'random_num',
      ],
    ],
    [
      105,
      '/blog_expand/list_article_expand',
      [
        'search_type',
        'business_id',
        'business_type',
        'identity_id',
        'business_iid',
        'pagenum',
        'pagesize',
        'random_num',
      ],
    ],
    [7, '/blog/search', ['search_type', 'pagenum', 'pagesize', 'business_type']],
  ])('of list type %i goes to %s with its fields in order', async (type, path, fields) => {
    const c = await container();
    const all = getListUrl(c, filter(type), 2, 0);
    expect(all.path).toBe(path);
    expect(Object.keys(all.values)).toEqual(fields);
    expect(all.values).toMatchObject({ search_type: 'title', pagenum: 2, pagesize: 10 });
    // Category and keyword are appended after the fields of the chosen branch, hence the last two
    // keys; above, category 0 and an empty keyword added neither. 'a+b=' is still unencoded here.
    const narrowed = getListUrl(c, filter(type, { keyword: 'a+b=' }), 1, 12);
    expect(Object.keys(narrowed.values).slice(-2)).toEqual(['category_id', 'search_key']);
    expect(narrowed.values).toMatchObject({ category_id: 12, search_key: 'a+b=' });
  });

  it('asks My articles in the own school as 104, and tabs by identity', async () => {
    const c = await container();
    // The filter's own id, '30001', is ignored for My articles: the school comes from the
    // preferences, and 104 is sent in place of type 1.
    expect(getListUrl(c, filter(1), 1, 0).values).toMatchObject({
      org_id: '40001',
      org_type: 104,
      person_id: '2001',
      identity_id: '5',
    });
    // Tab 3 gives identity 7 here and tab 2 gives 6 below; a tab outside 1 to 3 would give 5.
    expect(getListUrl(c, filter(103, { tab: 3 }), 1, 0).values).toMatchObject({
      org_type: 103,
      identity_id: 7,
    });
    expect(getListUrl(c, filter(105, { tab: 2 }), 1, 0).values).toMatchObject({
      business_id: '301',
      identity_id: 6,
    });
  });

  it('sends a keyword with "+" percent-encoded', async () => {
    const c = await container();
    // Resolves whenever the callback comes, whatever the answer, since the test looks at the
    // address that was asked.
    await new Promise<void>((done) => {
      const { path, values } = getListUrl(c, filter(1, { keyword: '5Lit+A==' }), 1, 0);
      c.ajax({ url: `${c.prefs.get('BASE_URL_ACTION')}${path}`, method: 'get', values }, () => done());
    });
    const asked = p!.app.requests.filter((r) => r.path === '/korvane_yy/blog/search').at(-1)!;
    // A bare "+" in a query is commonly decoded as a space, which would change the keyword; it
    // travels as %2B and each "=" as %3D.
    expect(asked.url).toContain('search_key=5Lit%2BA%3D%3D');
  });
});

describe('the category bar', PAGE_TIME, () => {
  const bar = (c: Container, f: ListFilter) => getCateGory(c, f);

  it.each([
    [1, ['person_id', 'identity_id', 'business_type', 'business_id', 'business_iid', 'level', 'random_num']],
    [104, ['business_id', 'business_type', 'level', 'identity_id', 'random_num']],
    [105, ['business_id', 'person_id', 'business_iid', 'identity_id', 'level', 'business_type']],
    [9, []],
  ])('of list type %i asks with its own fields, "全部" first', async (type, fields) => {
    const c = await container();
    const answer = await bar(c, filter(type));
    expect(Object.keys(p!.sent('/blog/getCategory').at(-1)!)).toEqual(fields);
    // Type 9 matches no branch, so its request goes out with no fields; its answer is left
    // unchecked.
    if (type === 9) return;
    expect(answer).toBeDefined();
    expect(answer![0]).toEqual({ id: 0, title: '全部' });
  });

  it('names the tab identity in bureau and school lists, and the class whatever the tab', async () => {
    const c = await container();
    const school = await bar(c, filter(104, { tab: 2 }));
    expect(school!.map((x) => x.title)).toEqual(['全部', '学校栏目', '学生习作']);
    // The class branch passes no tab identity on, so tab 3 does not turn `identity_id` into 7.
    await bar(c, filter(105, { tab: 3 }));
    expect(p!.sent('/blog/getCategory').at(-1)).toMatchObject({ business_id: '301', identity_id: '105' });
  });

  // The list frame tells the failure (the refusal table of the articles).
  it('fails with nothing', async () => {
    const c = await container();
    // Set after the sign-in, which must still succeed. A failed request gives undefined, not a bar
    // holding "全部" alone.
    p!.gate(async () => 'fail');
    expect(await bar(c, filter(1))).toBeUndefined();
  });
});

describe('thumbnails and deletion', PAGE_TIME, () => {
  it.each([
    [
      'local, a server path',
      '2',
      '/korvane_yy/html/thumb/Material/AB/AB1.jpg',
      'http://h/korvane_yy/html/thumb/Material/AB/AB1.jpg@375w_667h_100Q_1x.png',
    ],
    ['local, a stored path', '2', 'down/Material/AB/AB1.jpg', 'thumb/Material/AB/AB1.jpg'],
    [
      'cloud, a server path',
      '1',
      'http://oss/down/Material/x/korvane_yy.jpg',
      'http://img/down/Material/x/korvane_yy.jpg@375w_667h_100Q_1x.png',
    ],
    ['cloud, another address', '1', 'http://elsewhere/a.jpg', 'http://elsewhere/a.jpg'],
  ])('in the %s edition', (_name, appType, thumb, shown) => {
    const prefs = new Map([
      ['BASE_URL_ACTION', 'http://h/korvane_yy'],
      ['BASE_APP_TYPE', appType],
    ]);
    // `CLOUD_IMAGE_BASE` ends in a slash and `CLOUD_STORAGE_BASE` does not, yet the address moved
    // from one to the other has a single slash at the join.
    const cfg = readBaseConfig({ prefs: { get: (k: string) => prefs.get(k) } } as unknown as Container, {
      ...EMPTY_BUILD,
      CLOUD_STORAGE_BASE: 'http://oss',
      CLOUD_IMAGE_BASE: 'http://img/',
    });
    expect(wzThumbUrl(cfg, thumb, 375, 667)).toBe(shown);
  });

  it.each([
    ['wrelq', { id: 403, category_id: '7', expand_id: '498' }],
    ['bwmtz', { id: 403, category_id: '7' }],
  ])('names one article in its ids on %s', async (deployment, entry) => {
    const c = await container('wang_fang', { BASE_SERVER_NAME: deployment });
    // Not awaited: the wait below ends once the request is recorded, and the ids are read from
    // that.
    void deleteArticle(c, { id: '403', category_id: 7, expand_id: 498 });
    await p!.until(() => p!.sent('/blog/deleteArticle').length === 1);
    const sent = p!.sent('/blog/deleteArticle').at(-1)!;
    // The article id goes in as '403' and is sent as a number, while 7 and 498 become strings.
    // `expand_id` is left out where `blogLegacyApi` holds, as on bwmtz.
    expect(JSON.parse(String(sent.ids))).toEqual([entry]);
  });
});

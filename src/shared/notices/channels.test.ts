/*
 * Checks the channel module from finding a channel to showing an item's body. Tests that send
 * requests open a probe app whose transport answers by path and records what was sent; the rest
 * call the functions directly with a local or a cloud configuration. The probe is held in one
 * shared variable, so a test that opens several must close the earlier ones itself, as the hook
 * closes just the last. The display tests work on detached elements and look at the resulting
 * markup, clicks and error events.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NetworkError, type WireRequest, type WireResponse } from '../../platform/http';
import { type BaseConfig, readBaseConfig } from '../../runtime/base_config';
import { base64Decode } from '../../runtime/base64';
import { searchKeyword } from '../../runtime/search_bar';
import { openProbe, type Probe } from '../../runtime/testing';
import {
  body,
  columnKey,
  columnOwner,
  itemBody,
  type LookUpMode,
  type LookUpResult,
  loadData,
  lookUp,
  newsAddresses,
  newsThumbnail,
  overview,
  rewritePage,
  showBody,
  startIndex,
  stripToContent,
} from './channels';

let p: Probe | undefined;
afterEach(async () => {
  await p?.app.close();
  p = undefined;
});

/**
 * 'fail' stands for a lost connection and makes the transport throw. A record is sent as a 200
 * answer, so a refusal is `{ success: false }` and takes a different path through the request
 * code.
 */
type Answer = Record<string, unknown> | 'fail';
const answer = (a: Answer): WireResponse => {
  if (a === 'fail') throw new NetworkError('no connection');
  return { status: 200, body: JSON.stringify(a) };
};

/** A probe whose three channel paths answer as the test says; every request is kept. */
async function channelProbe(
  answers: { lookUp: Answer; apply?: Answer; save?: Answer; list?: Answer },
  pad = false,
) {
  // The transport pushes into this same array after it is returned, so a test reads it once its
  // calls are done.
  const seen: WireRequest[] = [];
  p = await openProbe({
    profile: pad ? { screenMode: 'pad' } : {},
    prefs: { school_id: '40001', person_id: '2001', identity: '5', BASE_APP_TYPE: '2' },
    // Paths are matched by their ending because the address begins with the configured base. An
    // answer the test left out fails like a lost connection, and so does an unlisted path, so an
    // unexpected request cannot pass as a success.
    transport: async (req) => {
      seen.push(req);
      const path = new URL(req.url).pathname;
      if (path.endsWith('/space/getNewsRegisterId')) return answer(answers.lookUp);
      if (path.endsWith('/ypt/notice/applyRegisterId')) return answer(answers.apply ?? 'fail');
      if (path.endsWith('/ypt/space/setNewsRegisterId')) return answer(answers.save ?? 'fail');
      if (path.endsWith('/notice/getNoticeList')) return answer(answers.list ?? 'fail');
      return answer('fail');
    },
  });
  return seen;
}

/**
 * Uses whichever probe is current, so `channelProbe` must have been awaited first.
 */
const run = (mode: LookUpMode): Promise<LookUpResult> => lookUp(p!.c, mode, '40001_1_cp', 104);

const FOUND = { success: true, flag: 1, regist_id: 7 };
/**
 * A missing channel is reported as flag 0 or as flag false; both forms must lead to creation.
 */
const NONE = { success: true, flag: 0 };
const NONE_FALSE = { success: true, flag: false };
const GRANTED = { success: true, register_id: 9 };
const REFUSED = { success: false };
const SAVED = { success: true };

describe('the four look-ups', () => {
  const ok = (id: number): LookUpResult => ({ ok: true, id });
  const no = (failure: string): LookUpResult => ({ ok: false, failure });
  // Each row gives one set of answers and the result expected in all four modes. With no channel
  // found, the news list stops at -1, while the others apply for an id and save it. An answered -1
  // with flag 1 is different: nothing is created, the two lists accept it as "no channel", and the
  // column and publish modes treat it as a failure. The column's failure text is empty, and
  // `newsPublish` is the mode that names the step that failed.
  it.each<[string, Parameters<typeof channelProbe>[0], Record<LookUpMode, LookUpResult>]>([
    ['found', { lookUp: FOUND }, { column: ok(7), classNotice: ok(7), news: ok(7), newsPublish: ok(7) }],
    [
      'flag 0, created',
      { lookUp: NONE, apply: GRANTED, save: SAVED },
      { column: ok(9), classNotice: ok(9), news: ok(-1), newsPublish: ok(9) },
    ],
    [
      'flag false, created',
      { lookUp: NONE_FALSE, apply: GRANTED, save: SAVED },
      { column: ok(9), classNotice: ok(9), news: ok(-1), newsPublish: ok(9) },
    ],
    [
      'answered -1',
      { lookUp: { success: true, flag: 1, regist_id: -1 } },
      { column: no(''), classNotice: ok(-1), news: ok(-1), newsPublish: no('对不起，获取新闻资讯失败') },
    ],
    [
      'look-up failed',
      { lookUp: 'fail' },
      {
        column: no(''),
        classNotice: no('获取班级通知失败，请稍候重试'),
        news: no('对不起，获取新闻资讯失败'),
        newsPublish: no('对不起，获取新闻资讯失败'),
      },
    ],
    [
      'look-up refused',
      { lookUp: REFUSED },
      {
        column: no(''),
        classNotice: no('获取班级通知失败，请稍候重试'),
        news: no('对不起，获取新闻资讯失败'),
        newsPublish: no('对不起，获取新闻资讯失败'),
      },
    ],
    [
      'apply refused',
      { lookUp: NONE, apply: REFUSED },
      {
        column: no(''),
        classNotice: no('获取班级通知失败，请稍候重试'),
        news: ok(-1),
        newsPublish: no('对不起，获取注册码失败'),
      },
    ],
    [
      'apply granted no id',
      { lookUp: NONE, apply: { success: true } },
      {
        column: no(''),
        classNotice: no('获取班级通知失败，请稍候重试'),
        news: ok(-1),
        newsPublish: no('对不起，获取注册码失败'),
      },
    ],
    [
      'save refused',
      { lookUp: NONE, apply: GRANTED, save: REFUSED },
      {
        column: no(''),
        classNotice: no('获取班级通知失败，请稍候重试'),
        news: ok(-1),
        newsPublish: no('对不起，保存注册码失败'),
      },
    ],
  ])('%s', async (_case, answers, expected) => {
    const asked: Record<string, string[]> = {};
    for (const mode of ['column', 'classNotice', 'news', 'newsPublish'] as const) {
      // Every mode gets a fresh probe, so the recorded addresses belong to that mode alone.
      const seen = await channelProbe(answers);
      expect(await run(mode), mode).toEqual(expected[mode]);
      asked[mode] = seen.map((r) => r.url);
      await p!.app.close();
      // Cleared so that the hook does not close the same app a second time.
      p = undefined;
    }
    // A news list never creates a channel.
    expect(asked.news!.filter((url) => !url.includes('getNewsRegisterId'))).toEqual([]);
  });

  it('sends what each look-up sends: the column with cookie and number, saves by form or by query', async () => {
    let seen = await channelProbe({ lookUp: NONE, apply: GRANTED, save: SAVED });
    await run('column');
    // The order is fixed: look up, apply for an id, then bind that id to the key and level.
    const [look, apply, save] = seen;
    expect(look!.headers.Cookie).toMatch(/^person_id=2001; identity_id=5; token=/);
    expect(look!.url).toMatch(/random_num=\d+/);
    expect(look!.timeout).toBe(30);
    expect(apply!.url).toMatch(/random_num=/);
    expect(save).toMatchObject({ method: 'POST' });
    // The id 9 granted by the second request comes back in the third as form text, together with
    // the key and level of the look-up.
    expect(save!.fields).toMatchObject({ regist_id: '9', a_id: '40001_1_cp', a_identity_id: '104' });
    await p!.app.close();

    seen = await channelProbe({ lookUp: NONE, apply: GRANTED, save: SAVED });
    await run('newsPublish');
    // The publish page's look-up sets `cache: false` and asks for no cookie, unlike the column's.
    expect(seen[0]!.headers.Cookie).toBeUndefined();
    expect(seen[0]!.cache).toBe(false);
    // `applyRegisterId` asks for no cookie either, yet one is sent, so it is added below this
    // module.
    expect(seen[1]!.headers.Cookie).toBeDefined();
    // Without a `method` the save goes out as a GET, and its values move from the form to the
    // query.
    expect(seen[2]!.method).toBe('GET');
    expect(new URL(seen[2]!.url).searchParams.get('a_id')).toBe('40001_1_cp');
  });

  it('a tablet news list fails with its own text', async () => {
    await channelProbe({ lookUp: 'fail' }, true);
    expect(await run('news')).toEqual({ ok: false, failure: '获取新闻资讯失败，请稍候重试' });
  });
});

describe('channel keys', () => {
  // At level 104 the page's school wins over the user's own. At the other levels the owner is the
  // page's `class_id`, which at level 6 holds a student's id.
  it.each([
    ['a school chosen in the directory', 104, { school_id: '40002' }, 'xydd', '40002_1_xydd'],
    ['the own school', 104, {}, 'cp', '40001_1_cp'],
    ['a class', 105, { class_id: '302' }, 'bjfc', '302_1_bjfc'],
    ['a student archive', 6, { class_id: '1001' }, 'czda', '1001_1_czda'],
    ["a parent's child", 6, { class_id: '1002' }, 'czda', '1002_1_czda'],
  ])('%s', async (_case, level, page, mode, key) => {
    p = await openProbe({ prefs: { school_id: '40001' } });
    expect(columnKey(columnOwner(p.c, level, page), mode)).toBe(key);
  });
});

/**
 * The function declared further down is hoisted, so it can be called here. `BASE_URL_ACTION`
 * itself ends in `/korvane_yy`, which is why replacing that prefix with the whole address makes a
 * relative path absolute.
 */
const local = { ...readBaseConfigOf('2'), BASE_URL_ACTION: 'http://h/korvane_yy' };
const cloud: BaseConfig = {
  ...readBaseConfigOf('1'),
  BASE_URL_ACTION: 'http://h/korvane_yy',
  BASE_IMAGE_PRE: 'https://img.example/',
  url_path_down: 'https://oss.example/',
};
function readBaseConfigOf(appType: string): BaseConfig {
  const prefs = new Map([['BASE_APP_TYPE', appType]]);
  // The cast lets a bare `prefs.get` stand in for a container; it holds as long as
  // `readBaseConfig` reads nothing else from it.
  return readBaseConfig({ prefs: { get: (k: string) => prefs.get(k) } } as never);
}

const SUFFIX = '@375w_667h_100Q_1x.png';

describe('rewriting a page for display', () => {
  // In the cloud the suffix is appended even to an empty thumbnail, leaving the suffix alone.
  // Locally an address that already holds the action address is returned untouched, without a
  // suffix. A relative one changes `down` to `thumb`, gains the host and then the suffix. Anything
  // else stays as it is.
  it.each([
    [
      'cloud stored',
      cloud,
      'https://oss.example/down/Material/ab/x.png',
      'https://img.example/down/Material/ab/x.png@375w_667h_100Q_1x.png',
    ],
    ['cloud empty', cloud, undefined, SUFFIX],
    [
      'local absolute',
      local,
      'http://h/korvane_yy/html/thumb/Material/ab/x.png',
      'http://h/korvane_yy/html/thumb/Material/ab/x.png',
    ],
    [
      'local relative',
      local,
      '/korvane_yy/html/down/Material/ab/x.png',
      `http://h/korvane_yy/html/thumb/Material/ab/x.png${SUFFIX}`,
    ],
    ['local other', local, 'elsewhere.png', 'elsewhere.png'],
    ['local empty', local, '', ''],
  ])('thumbnail, %s', (_case, cfg, thumbnail, thumb_id) => {
    expect(rewritePage(cfg, { list: [{ thumbnail }] }, SUFFIX).list[0]!.thumb_id).toBe(thumb_id);
  });

  it.each([
    [
      'all relative become absolute',
      '<img src="/korvane_yy/a.png"><img src="/korvane_yy/b.png">',
      '<img class="ima_notice" src="http://h/korvane_yy/a.png"><img class="ima_notice" src="http://h/korvane_yy/b.png">',
    ],
    [
      'one absolute keeps the others relative',
      '<img src="http://h/korvane_yy/a.png"><img src="/korvane_yy/b.png">',
      '<img class="ima_notice" src="http://h/korvane_yy/a.png"><img class="ima_notice" src="/korvane_yy/b.png">',
    ],
  ])('local body, %s', (_case, content, rewritten) => {
    const item = rewritePage(
      local,
      { list: [{ content, title: '标题"\n', person_name: '王芳', create_time: 't' }] },
      SUFFIX,
    ).list[0]!;
    expect(item.content).toBe(rewritten);
    // The detail page's data must carry the rewritten content, not the stored one. Base64 also
    // brings the quote and the line break in the title through unharmed.
    const data = JSON.parse(item.transfer_data) as Record<string, string>;
    expect(base64Decode(data.content_base64!)).toBe(rewritten);
    expect(base64Decode(data.title_base64!)).toBe('标题"\n');
  });

  it('takes the page count and sends the keyword unchanged, "+/=" included', async () => {
    // `loadData` takes a known channel id and looks nothing up, so the list request is the first
    // one recorded.
    const seen = await channelProbe({
      lookUp: FOUND,
      list: { success: true, list: [{ title: 'a' }], total_page: 4, page_number: 2 },
    });
    const keyword = searchKeyword(' 食谱 》? ');
    // Makes sure the sample really contains a character with a meaning in addresses. A raw "+" in
    // a query would be read back as a blank, so the comparison below proves the encoding.
    expect(keyword).toMatch(/[+/=]/);
    const page = await loadData(p!.c, { register_id: 7, keyword }, 2);
    expect(page).toBeDefined();
    expect(page).toMatchObject({ total_page: 4, page_number: 2 });
    const sent = new URL(seen[0]!.url).searchParams;
    expect(sent.get('title')).toBe(keyword);
    expect(sent.get('page_size')).toBe('10');
    // The refresh header is released once per load, before the answer is examined, so a failed
    // load ends the refresh too.
    expect(p!.app.refreshesDone).toHaveLength(1);
  });

  it('blanks only search for everything; a failed list answers nothing', async () => {
    // The ideographic space U+3000 counts as a blank, like the tab. An empty keyword means no
    // filter.
    expect(searchKeyword(' \t\u3000 ')).toBe('');
    await channelProbe({ lookUp: FOUND, list: { success: false } });
    const r = await loadData(p!.c, { register_id: 7 }, 1);
    expect(r).toBeUndefined();
  });
});

describe('what a publish writes', () => {
  it('a body of the typed text with references, a line break and three pictures in strip order', () => {
    // Escaping is done in one pass, so the "&" of a reference just written is not escaped again.
    expect(itemBody('<a&"b>', ['/1.png', '/2.png', '/3.png'])).toBe(
      '<p>&lt;a&amp;&quot;b&gt;</p><br/><img src="/1.png" alt="" /><img src="/2.png" alt="" /><img src="/3.png" alt="" />',
    );
  });

  // Lengths are in UTF-16 units, and an emoji takes two. After 99 letters the cut at 100 would
  // keep half of it, so that half is dropped and 99 remain. After 98 letters the pair ends exactly
  // at 100 and stays whole.
  it.each([
    ['99 units', 'a'.repeat(99), 99],
    ['100 units', 'a'.repeat(100), 100],
    ['150 units', 'a'.repeat(150), 100],
    ['an emoji across unit 100', `${'a'.repeat(99)}😀b`, 99],
    ['an emoji ending at unit 100', `${'a'.repeat(98)}😀b`, 100],
  ])('overview of %s', (_case, typed, length) => {
    const cut = overview(typed);
    expect(cut.length).toBe(length);
    expect(typed.startsWith(cut)).toBe(true);
    // A high surrogate at the end would be the first half of a split pair.
    expect(cut).not.toMatch(/[\ud800-\udbff]$/);
  });

  // The resize suffix ends in ".png" whatever the picture's type, and removing it leaves
  // "ab12.jpg" with its own extension. The local address also loses its host, while the cloud
  // address keeps it.
  it.each([
    [
      'local',
      local,
      `http://h/korvane_yy/html/thumb/Material/ab/ab12.png${SUFFIX}`,
      '/korvane_yy/html/thumb/Material/ab/ab12.png',
    ],
    [
      'cloud',
      cloud,
      `https://img.example/down/Material/ab/ab12.jpg${SUFFIX}`,
      'https://img.example/down/Material/ab/ab12.jpg',
    ],
  ])('a %s strip address back to its content address', (_case, cfg, strip, content) => {
    expect(stripToContent(cfg, strip)).toBe(content);
  });
});

describe('news addresses', () => {
  // Just the start of the address decides. The tag's case and its other attributes are kept, as
  // the upper-case `IMG` with an `alt` shows.
  it.each([
    [
      'local relative',
      local,
      '<img src="/korvane_yy/html/a.png">',
      '<img src="http://h/korvane_yy/html/a.png">',
    ],
    [
      'cloud stored',
      cloud,
      '<IMG alt="" src="down/Material/ab/a.png">',
      '<IMG alt="" src="https://img.example/down/Material/ab/a.png">',
    ],
    ['absolute', cloud, '<img src="http://x/a.png">', '<img src="http://x/a.png">'],
  ])('%s', (_case, cfg, content, shown) => {
    expect(newsAddresses(cfg, content)).toBe(shown);
  });

  // Without a thumbnail the first picture of the body is used. Its `src` is in single quotes here,
  // which the picture search accepts but the address rewriting does not, so it stays relative. A
  // stored thumbnail keeps what follows `/Material`, here "DE/x.png", and gets the configured root
  // and the suffix.
  it.each([
    ['none, no picture', { content: '<p>x</p>' }, ''],
    [
      'none, first picture',
      { content: "<p>x</p><img alt='' src='/korvane_yy/a.png'><img src=\"/b.png\">" },
      '/korvane_yy/a.png',
    ],
    [
      'stored',
      { thumbnail: 'http://h/korvane_yy/html/down/Material/DE/x.png' },
      `http://h/korvane_yy/html/thumb/Material/DE/x.png${SUFFIX}`,
    ],
    ['other', { thumbnail: 'http://x/y.png' }, 'http://x/y.png'],
  ])('thumbnail, %s', (_case, item, thumb) => {
    expect(newsThumbnail(local, item, SUFFIX)).toBe(thumb);
  });
});

describe('showing a body', () => {
  // The script stands last: happy-dom stops walking a body at a removed node (Chromium does not; the journey shows it).
  const markup =
    '<p>正文 <b>重点</b></p><img src="/a.png" onerror="alert(2)"><img src="/b.png"><img src="/a.png"><a href="javascript:alert(3)">x</a><script>alert(1)</script>';

  it('drops scripts and handlers, adds class, fallback and taps, and starts the viewer at the last equal address', () => {
    const el = document.createElement('div');
    const onPicture = vi.fn();
    const shown = showBody(el, markup, { pictureClass: 'ima_notice', fallback: '/tpsx.png', onPicture });
    expect(el.innerHTML).not.toMatch(/script|onerror|javascript/);
    // Equal addresses are kept, so an index into this list matches a picture's place in the body.
    expect(shown.pictures).toEqual(['/a.png', '/b.png', '/a.png']);
    expect(shown.text).toContain('正文 重点');
    const imgs = el.querySelectorAll('img');
    expect(Array.from(imgs, (i) => i.className)).toEqual(['ima_notice', 'ima_notice', 'ima_notice']);
    imgs[0]!.click();
    imgs[1]!.click();
    // The first picture shares its address with the third, and the last equal place counts, so
    // tapping it starts the viewer at 2 rather than 0. The second picture's address is unique and
    // gives 1.
    expect(onPicture.mock.calls.map((c) => c[1])).toEqual([2, 1]);
    imgs[1]!.dispatchEvent(new Event('error'));
    // The second error stands for a fallback that cannot be loaded either. It must change nothing,
    // or a missing fallback would set off error after error.
    imgs[1]!.dispatchEvent(new Event('error'));
    expect(imgs[1]!.getAttribute('src')).toBe('/tpsx.png');
    // An address not in the list gives -1 from the search, which is raised to 0, the first
    // picture.
    expect(startIndex(shown.pictures, '/c.png')).toBe(0);
  });

  it('as a directive, draws the body once per markup', async () => {
    const { html, render } = await import('lit-html');
    const el = document.createElement('div');
    const shownTimes = vi.fn();
    const opts = { pictureClass: 'p', fallback: '', onPicture: () => {}, onShown: shownTimes };
    // All renders share this one template, so lit-html keeps the element and its directive between
    // them. The counter changes every time to force an update that has nothing to do with the
    // body.
    const view = (m: string, n: number) => html`<div id="b" ${body(m, opts)}></div><i>${n}</i>`;
    render(view('<p>x</p>', 1), el);
    render(view('<p>x</p>', 2), el);
    // The second render passed equal markup, so the body was not drawn again; a redraw would
    // replace its pictures and their listeners.
    expect(shownTimes).toHaveBeenCalledTimes(1);
    render(view('<p>y</p>', 3), el);
    expect(el.querySelector('#b')!.textContent).toBe('y');
    expect(shownTimes).toHaveBeenCalledTimes(2);
    // Without a listener the body is drawn all the same.
    const bare = document.createElement('div');
    render(
      html`<div ${body('<p>z</p>', { pictureClass: 'p', fallback: '', onPicture: () => {} })}></div>`,
      bare,
    );
    expect(bare.textContent).toBe('z');
  });
});

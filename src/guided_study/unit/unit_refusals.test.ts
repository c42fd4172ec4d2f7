/*
 * Runs the unit pages in a signed-in test app with one request path at a time refused or left
 * unanswered, and checks the messages and a second try. ROWS holds requests as data, and
 * tellsEachFault gets one case per row, built from its open, act, again and done. The sign-in
 * callback at the end of each tellsEachFault call stores the device in a variable that the
 * closures of its cases read later. The other tests set the fault by hand or pass it to the
 * sign-in. Each device is put in devices, which afterEach empties.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { tellsEachFault, tellsEachFaultFromSignIn, until } from '../../runtime/refusal_testing';
import { type SignedInApp, signedInApp } from '../../runtime/testing';
import { DAOXUE_JY_XS, DAOXUE_NEW_XS, type Family } from '../family';

// The requests of a guided-study unit page and what it opens, refused and unanswered: what the student is
// told, and that the same step works once the fault is gone.

const devices: SignedInApp[] = [];
afterEach(async () => {
  // splice(0) empties the list while handing over its devices, so the next test starts with none;
  // the newest app is closed first.
  for (const d of devices.splice(0).reverse()) await d.app.close();
});

/**
 * The server's own message in a refusal. Only the micro-lesson row expects to see it; the other
 * rows expect a text of the page.
 */
const INFO = '服务器说不行';

// The by-volume unit 5002 holds a resource and a micro-lesson; the by-subject unit 6001 has praise and comments.
const BY_VOLUME = { f: DAOXUE_NEW_XS, id: '5002' };
const BY_SUBJECT = { f: DAOXUE_JY_XS, id: '6001' };

/**
 * Gives a lookup rather than a page, so the frame is fetched afresh at each use and reopening the
 * unit cannot leave a stale one.
 */
const unitOf = (f: Family) => (d: SignedInApp) => d.app.page(f.detail, f.detailFrame);
const volumeUnit = unitOf(DAOXUE_NEW_XS);
const subjectUnit = unitOf(DAOXUE_JY_XS);

async function openUnit(d: SignedInApp, { f, id } = BY_VOLUME) {
  await d.app.open(`${f.folder}${f.detail}`, { header_h: 45, id });
}

async function tapItem(d: SignedInApp, text: string) {
  const item = [...volumeUnit(d).root.querySelectorAll<HTMLElement>('.bkDxResourceImg')].find((e) =>
    e.textContent?.includes(text),
  );
  // An item that is not there throws here, so a wrong text fails the test at the tap rather than
  // at a later wait.
  item!.click();
  await d.app.settle();
}
/**
 * The lookup throws while the frame is not open; undefined instead lets the done checks simply
 * read false until it is.
 */
const frameOf = (d: SignedInApp, f: Family, name: string) => {
  try {
    return d.app.page(f.detail, name);
  } catch {
    return undefined;
  }
};
const resource = (d: SignedInApp) => frameOf(d, DAOXUE_NEW_XS, DAOXUE_NEW_XS.ziyuanFrame);
const lesson = (d: SignedInApp) => frameOf(d, DAOXUE_NEW_XS, DAOXUE_NEW_XS.wkFrame);
const composer = (d: SignedInApp) => d.app.page('daoxueJyXs_comment_window', 'daoxueJyXs_comment_frame');
const toasted = (d: SignedInApp, text: string) => d.app.dialogs.toasts().includes(text);

interface Row {
  page: string;
  path: string;
  login?: string;
  open: (d: SignedInApp) => Promise<void>;
  /** Sends the request as the student does. */
  act: (d: SignedInApp) => Promise<void>;
  /** Sends it again, when that is another control than the first time. */
  again?: (d: SignedInApp) => Promise<void>;
  /**
   * Must be false after the fault and become true after the second try, so it has to test
   * something that only a successful answer brings.
   */
  done: (d: SignedInApp) => boolean;
  refused: string;
  failed: string;
}

const nothing = async () => {};

const ROWS: Row[] = [
  {
    page: DAOXUE_NEW_XS.detailFrame,
    path: '/ypt/space/lead/get_leadinfo_by_id',
    open: nothing,
    act: (d) => openUnit(d),
    // Leaving and opening the unit again is the way to try again.
    again: async (d) => {
      await d.app.back();
      await openUnit(d);
    },
    // Embedded items come with the unit's content, so finding one proves that the content was
    // loaded and drawn.
    done: (d) => volumeUnit(d).$('.bkDxResourceImg') !== null,
    refused: '获取导学数据失败，请稍候重试',
    failed: '获取导学数据失败，请稍候重试',
  },
  {
    page: DAOXUE_NEW_XS.ziyuanFrame,
    path: '/ypt/resource/getResourceByIDInt',
    open: (d) => openUnit(d),
    act: (d) => tapItem(d, 'jpeg'),
    again: async (d) => {
      // The resource frame lies over the unit, so the window's back control is tapped first to
      // reach the item again.
      await d.app.page(DAOXUE_NEW_XS.detail).tap('#j_back');
      await tapItem(d, 'jpeg');
    },
    done: (d) => resource(d)?.text('#j_uploader') === '王芳',
    refused: '获取数据失败，请稍候重试',
    failed: '获取数据失败，请稍候重试',
  },
  {
    page: DAOXUE_NEW_XS.wkFrame,
    path: '/wkds/getwkdsInfo',
    open: (d) => openUnit(d),
    act: (d) => tapItem(d, '微课'),
    again: async (d) => {
      await d.app.back();
      await tapItem(d, '微课');
    },
    done: (d) => lesson(d)?.text('#j_teacher') === '王芳',
    refused: INFO,
    failed: '获取微课失败，请稍候重试',
  },
  {
    page: DAOXUE_NEW_XS.wkFrame,
    path: '/ypt/common/like/saveLike',
    open: async (d) => {
      await openUnit(d);
      await tapItem(d, '微课');
      // The count must have arrived before the like: a tap on a still empty count would make it 1
      // and not the 10 that done waits for.
      await until(d, () => lesson(d)?.text('#j_count') === '9人已赞');
    },
    act: (d) => lesson(d)!.tap('#j_zan'),
    done: (d) => lesson(d)?.text('#j_count') === '10人已赞',
    refused: '点赞失败',
    failed: '点赞失败',
  },
  {
    page: DAOXUE_JY_XS.detailFrame,
    path: '/ypt/space/praise/add_praise_info',
    open: (d) => openUnit(d, BY_SUBJECT),
    act: (d) => subjectUnit(d).tap('#j_praise_btn'),
    done: (d) => toasted(d, '点赞成功'),
    refused: '点赞失败',
    failed: '点赞失败',
  },
  {
    page: DAOXUE_JY_XS.detailFrame,
    path: '/ypt/space/praise/cancel_praise_info',
    login: 'zhao_qiang',
    open: (d) => openUnit(d, BY_SUBJECT),
    // The same button as in the row before; the account signed in decides whether the tap adds a
    // praise or cancels one.
    act: (d) => subjectUnit(d).tap('#j_praise_btn'),
    done: (d) => toasted(d, '取消点赞'),
    refused: '取消失败',
    failed: '取消失败',
  },
  {
    page: 'daoxueJyXs_comment_frame',
    path: '/ypt/bbs/message/save',
    open: async (d) => {
      await openUnit(d, BY_SUBJECT);
      await subjectUnit(d).tap('#j_comment_btn');
      // The text is typed during open, so that act is nothing but the publish request, and a
      // second act sends the same comment again.
      await composer(d).type('#j_context', '新评论');
    },
    act: (d) => d.app.page('daoxueJyXs_comment_window').tap('#j_publish'),
    done: (d) => toasted(d, '评论成功'),
    refused: '评论失败',
    failed: '评论失败',
  },
];

const told = (d: SignedInApp) => [...d.app.dialogs.toasts(), ...d.app.dialogs.alerts()];

/**
 * The cases are built before a device exists, so their closures read this variable when they run;
 * the callback below fills it for each case.
 */
let unitDevice: SignedInApp;

describe('refused and unanswered requests of a guided-study unit', () => {
  tellsEachFault(
    ROWS.map((row) => ({
      path: row.path,
      login: row.login,
      ready: () => row.open(unitDevice),
      act: () => row.act(unitDevice),
      refused: [row.refused],
      failed: [row.failed],
      usable: async () => {
        // Shows that the fault really kept the step from happening; without it, a done that is
        // true from the start would pass.
        expect(row.done(unitDevice)).toBe(false);
        await (row.again ?? row.act)(unitDevice);
        await until(unitDevice, () => row.done(unitDevice));
      },
    })),
    INFO,
    async (row) => {
      unitDevice = await signedInApp(row.login ?? 'li_ming');
      devices.push(unitDevice);
      return unitDevice;
    },
  );

  it.each([
    ['refused', (d: SignedInApp) => d.refusing.set('/ypt/bbs/message/save', INFO)],
    ['unanswered', (d: SignedInApp) => d.failing.add('/ypt/bbs/message/save')],
  ])('a comment %s stays in the composer', async (_how, fault) => {
    const d = await signedInApp('li_ming');
    devices.push(d);
    await openUnit(d, BY_SUBJECT);
    await subjectUnit(d).tap('#j_comment_btn');
    await composer(d).type('#j_context', '新评论');
    // Set only once the composer is open and filled, so the publish request is the one that meets
    // the fault.
    fault(d);
    await d.app.page('daoxueJyXs_comment_window').tap('#j_publish');
    await until(d, () => toasted(d, '评论失败'));
    // The toast alone would not show that the text survived, so the field itself is read after it.
    expect((composer(d).get('#j_context') as HTMLTextAreaElement).value).toBe('新评论');
  });

  // Praisers refused or unanswered read "暂无点赞", and nothing is told.
  tellsEachFaultFromSignIn(
    [
      {
        path: '/space/praise/get_praiseinfo_list',
        bring: (d) => openUnit(d, BY_SUBJECT),
        refused: [],
        failed: [],
        // This text also stands for a unit without praisers, so the retry below must bring the
        // names to prove that the list was asked for again.
        stays: (d) => subjectUnit(d).text('#j_praise_names') === '暂无点赞',
        retry: async (d) => {
          await d.app.back();
          await openUnit(d, BY_SUBJECT);
        },
        through: (d) => subjectUnit(d).text('#j_praise_names') === '王芳 , 赵欣 , 赵强',
        retryTells: [],
      },
    ],
    INFO,
    async (_row, faults) => {
      // The faults go in with the sign-in, so they already hold when the unit is opened and the
      // praisers are requested.
      const d = await signedInApp('li_ming', faults);
      devices.push(d);
      return d;
    },
    { throughOnlyAfter: true },
  );
});

describe('the reviewer line of a resource', () => {
  it.each([
    ['refused', (d: SignedInApp) => d.refusing.set('/ypt/multiCheck/checkFlow/getLastCheckFlow', INFO), '无'],
    ['unanswered', (d: SignedInApp) => d.failing.add('/ypt/multiCheck/checkFlow/getLastCheckFlow'), ''],
  ])('%s reads "%s", and the rest of the page shows', async (_how, fault, line) => {
    const d = await signedInApp('li_ming');
    devices.push(d);
    await openUnit(d);
    fault(d);
    await tapItem(d, 'jpeg');
    // The uploader comes from the resource itself, so waiting for it shows that the page was
    // filled although the reviewer request failed.
    await until(d, () => resource(d)?.text('#j_uploader') === '王芳');
    expect(resource(d)!.text('#j_reviewer')).toBe(line);
    expect(told(d)).toEqual([]);
    // No progress may be left showing, or the page would look as if it were still loading.
    expect(d.app.dialogs.progress).toBeUndefined();
  });
});

describe('the practice of a unit', () => {
  const practice = (d: SignedInApp) => d.app.page(DAOXUE_NEW_XS.detail, DAOXUE_NEW_XS.practiceFrame);
  const sheet = (d: SignedInApp) => d.app.page(DAOXUE_NEW_XS.detail, DAOXUE_NEW_XS.dtkFrame);
  const openPractice = async (d: SignedInApp) => {
    await openUnit(d);
    await volumeUnit(d).tap('.bkDxResourceImg');
  };

  // The analysis button asks again.
  let practiceDevice: SignedInApp;
  // The analysis element may be present but hidden, so its class is checked and not just its
  // existence.
  const analysisShown = () => practice(practiceDevice).$('#j_analysis:not(.aui-hide)') !== null;
  tellsEachFault(
    [
      {
        path: '/xx/getQueHtmlInfo',
        ready: async () => {
          await openPractice(practiceDevice);
          await practice(practiceDevice).tap('.q-sort');
          // The answer is queued before the tap, because submitting raises the question that it
          // answers.
          practiceDevice.app.dialogs.willAnswer(1);
          await sheet(practiceDevice).tap('#j_submit');
        },
        act: () => practice(practiceDevice).tap('#j_jx_btn'),
        refused: ['获取解析失败，请稍候再试'],
        failed: ['获取解析失败，请稍候再试'],
        usable: async () => {
          expect(analysisShown()).toBe(false);
          // The second tap goes to the same button, which must therefore still work after the
          // failed request.
          await practice(practiceDevice).tap('#j_jx_btn');
          await until(practiceDevice, analysisShown);
        },
      },
    ],
    INFO,
    async () => {
      practiceDevice = await signedInApp('li_ming');
      devices.push(practiceDevice);
      return practiceDevice;
    },
  );

  it.each([
    ['refused', (d: SignedInApp) => d.refusing.set('/xx/getZyInfoById', INFO)],
    ['unanswered', (d: SignedInApp) => d.failing.add('/xx/getZyInfoById')],
  ])('a practice %s shows "暂无题目" and tells nothing', async (_how, fault) => {
    const d = await signedInApp('li_ming');
    devices.push(d);
    // Set before the practice is opened, because opening it is what sends the request.
    fault(d);
    await openPractice(d);
    await until(d, () => practice(d).text().includes('暂无题目'));
    expect(told(d)).toEqual([]);
    expect(d.app.dialogs.progress).toBeUndefined();
  });
});

/*
 * Faults the question book's requests one at a time, checks what the student is told, then repeats
 * the step without the fault. Most cases are table rows turned into the shape that the helpers of
 * refusal_testing take. For those tables a factory signs in a device, stores it in a module
 * variable that the row closures read when they run, and adds it to devices for closing. Question
 * windows are found again through the name kept in last, so the frame helpers look at the latest
 * opening. The list rows run on fake timers, and the chat question has a test of its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type FaultRow, tellsEachFault, tellsOwnRefusals, until } from '../../runtime/refusal_testing';
import { type SignedInApp, signedInApp } from '../../runtime/testing';

// The requests of a question of the question book, refused and unanswered: what the student is told, and
// that the same step works once the fault is gone.

const devices: SignedInApp[] = [];
// Real timers come back first, so that closing does not hang on a stopped clock. splice(0) empties
// the list while handing it over, and the device signed in last is closed first.
afterEach(async () => {
  vi.useRealTimers();
  for (const d of devices.splice(0).reverse()) await d.app.close();
});

/**
 * The server's own words in a refusal. No case expects them in a toast: the pages answer with
 * texts of their own.
 */
const INFO = '服务器说不行';

// Each opening is a window of its own, but the one whose removal closes it goes by its own name.
let windows = 0;
let last = '';
/**
 * Without a name the windows are called w0, w1 and so on, so a retry that opens the question again
 * gets a window apart from the faulted one.
 */
const named = (name?: string) => {
  last = name ?? `w${windows++}`;
  return last;
};

const JY = 'widget://html/yingyong/tibenJy/tibenJy_detail_window';
const OWN = 'widget://html/yingyong/ctb_xs_detail_window';

const jyParams = (extra: Record<string, string>) => ({
  header_h: 45,
  zy_id: '501',
  que_id: '101',
  que_id_char: 'QM02',
  que_source: '1',
  jy_subject_en_name: '',
  qt_name: '多选题',
  is_have_wk: '0',
  is_master: '1',
  dic_type: '2',
  dic_text: '概念不清',
  jr_type: '1',
  ...extra,
});

/**
 * Looked up by its char in the server's database, so that no row has to hold a numeric id fixed by
 * the seed data.
 */
const questionId = (d: SignedInApp, char: string) =>
  String(
    d.app.server.standIn.db
      .prepare('SELECT question_id FROM q_question WHERE question_id_char = ?')
      .pluck()
      .get(char),
  );

/**
 * extra is spread last in jyParams, so a row states just what differs: { que_id_char: 'QM05' }
 * replaces the default QM02 and leaves the rest.
 */
async function openJy(d: SignedInApp, extra: Record<string, string> = {}, name?: string) {
  await d.app.open(JY, jyParams(extra), named(name));
}
async function openOwn(d: SignedInApp, char: string, jrType: '1' | '2', name?: string) {
  await d.app.open(
    OWN,
    {
      header_h: 45,
      zy_id: '501',
      que_id: questionId(d, char),
      que_id_char: char,
      jr_type: jrType,
      is_have_wk: '0',
    },
    named(name),
  );
}
/**
 * last is read at each call, so after a second opening the same check looks at the new window.
 */
const jyFrame = (d: SignedInApp) => d.app.page(last, 'tibenJy_detail_frame');
const ownFrame = (d: SignedInApp) => d.app.page(last, 'ctb_xs_detail_frame');
const toastsSaid = (d: SignedInApp, text: string) => d.app.dialogs.toasts().includes(text);
const closed = (d: SignedInApp) => !d.app.windowNames().includes(last);

/**
 * One path to fault and the step that sends it. act runs under the fault and again after it, so it
 * must be repeatable and bring its own dialog answers.
 */
interface Row {
  page: string;
  path: string;
  /** Opens the question. */
  open: (d: SignedInApp) => Promise<void>;
  /** Sends the request as the student does (opening may send it). */
  act: (d: SignedInApp) => Promise<void>;
  /** What the student has once the request went through. */
  done: (d: SignedInApp) => boolean;
  /** The toast of a refusal; null: nothing is told. */
  refused: string | null;
  /**
   * The toast when no answer comes. Every row has one, also where a refusal is silent.
   */
  failed: string;
}

const nothing = async () => {};

/** The wrong-answer tag set through its sheet: the page says "设置成功" once it goes through. */
const taggingWrong = (path: string, text: string): Row => ({
  page: 'tibenJy_detail_frame',
  path,
  open: (d) => openJy(d),
  // The sheet opens inside the call, so its answer is set beforehand. Both tagging rows share this
  // step; the faulted path decides which toast is due.
  act: async (d) => {
    d.app.dialogs.willAnswer(3);
    await jyFrame(d).call('setWrongTag');
  },
  done: (d) => toastsSaid(d, '设置成功'),
  refused: text,
  failed: text,
});

const ROWS: Row[] = [
  {
    page: 'tibenJy_detail_frame',
    path: '/xx/getAnswerByStuZyQueId',
    open: nothing,
    // Opening is itself the step here, so open does nothing. The retry opens a second window, and
    // done then looks there.
    act: (d) => openJy(d),
    done: (d) => jyFrame(d).text().includes('正确答案'),
    refused: null,
    failed: '获取学生答题情况失败',
  },
  {
    page: 'tibenJy_detail_frame',
    path: '/xx/getQuestionWeike',
    open: nothing,
    act: (d) => openJy(d, { que_id_char: 'QM05', qt_name: '解答题' }),
    done: (d) => jyFrame(d).$('.wk-row') !== null,
    refused: '获取微课列表失败',
    failed: '获取微课列表失败',
  },
  {
    page: 'tibenJy_detail_frame',
    path: '/xx/checkIsInWrongQuestions',
    open: (d) => openJy(d, { que_id_char: 'QM03' }),
    // Collecting checks first and saves second. This row faults the check and the next one the
    // save, though the step and the success toast are the same.
    act: (d) => jyFrame(d).call('addToRightQuestion'),
    done: (d) => toastsSaid(d, '收藏成功'),
    refused: '判断试题是否已经存在失败',
    failed: '判断试题是否已经存在失败',
  },
  {
    page: 'tibenJy_detail_frame',
    path: '/xx/addToWrontQuestions',
    open: (d) => openJy(d, { que_id_char: 'QM03' }),
    act: (d) => jyFrame(d).call('addToRightQuestion'),
    done: (d) => toastsSaid(d, '收藏成功'),
    refused: '试题收藏失败',
    failed: '试题收藏失败',
  },
  {
    page: 'tibenJy_detail_frame',
    path: '/xx/deleteFromWrontQuestions',
    // The fixed name matters to done: closed looks for that very name among the open windows.
    open: (d) => openJy(d, { jr_type: '2', que_id_char: 'QM10' }, 'tibenJy_detail_window'),
    // The confirmation is answered inside act, because the retry brings it up once more.
    act: async (d) => {
      d.app.dialogs.willAnswer(1);
      await jyFrame(d).call('removeQuestionFromTb');
    },
    done: closed,
    refused: '取消收藏失败',
    failed: '取消收藏失败',
  },
  taggingWrong('/ypt/xx/getQuestionDicType', '网络繁忙，请稍候重试'),
  taggingWrong('/ypt/xx/updateWrongQuestions', '设置失败'),
  {
    page: 'tibenJy_menu_frame',
    path: '/ypt/xx/deleteFromWrontQuestions',
    open: (d) => openJy(d),
    // Two pages take part: the first tap is on the window itself, the second in the menu frame
    // that it opens.
    act: async (d) => {
      await d.app.page(last).tap('#j_menu_btn');
      await d.app.page(last, 'tibenJy_menu_frame').tap('#j_master');
    },
    done: (d) => toastsSaid(d, '操作成功'),
    refused: '操作失败',
    failed: '操作失败',
  },
  {
    page: 'ctb_xs_detail_frame',
    path: '/xx/getAnswerByStuZyQueId',
    open: nothing,
    act: (d) => openOwn(d, 'QM02', '1'),
    done: (d) => ownFrame(d).$('#j_right_answer') !== null,
    refused: null,
    failed: '获取学生答题情况失败',
  },
  {
    page: 'ctb_xs_detail_frame',
    path: '/xx/checkIsInWrongQuestions',
    open: (d) => openOwn(d, 'QM03', '1'),
    // The button on the page is tapped here, while the jy rows call the frame's function directly.
    act: (d) => ownFrame(d).tap('#j_collect'),
    done: (d) => toastsSaid(d, '收藏成功'),
    refused: '判断试题是否已经存在失败',
    failed: '判断试题是否已经存在失败',
  },
  {
    page: 'ctb_xs_detail_frame',
    path: '/xx/deleteFromWrontQuestions',
    open: (d) => openOwn(d, 'QM10', '2', 'ctb_xs_detail_window'),
    act: async (d) => {
      d.app.dialogs.willAnswer(1);
      await ownFrame(d).tap('#j_uncollect');
    },
    done: closed,
    refused: '取消收藏失败',
    failed: '取消收藏失败',
  },
];

/**
 * Alerts are counted with the toasts, so a message shown as an alert does not pass for silence.
 */
const told = (d: SignedInApp) => [...d.app.dialogs.toasts(), ...d.app.dialogs.alerts()];

/**
 * The rows are mapped before any device exists. Their closures read this variable only when run,
 * after the factory below has filled it.
 */
let bookDevice: SignedInApp;

describe('refused and unanswered requests of a question of the book', () => {
  tellsEachFault(
    ROWS.map(
      (row): FaultRow => ({
        path: row.path,
        ready: async () => {
          await row.open(bookDevice);
          // Nothing is told before the fault either.
          expect(told(bookDevice)).toEqual([]);
        },
        act: () => row.act(bookDevice),
        refused: row.refused ? [row.refused] : [],
        failed: [row.failed],
        usable: async () => {
          // done has to be false before the retry. Otherwise something left by the faulted run
          // could satisfy it and the retry would prove nothing.
          expect(row.done(bookDevice)).toBe(false);
          await row.act(bookDevice);
          await until(bookDevice, () => row.done(bookDevice));
        },
      }),
    ),
    INFO,
    async () => {
      // Counting restarts with each device, so the first unnamed window of every case is w0.
      windows = 0;
      bookDevice = await signedInApp('li_ming');
      devices.push(bookDevice);
      return bookDevice;
    },
  );
});

// Kept from another device between the page's check and its save: the book refuses the second copy.
describe('what the book refuses of itself', () => {
  tellsOwnRefusals(
    [
      {
        name: 'a question kept meanwhile on another device',
        path: '/xx/addToWrontQuestions',
        async ready() {
          await openJy(bookDevice, { que_id_char: 'QM03' });
          // Runs as the save request arrives, after the page's check has found nothing. It puts
          // the same question into q_book directly, taking wq_type from the request so that the
          // copy lands in the book the page is adding to. Query values and form fields are merged,
          // the fields winning.
          bookDevice.gate(async (path, req) => {
            if (!path.endsWith('/xx/addToWrontQuestions')) return undefined;
            const v = { ...Object.fromEntries(new URL(req.url).searchParams), ...req.fields };
            bookDevice.app.server.standIn.db
              .prepare(
                "INSERT INTO q_book (student_id, wq_type, zy_id, question_id_char, que_source, subject_id, create_time) VALUES ('1001', ?, 501, 'QM03', 1, '2', '2026-01-01 00:00:00')",
              )
              .run(Number(v.wq_type));
            // The gate removes itself after one insert, so a later save does not add another row.
            bookDevice.gate(undefined);
            return undefined;
          });
        },
        // The server's reason is "当前试题已经存在", yet the student reads the page's general save
        // failure.
        act: () => jyFrame(bookDevice).call('addToRightQuestion'),
        info: '当前试题已经存在',
        told: ['试题收藏失败'],
      },
    ],
    async () => {
      windows = 0;
      bookDevice = await signedInApp('li_ming');
      devices.push(bookDevice);
      return bookDevice;
    },
  );
});

// The book's lists wait 500 ms before their first load; the clock is moved on by hand.
const INDEX = 'widget://html/yingyong/tibenJy/tibenJy_index_window';
const OWN_INDEX = 'widget://html/yingyong/ctb_xs_index_window';

/**
 * Needs fake timers. The clock moves after the window is open, when the wait has begun, and settle
 * then lets the first load finish.
 */
async function openBook(d: SignedInApp, address = INDEX) {
  await d.app.open(address, { header_h: 45 });
  vi.advanceTimersByTime(500);
  await d.app.settle();
}
const wrongList = (d: SignedInApp) => d.app.page('tibenJy_index_window', 'tibenJy_wrong_frame');
const ownList = (d: SignedInApp) => d.app.page('ctb_xs_index_window', 'ctb_xs_wrong_frame');
const rowCount = (page: ReturnType<typeof wrongList>) => page.root.querySelectorAll('.b-row').length;
/**
 * A page lookup that throws counts as a closed menu. An open menu without its list is not enough
 * either: the list is drawn once the tags are there.
 */
const tagMenuOpen = (d: SignedInApp) => {
  try {
    return d.app.page('tibenJy_index_window', 'tibenJy_tag_menu_frame').$('.t-list li') !== null;
  } catch {
    return false;
  }
};

/**
 * again replaces act for the retry where repeating the first step would not do, and pad signs the
 * student in with the pad screen mode. One text serves both refusal and silence.
 */
interface ListRow {
  page: string;
  path: string;
  pad?: boolean;
  open: (d: SignedInApp) => Promise<void>;
  act: (d: SignedInApp) => Promise<void>;
  again?: (d: SignedInApp) => Promise<void>;
  done: (d: SignedInApp) => boolean;
  text: string;
}

const LIST_ROWS: ListRow[] = [
  {
    page: 'tibenJy_wrong_frame',
    path: '/xx/getWqSubjectList',
    open: nothing,
    act: (d) => openBook(d),
    // The window is already open after the fault, so the retry pulls the list down instead of
    // opening the book again.
    again: (d) => wrongList(d).pullDown(),
    done: (d) => rowCount(wrongList(d)) > 0,
    text: '获取学生学科题本列表失败',
  },
  {
    page: 'tibenJy_wrong_frame',
    path: '/xx/getStuWrongQuestions',
    open: (d) => openBook(d),
    act: (d) => wrongList(d).reachBottom(),
    // The same test must be false before the retry, so more than 9 rows means that a further page
    // has arrived.
    done: (d) => rowCount(wrongList(d)) > 9,
    text: '获取题本列表失败',
  },
  {
    page: 'ctb_xs_wrong_frame',
    path: '/xx/getStuWrongQuestions',
    open: (d) => openBook(d, OWN_INDEX),
    act: (d) => ownList(d).reachBottom(),
    done: (d) => rowCount(ownList(d)) > 10,
    text: '获取题本列表失败',
  },
  {
    page: 'tibenJy_tag_menu_frame',
    path: '/ypt/xx/getQuestionDicType',
    pad: true,
    open: (d) => openBook(d),
    act: (d) => d.app.page('tibenJy_index_window').tap('#j_tag_btn'),
    // After the fault the menu is still open without tags. Tapping the shade closes it, and
    // opening it anew sends the request again.
    again: async (d) => {
      await d.app.page('tibenJy_index_window', 'tibenJy_tag_menu_frame').tap('#j_shade');
      await d.app.page('tibenJy_index_window').tap('#j_tag_btn');
    },
    done: tagMenuOpen,
    text: '获取错题标签失败',
  },
];

let listDevice: SignedInApp;

describe('refused and unanswered requests of the question book lists', () => {
  tellsEachFault(
    LIST_ROWS.map((row): FaultRow & { pad?: boolean } => ({
      path: row.path,
      pad: row.pad,
      ready: () => row.open(listDevice),
      act: () => row.act(listDevice),
      refused: [row.text],
      failed: [row.text],
      usable: async () => {
        expect(row.done(listDevice)).toBe(false);
        await (row.again ?? row.act)(listDevice);
        await until(listDevice, () => row.done(listDevice));
      },
    })),
    INFO,
    async (row) => {
      // The factory gets the row, because the screen mode has to be settled at sign-in.
      listDevice = await signedInApp('li_ming', row.pad ? { profile: { screenMode: 'pad' } } : {});
      devices.push(listDevice);
      return listDevice;
    },
    { fakeTimers: true },
  );
});

describe('the question a chat link shows', () => {
  // Returns the frame's page, so that the failed opening and the later one can be held side by
  // side.
  const open = async (d: SignedInApp) => {
    await d.app.open(
      'widget://html/yingyong/tibenJy/tibenJy_chat_que_window',
      {
        header_h: 45,
        zy_id: '501',
        question_id_char: 'QM02',
        z_type: '1',
        person_id: '1001',
        identity_id: '6',
      },
      named(),
    );
    return d.app.page(last, 'tibenJy_chat_que_frame');
  };

  // Both faults must look alike to the student. refusing maps a path to the refusal's text;
  // failing is a set of paths that get no answer.
  it.each([
    ['refused', (d: SignedInApp) => d.refusing.set('/xx/getZyInfoById', INFO)],
    ['unanswered', (d: SignedInApp) => d.failing.add('/xx/getZyInfoById')],
  ])('%s shows "暂无题目" and nothing else; opened again it shows the question', async (_how, fault) => {
    windows = 0;
    const d = await signedInApp('li_ming');
    devices.push(d);
    fault(d);
    const failed = await open(d);
    await until(d, () => failed.text().includes('暂无题目'));
    expect(told(d)).toEqual([]);
    // The progress shown for the load must be gone even though no question came.
    expect(d.app.dialogs.progress).toBeUndefined();
    // Both are cleared, whichever the case used, so the second opening meets no fault.
    d.refusing.clear();
    d.failing.clear();
    const shown = await open(d);
    await until(d, () => shown.text().includes('正确答案'));
    expect(shown.text()).not.toContain('暂无题目');
  });
});

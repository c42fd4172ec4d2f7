/*
 * Runs the add, rename and delete of a news column, and the first load of the column list, under a
 * refused and an unanswered request. Each `ROWS` entry becomes a `FaultRow`: `ready` opens the
 * window on a prepared channel, `act` sends the request, and `usable` checks what was kept before
 * repeating the action. The list load is kept apart because it happens while the window opens, so
 * its data must be written beforehand. `p` holds the app and `c` the open pages, both set anew for
 * a case.
 */
import { afterEach, describe, expect } from 'vitest';
import {
  type FaultRow,
  type SignInFaultRow,
  tellsEachFault,
  tellsEachFaultFromSignIn,
  toldTexts,
} from '../../runtime/refusal_testing';
import { type SignedInApp, signedInApp } from '../../runtime/testing';

// What the news column management shows when the server refuses a request or no answer arrives, and
// that the same action works once the fault is gone.

let p: SignedInApp | undefined;
afterEach(async () => {
  await p?.close();
  p = undefined;
});

const WIN = 'tongzhi_lmgl_window';
const REFUSAL = '服务器说不行';

/** The management of 王芳's channel on the signed-in app, holding the one column 教研 when `withColumn`. */
function channelOf(withColumn: boolean): string {
  const db = p!.app.server.standIn.db;
  const { register_id } = db
    .prepare("SELECT register_id FROM notice_channel WHERE a_id = '40001' AND level = 104")
    .get() as { register_id: number };
  if (withColumn)
    db.prepare("INSERT INTO notice_category (register_id, category_name) VALUES (?, '教研')").run(
      register_id,
    );
  return String(register_id);
}

async function openColumns(register_id: string) {
  await p!.app.open('widget://html/yingyong/tongzhi_lmgl_window', { header_h: 45, register_id }, WIN);
  return { win: p!.app.page(WIN), list: p!.app.page(WIN, 'tongzhi_lmgl_frame') };
}
type Columns = Awaited<ReturnType<typeof openColumns>>;

/**
 * Undefined while the dialog is closed, which the actions use to tell a first try from a repeat.
 */
const dialog = () =>
  p!.app.host.window(WIN)!.frame('tongzhi_addLm_frame') && p!.app.page(WIN, 'tongzhi_addLm_frame');
const columns = ({ list }: Columns) => list.root.querySelectorAll('li').length;

async function addColumn({ win }: Columns) {
  // After a failure the dialog is still open, so the repeat types into it instead of opening
  // another.
  if (!dialog()) await win.tap('#add');
  await dialog()!.type('#lm_name', '校务');
  await dialog()!.tap('#submit');
}

async function renameColumn(c: Columns) {
  if (!dialog()) {
    c.list.get('li .edit').click();
    // A plain click does not wait for the frame it opens, so the dialog's counter element is
    // awaited before typing.
    await p!.until(() => !!dialog()?.$('#tip'));
  }
  await dialog()!.type('#lm_name', '教学');
  await dialog()!.tap('#submit');
}

async function deleteColumn({ list }: Columns) {
  // The answer is lined up before the click, because the deletion asks for confirmation first.
  p!.app.dialogs.willAnswer(1);
  list.get('li .delete').click();
}

const ROWS = [
  // path, whether 教研 is there, the action, the text both faults show, kept, done again
  [
    '/ypt/notice/addCategory',
    false,
    addColumn,
    '对不起，保存栏目失败',
    () => (dialog()?.get('#lm_name') as HTMLInputElement | undefined)?.value === '校务',
    (c: Columns) => columns(c) === 1,
  ],
  [
    '/ypt/notice/editCategory',
    true,
    renameColumn,
    '对不起，编辑栏目失败',
    () => (dialog()?.get('#lm_name') as HTMLInputElement | undefined)?.value === '教学',
    (c: Columns) => c.list.text('li').includes('教学'),
  ],
  [
    '/ypt/notice/deleteCategory',
    true,
    deleteColumn,
    '删除失败',
    (c: Columns) => columns(c) === 1,
    (c: Columns) => !!c.list.$('.col-empty'),
  ],
] as const;

const open = async () => (p = await signedInApp('wang_fang'));
/** The toasts so far, and never an alert. */
const toasts = () => {
  // Checked on each call, so a failure told by alert fails the case even if a toast is there as
  // well.
  expect(toldTexts(p!, 'alert')).toEqual([]);
  return toldTexts(p!, 'toast');
};

describe('news column management', () => {
  let c: Columns;
  tellsEachFault(
    ROWS.map(
      ([path, withColumn, send, text, kept, done]): FaultRow => ({
        path,
        async ready() {
          c = await openColumns(channelOf(withColumn));
          await p!.until(() => columns(c) === (withColumn ? 1 : 0) && !p!.app.dialogs.progress);
        },
        // Wrapped so that `c` is read when the action runs, after `ready` has set it.
        act: () => send(c),
        refused: [text],
        failed: [text],
        async usable() {
          expect(toasts()).toEqual([text]);
          expect(kept(c)).toBe(true);
          await send(c);
          // A saved name sends the window back only after three seconds, so the wait has to be
          // longer than that.
          await p!.until(() => done(c), 6000);
          // Only the first toast is compared, as a save that succeeds adds a toast of its own.
          expect(toasts()[0]).toBe(text);
        },
      }),
    ),
    REFUSAL,
    open,
  );

  let channel = '';
  const atStart: SignInFaultRow & { name: string } = {
    name: 'a column list at the start',
    path: '/notice/getCategoriesByRegisterId',
    async setup() {
      channel = channelOf(true);
    },
    bring: async () => (c = await openColumns(channel)),
    refused: ['对不起，获取栏目失败'],
    failed: ['对不起，获取栏目失败'],
    kind: 'toast',
    // A later save lists again.
    retry: () => addColumn(c),
    // Two rows: 教研 from the setup and 校务 from the retry, which shows that the list was loaded
    // again in full.
    through: () => columns(c) === 2,
  };
  tellsEachFaultFromSignIn([atStart], REFUSAL, open);
});

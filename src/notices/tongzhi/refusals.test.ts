import { afterEach, describe, expect, it } from 'vitest';
import { PAGE_TIME, type SignedInApp, signedInApp } from '../../runtime/testing';

// What the news column management shows when the server refuses a request or no answer arrives, and
// that the same action works once the fault is gone.

let p: SignedInApp | undefined;
afterEach(async () => {
  await p?.close();
  p = undefined;
});

const WIN = 'tongzhi_lmgl_window';
const REFUSAL = '服务器说不行';
const FAULTS = [
  ['refused', (path: string) => p!.refusing.set(path, REFUSAL)],
  ['unanswered', (path: string) => p!.failing.add(path)],
] as const;

/** The management of 王芳's channel, holding the one column 教研 when `withColumn`. */
async function openColumns(withColumn: boolean, fault?: () => void) {
  p = await signedInApp('wang_fang');
  const db = p.app.server.standIn.db;
  const { register_id } = db
    .prepare("SELECT register_id FROM notice_channel WHERE a_id = '40001' AND level = 104")
    .get() as { register_id: number };
  if (withColumn)
    db.prepare("INSERT INTO notice_category (register_id, category_name) VALUES (?, '教研')").run(
      register_id,
    );
  fault?.();
  await p.app.open(
    'widget://html/yingyong/tongzhi_lmgl_window',
    { header_h: 45, register_id: String(register_id) },
    WIN,
  );
  return { win: p.app.page(WIN), list: p.app.page(WIN, 'tongzhi_lmgl_frame') };
}
type Columns = Awaited<ReturnType<typeof openColumns>>;

const dialog = () =>
  p!.app.host.window(WIN)!.frame('tongzhi_addLm_frame') && p!.app.page(WIN, 'tongzhi_addLm_frame');
const columns = ({ list }: Columns) => list.root.querySelectorAll('li').length;

async function addColumn({ win }: Columns) {
  if (!dialog()) await win.tap('#add');
  await dialog()!.type('#lm_name', '校务');
  await dialog()!.tap('#submit');
}

async function renameColumn(c: Columns) {
  if (!dialog()) {
    c.list.get('li .edit').click();
    await p!.until(() => !!dialog()?.$('#tip'));
  }
  await dialog()!.type('#lm_name', '教学');
  await dialog()!.tap('#submit');
}

async function deleteColumn({ list }: Columns) {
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

const CASES = ROWS.flatMap(([path, ...rest]) =>
  FAULTS.map(([how, fault]) => [path, how, ...rest, fault] as const),
);

describe('news column management', PAGE_TIME, () => {
  it.each(CASES)(
    '%s %s: says so, keeps the page and works again',
    async (path, _how, withColumn, send, text, kept, done, fault) => {
      const c = await openColumns(withColumn);
      await p!.until(() => columns(c) === (withColumn ? 1 : 0) && !p!.app.dialogs.progress);
      fault(path);
      await send(c);
      await p!.until(() => p!.app.dialogs.toasts().length > 0);
      expect(p!.app.dialogs.toasts()).toEqual([text]);
      expect(p!.app.dialogs.progress).toBeUndefined();
      expect(kept(c)).toBe(true);
      p!.refusing.clear();
      p!.failing.clear();
      await send(c);
      await p!.until(() => done(c), 6000);
      expect(p!.app.dialogs.toasts()[0]).toBe(text);
    },
    15_000,
  );

  it.each(FAULTS)(
    'a column list %s at the start toasts "对不起，获取栏目失败"; a later save lists again',
    async (_how, fault) => {
      const c = await openColumns(true, () => fault('/notice/getCategoriesByRegisterId'));
      await p!.until(() => p!.app.dialogs.toasts().length > 0);
      expect(p!.app.dialogs.toasts()).toEqual(['对不起，获取栏目失败']);
      expect(p!.app.dialogs.progress).toBeUndefined();
      p!.refusing.clear();
      p!.failing.clear();
      await addColumn(c);
      await p!.until(() => columns(c) === 2, 6000);
    },
    15_000,
  );
});

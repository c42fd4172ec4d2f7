import { afterEach, describe } from 'vitest';
import type { PageHandle } from '../platform/test/harness';
import { tellsEachFaultFromSignIn } from '../runtime/refusal_testing';
import { type SignedInApp, signedInApp } from '../runtime/testing';

// The catalogue's requests whose failure the user is never told: the notice times, the rights of the
// teacher's tiles and the shortcut list of the editor, read and saved. Refused and unanswered, nothing is told and the page
// shows what it can; once the fault is gone the page shows what the server holds.

let s: SignedInApp | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

const INFO = '服务器说不行';
const LIFE = 'widget://html/hsh/hsh_index_window';
const EDITOR = 'widget://html/yingyong/yy_config_window';

const labels = (page: PageHandle) =>
  [...page.root.querySelectorAll('.class-li .name')].map((el) => el.textContent);
const shortcuts = () =>
  [...s!.app.page('yy_config_window', 'yy_config_frame').root.querySelectorAll('#first_div > li .label')].map(
    (l) => l.textContent?.trim(),
  );

let life: PageHandle | undefined;
async function openLife() {
  // The tiles are a main page: it is closed, not gone back from.
  const open = s!.app.host.window('hsh_index_window');
  if (open) s!.app.host.closeWin(open, false);
  life = await s!.app.open(LIFE, { header_h: 64 });
  await s!.app.settle();
}
async function openEditor() {
  while (s!.app.windowNames().includes('yy_config_window')) await s!.app.back();
  await s!.app.open(EDITOR, { header_h: 45 }, 'yy_config_window');
  await s!.app.settle();
}

/** The ids of a shortcut list text. */
const idsOf = (json: unknown) =>
  (JSON.parse(String(json ?? '{}')) as { list?: { id: number }[] }).list?.map((e) => Number(e.id)) ?? [];
const storedIds = () => idsOf(s!.app.prefs.get('top_config_6_1002'));
const servedIds = () =>
  idsOf(
    (
      s!.app.server.standIn.db
        .prepare('SELECT module_json FROM module_config WHERE person_id = ?')
        .get('1002') as { module_json: string } | undefined
    )?.module_json,
  );
/** The editor's 编辑, then 完成: the row is stored and sent. */
async function editAndFinish() {
  const win = s!.app.page('yy_config_window');
  await win.tap('#config');
  await win.tap('#finish');
  await s!.app.settle();
}

// 赵欣 keeps four shortcuts on the server; the editor reads them when the store holds none.
const SERVED = ['课件', '作业', '问卷调查', '课程表'];
const FIRST_EIGHT = ['导学', '课件', '作业', '主题活动', 'Tarvelo', '题本', '名师云课', 'Almeno生涯'];

interface Row {
  path: string;
  login: string;
  deployment?: string;
  act(): Promise<unknown>;
  /** What the page shows without the request's answer. */
  shown(): boolean;
  again(): Promise<unknown>;
  /** What it shows from the server's answer. */
  reached(): boolean;
}

const ROWS: Row[] = [
  {
    // The notice times come first: the tiles follow whatever their answer.
    path: '/new_notice/setNoticeTs',
    login: 'wang_fang',
    deployment: 'plokta',
    act: openLife,
    shown: () => labels(life!).includes('我的考勤'),
    again: openLife,
    reached: () =>
      s!.app.server.standIn.db.prepare("SELECT 1 FROM notice_ts WHERE person_id = '2001'").get() !==
      undefined,
  },
  {
    path: '/leave/getPurviewInfo',
    login: 'wang_fang',
    deployment: 'plokta',
    act: openLife,
    shown: () => labels(life!).includes('新闻资讯') && !labels(life!).includes('我的考勤'),
    again: openLife,
    reached: () => labels(life!).includes('我的考勤'),
  },
  {
    // Without the served list the first eight stand in.
    path: '/kelvrt/getModuleInfo',
    login: 'zhao_xin',
    act: openEditor,
    shown: () => JSON.stringify(shortcuts()) === JSON.stringify(FIRST_EIGHT),
    async again() {
      // A refusal replaces the unread list by the first eight, in the store and on the server: hers is put
      // back (without an answer nothing was replaced).
      s!.app.prefs.remove('top_config_6_1002');
      s!.app.server.standIn.db
        .prepare('UPDATE module_config SET module_json = ? WHERE person_id = ?')
        .run(JSON.stringify({ list: [37, 2, 24, 8].map((id) => ({ id })) }), '1002');
      await openEditor();
    },
    reached: () => JSON.stringify(shortcuts()) === JSON.stringify(SERVED),
  },
  {
    // Her row is stored whatever the server answers; the server is told again at the next 完成.
    path: '/kelvrt/setModuleInfo',
    login: 'zhao_xin',
    async act() {
      await openEditor();
      s!.app.server.standIn.db
        .prepare('UPDATE module_config SET module_json = ? WHERE person_id = ?')
        .run(JSON.stringify({ list: [{ id: 2 }] }), '1002');
      await editAndFinish();
    },
    shown: () => JSON.stringify(storedIds()) === JSON.stringify([37, 2, 24, 8]),
    again: editAndFinish,
    reached: () => JSON.stringify(servedIds()) === JSON.stringify([37, 2, 24, 8]),
  },
];

describe('catalogue requests that tell nothing', () => {
  tellsEachFaultFromSignIn(
    ROWS.map((row) => ({
      ...row,
      bring: row.act,
      refused: [],
      failed: [],
      stays: row.shown,
      retry: row.again,
      through: row.reached,
      retryTells: [],
    })),
    INFO,
    async (row, faults) => {
      s = await signedInApp(row.login, {
        ...(row.deployment ? { deployment: row.deployment } : {}),
        ...faults,
      });
      return s;
    },
    { throughOnlyAfter: true },
  );
});

import { afterEach, describe, expect, it } from 'vitest';
import { reloaded, tellsEachFault, tellsOwnRefusals } from '../../runtime/refusal_testing';
import { PAGE_TIME, type SignedInApp, signedInApp } from '../../runtime/testing';

// A campus column whose reload or publish is refused or unanswered: its own failure toast, the rows or
// the form stay, and the same action works again.

let p: SignedInApp | undefined;
afterEach(async () => {
  await p?.close();
  p = undefined;
});

const LIST = '/notice/getNoticeList';
const FAULTS = [
  ['refused', () => p!.refusing.set(LIST, '服务器说不行')],
  ['unanswered', () => p!.failing.add(LIST)],
] as const;

const COLUMNS = [
  ['zrdx', '获取责任督学失败，请稍候再试！'],
  ['xydd', '获取校园导读失败，请稍候再试！'],
  ['xygg', '获取校园公告失败，请稍候再试！'],
  ['cp', '获取食谱失败，请稍候再试！'],
] as const;

const CASES = COLUMNS.flatMap(([code, text]) =>
  FAULTS.map(([how, fault]) => [code, how, text, fault] as const),
);

describe('a campus column reload that fails', PAGE_TIME, () => {
  it.each(CASES)('%s, %s, toasts %j and keeps its rows', async (code, _how, text, fault) => {
    p = await signedInApp('wang_fang');
    const win = `${code}_index_window`;
    await p.app.open(`widget://html/yingyong/${code}/${win}`, { header_h: 45 }, win);
    const list = p.app.page(win, `${code}_index_frame`);
    const rows = () => list.root.querySelectorAll('li').length;
    await p.until(() => (rows() > 0 || !!list.$('.col-empty')) && !p!.app.dialogs.progress);
    const shown = list.root.innerHTML;
    fault();
    await list.pullDown();
    await p.until(() => p!.app.dialogs.toasts().length > 0);
    expect(p.app.dialogs.toasts()).toEqual([text]);
    expect(p.app.dialogs.progress).toBeUndefined();
    expect(list.root.innerHTML).toBe(shown);
    p.refusing.clear();
    p.failing.clear();
    await reloaded(p, list, LIST);
    expect(p.app.dialogs.toasts()).toEqual([text]);
    expect(rows() > 0 || !!list.$('.col-empty')).toBe(true);
  });
});

describe('a column publish that fails', PAGE_TIME, () => {
  it.each([
    ['refused', () => p!.refusing.set('/ypt/notice/addNotice', '服务器说不行')],
    ['unanswered', () => p!.failing.add('/ypt/notice/addNotice')],
  ] as const)(
    '%s: "发布失败，请稍候再试！", the form stays and publishes on the next tap',
    async (_how, fault) => {
      p = await signedInApp('wang_fang', {
        prefs: { roles: JSON.stringify([{ role_id: 5 }, { role_id: 2 }]) },
      });
      await p.app.open('widget://html/yingyong/cp/cp_index_window', { header_h: 45 }, 'cp_index_window');
      const list = p.app.page('cp_index_window', 'cp_index_frame');
      await p.until(() => list.root.querySelectorAll('li').length > 0);
      await p.app.page('cp_index_window').tap('#menu');
      const add = p.app.page('cp_index_window', 'cp_add_frame');
      await add.type('#notice_title', '周五食谱');
      await add.type('#notice_content', '米饭');
      fault();
      await add.tap('#publish');
      await p.until(() => p!.app.dialogs.toasts().length > 0);
      expect(p.app.dialogs.toasts()).toEqual(['发布失败，请稍候再试！']);
      expect(p.app.dialogs.progress).toBeUndefined();
      expect((add.get('#notice_title') as HTMLInputElement).value).toBe('周五食谱');
      p.refusing.clear();
      p.failing.clear();
      await add.tap('#publish');
      await p.until(() => list.text('.col-list li .title') === '周五食谱', 8000);
      expect(p.app.dialogs.toasts()).toEqual(['发布失败，请稍候再试！', '发布成功']);
    },
    15_000,
  );
});

// A teacher's class column finds the current term and the classes of the teaching plan as it opens:
// either refused or unanswered is told, and the column opened again lists the first class.

const BJFC = 'bjfc_index_window';
const bjfcRows = () => p!.app.page(BJFC, 'bjfc_index_frame').root.querySelectorAll('li').length;
const openBjfc = () => p!.app.open('widget://html/yingyong/bjfc/bjfc_index_window', { header_h: 45 }, BJFC);

describe('a class column of a teacher', () => {
  tellsEachFault(
    (
      [
        // A refusal carries no terms at all.
        ['/subject/getListSemester', '暂无学期', '获取学期失败'],
        ['/class/getClassByPersonIDIdentityID', '对不起，获取任课班级失败', '对不起，获取任课班级失败'],
      ] as const
    ).map(([path, refused, failed]) => ({
      path,
      act: openBjfc,
      refused: [refused],
      failed: [failed],
      async usable() {
        expect(bjfcRows()).toBe(0);
        await p!.app.back();
        await openBjfc();
        await p!.until(() => bjfcRows() > 0 && !p!.app.dialogs.progress);
      },
    })),
    '服务器说不行',
    async () => {
      p = await signedInApp('wang_fang');
      return p;
    },
  );
});

// A column without a channel yet makes one as it opens: a refused or unanswered step of that is told as
// the column's failure, and the column opened again makes it and shows its empty list.

const channelOf = (key: string) =>
  p!.app.server.standIn.db.prepare('SELECT register_id FROM notice_channel WHERE a_id = ?').pluck().get(key);

const NEW_CHANNEL = [
  // The demo school has no supervisor channel.
  { code: 'zrdx', key: '40001_1_zrdx', text: '获取责任督学失败，请稍候再试！' },
  // A teacher's first class, its channel set aside.
  { code: 'bjfc', key: '301_1_bjfc', text: '获取班级风采失败，请稍候重试' },
] as const;

describe('a column that makes its channel', () => {
  tellsEachFault(
    NEW_CHANNEL.flatMap(({ code, key, text }) =>
      ['/ypt/notice/applyRegisterId', '/ypt/space/setNewsRegisterId'].map((path) => {
        const win = `${code}_index_window`;
        const open = () => p!.app.open(`widget://html/yingyong/${code}/${win}`, { header_h: 45 }, win);
        const empty = () => !!p!.app.page(win, `${code}_index_frame`).$('.col-empty');
        return {
          path,
          key,
          act: open,
          refused: [text],
          failed: [text],
          async usable() {
            expect(channelOf(key)).toBeUndefined();
            await p!.app.back();
            await open();
            await p!.until(() => channelOf(key) !== undefined && empty() && !p!.app.dialogs.progress);
          },
        };
      }),
    ),
    '服务器说不行',
    async (row) => {
      p = await signedInApp('wang_fang');
      // Its items keep their channel, which no key names any longer.
      p.app.server.standIn.db
        .prepare("UPDATE notice_channel SET a_id = 'old_' || a_id WHERE a_id = ?")
        .run(row.key);
      return p;
    },
  );
});

// Opened on two devices at once, the column gets its channel from the other one first.
describe('what the channels refuse of themselves', () => {
  const key = '301_1_bjfc';
  const win = 'bjfc_index_window';
  tellsOwnRefusals(
    [
      {
        name: 'binding a column that another device bound meanwhile',
        path: '/ypt/space/setNewsRegisterId',
        async ready() {
          p!.gate(async (path, req) => {
            if (!path.endsWith('/ypt/space/setNewsRegisterId')) return undefined;
            const v = { ...Object.fromEntries(new URL(req.url).searchParams), ...req.fields };
            p!.app.server.standIn.db
              .prepare("INSERT INTO notice_channel (a_id, level, granted_to) VALUES (?, ?, '2001')")
              .run(key, Number(v.a_identity_id));
            p!.gate(undefined);
            return undefined;
          });
        },
        act: () => p!.app.open(`widget://html/yingyong/bjfc/${win}`, { header_h: 45 }, win),
        info: '该栏目已有注册码',
        told: ['获取班级风采失败，请稍候重试'],
      },
    ],
    async () => {
      p = await signedInApp('wang_fang');
      p.app.server.standIn.db
        .prepare("UPDATE notice_channel SET a_id = 'old_' || a_id WHERE a_id = ?")
        .run(key);
      return p;
    },
  );
});

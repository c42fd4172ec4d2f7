/*
 * Drives the frames of a signed-in app through a table of faults. A row names the user and the
 * window to open, any preparation, the action that sends the request, the texts expected, and a
 * check that the page still works afterwards. The callback at the end opens the app for a row and
 * leaves it in the shared `w`; the page helpers read `w` when they are called, so they work only
 * once that callback has run.
 */
import { afterEach, describe, expect } from 'vitest';
import { type FaultRow, tellsEachFault, toldTexts } from '../../runtime/refusal_testing';
import { type SignedInApp, signedInApp } from '../../runtime/testing';

// Every request of the visitor pages, refused by the server and then unanswered: the text the user is
// told, and the page still usable once the fault is lifted.

let w: SignedInApp | undefined;
afterEach(async () => {
  await w?.close();
  // Without the reset, a case that fails before opening its own app would close the previous one a
  // second time.
  w = undefined;
});

const HOST = 'widget://html/yingyong/fangke_jsindex_window';
const GUARD = 'widget://html/yingyong/fangke_mwindex_window';
const INFO = '服务器说不行';

const form = () => w!.app.page('fangke_jsindex_window', 'fangke_jsadd_frame');
const hostList = () => w!.app.page('fangke_jsindex_window', 'fangke_jslist_frame');
const keypad = () => w!.app.page('fangke_mwindex_window', 'fangke_mwyz_frame');
const told = () => toldTexts(w!);
const confirmShown = () => w!.app.dialogs.shown.some((s) => s.kind === 'confirm');
/**
 * Reads the code from the server's own table, so the cases hold no fixed codes; the visitor named
 * must have a row there.
 */
const codeOf = (visitor: string) =>
  (
    w!.app.server.standIn.db.prepare('SELECT sn FROM visitor WHERE fk_name = ?').get(visitor) as {
      sn: string;
    }
  ).sn;
/**
 * Each tap is awaited so that the digits arrive in order. The sixth digit itself starts the
 * lookup, so no confirming key follows.
 */
async function typeCode(code: string) {
  for (const d of code) await keypad().tap(`#key_${d}`);
}

interface Row extends FaultRow {
  login: string;
  address: string;
}

const rows: Row[] = [
  {
    path: '/fangke/addFangKeInfo',
    login: 'wang_fang',
    address: HOST,
    ready: () => form().type('#fk_name', '张三'),
    act: () => form().tap('#j_save'),
    refused: ['对不起，保存访客失败'],
    failed: ['对不起，保存访客失败'],
    async usable() {
      // The name must survive the failed save, because the second tap on save types nothing again.
      expect((form().get('#fk_name') as HTMLInputElement).value).toBe('张三');
      await form().tap('#j_save');
      await w!.until(confirmShown);
    },
  },
  {
    path: '/fangke/getFangKeInfoListByPersonId',
    login: 'wang_fang',
    address: HOST,
    ready: () => w!.app.page('fangke_jsindex_window').tap('#fangke_jilu'),
    act: () => hostList().pullDown(),
    refused: ['对不起，获取访客记录列表失败'],
    failed: ['对不起，获取访客记录列表失败'],
    async usable() {
      // The ten rows of the first load (PAGE_SIZE) stay through the failure. The pull-down then
      // replaces them with page 1 and reaching the bottom appends page 2, giving 20.
      expect(hostList().root.querySelectorAll('.fk-item')).toHaveLength(10);
      await hostList().pullDown();
      await hostList().reachBottom();
      await w!.until(() => hostList().root.querySelectorAll('.fk-item').length === 20);
    },
  },
  {
    path: '/fangke/getFangKeInfoBySN',
    login: 'liu_yang',
    address: GUARD,
    act: () => typeCode(codeOf('王五')),
    refused: ['对不起，邀请码不可用，请检查后重新输入'],
    failed: ['对不起，邀请码不可用，请检查后重新输入'],
    async usable() {
      expect((keypad().get('#input_5') as HTMLInputElement).value).toBe(codeOf('王五')[5]);
      // Six digits are still held and a further one would be ignored, so the last is removed and
      // only `slice(5)`, the sixth, is typed again to start a new lookup.
      await keypad().tap('#j_sc');
      await typeCode(codeOf('王五').slice(5));
      await w!.until(() => keypad().root.querySelector('#j_card') !== null);
    },
  },
  {
    path: '/fangke/setFangKeInOut',
    login: 'liu_yang',
    address: GUARD,
    async ready() {
      await typeCode(codeOf('王五'));
      await w!.until(() => keypad().root.querySelector('#j_card') !== null);
    },
    act: () => keypad().tap('#j_allow'),
    refused: ['操作失败'],
    failed: ['操作失败'],
    async usable() {
      // A failed admission leaves the card up for another try; only the successful one takes it
      // away.
      expect(keypad().root.querySelector('#j_card')).not.toBeNull();
      await keypad().tap('#j_allow');
      await w!.until(() => told().includes('操作成功'));
      expect(keypad().root.querySelector('#j_card')).toBeNull();
    },
  },
];

describe('visitor requests that do not succeed', () => {
  tellsEachFault(rows, INFO, async (row) => {
    w = await signedInApp(row.login);
    await w.app.open(row.address, { header_h: 45 });
    return w;
  });
});

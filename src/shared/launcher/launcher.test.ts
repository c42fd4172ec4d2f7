import { afterEach, describe, expect, it, vi } from 'vitest';
import { openScanner } from '../../catalogue/scanner';
import type { Container, DeviceProfile, Literal } from '../../platform/container';
import { BASE_YY_OPEN } from '../../platform/linked_windows';
import { ScriptedAppStarter } from '../../platform/modules/app_starter';
import { definePage } from '../../platform/page';
import { TestApp } from '../../platform/test/harness';
import { STANDIN_ACTION } from '../../runtime/testing';
import {
  atLauncherFolders,
  FLAT_PAGES,
  getUrlYy,
  goYyIndex,
  launchAddress,
  type ModuleKind,
  NEWER_MODULES,
  OPEN_DEPLOYMENTS,
  TABLET_MODULES,
} from './launcher';

const OFFLINE_TEXT = '请连接网络后使用当前功能~';

describe('address rules', () => {
  it.each([
    ['xxt_index_window', 0, './html/yingyong/xxt/xxt_index_window'],
    ['kcb_index_window', 1, '../../html/yingyong/kcb_index_window'],
    ['zuoyeXsJy_index_window', 2, '../../html/yingyong/zuoyeXsJy/zuoyeXsJy_index_window'],
    ['quanzi_index_window', 3, '../../html/quanzi/quanzi_index_window'],
    ['zuoyeIpad_index_window', 4, '../../html/ipad/zuoyeIpad/zuoyeIpad_index_window'],
    ['ipad_more_frame', 5, '../../../html/ipad/ipad_more_frame'],
    ['kaoqin_kqsp_window', 2, '../../html/yingyong/kaoqin/kaoqin_kqsp_window'],
    ['kcb_index_window', 6, undefined],
    ['kcb_index_window', -1, undefined],
  ])('%s by rule %d', (name, rule, address) => {
    expect(getUrlYy(name, rule)).toBe(address);
  });

  it.each([
    ['kcb_index_window', '../../html/yingyong/kcb_index_window'],
    ['notice_index_window', '../../html/yingyong/notice_index_window'],
    ['zuoyeXsJy_index_window', '../../html/yingyong/zuoyeXsJy/zuoyeXsJy_index_window'],
    ['bg_gongwen_index_window', '../../html/yingyong/bg/bg_gongwen_index_window'],
    ['quanzi_index_window', '../../html/quanzi/quanzi_index_window'],
    ['zuoyeIpad_index_window', '../../html/ipad/zuoyeIpad/zuoyeIpad_index_window'],
    ['ipad_more_window', '../../../html/ipad/ipad_more_window'],
    ['jsyx_index_window', './jsyx/index_window'],
    ['yxhd_index_window', './yxhd/index_window'],
    ['msgzs_index_window', './msgzs/index_window'],
    ['txl_addfriends_window', '../../html/tongxunlu/txl_addfriends_window'],
    ['fangke_index_window', 'fangke_index_window'],
    ['sxgl/sxgl_index_window', 'sxgl/sxgl_index_window'],
    ['lx_xs_index_window', 'lx_xs_index_window'],
  ])('%s opens at %s, one folder further up with the folder flag', (name, url) => {
    expect(launchAddress(name, 'wrelq', undefined, false)).toEqual({ kind: 'window', name, url });
    expect(launchAddress(name, 'wrelq', undefined, true)).toEqual({ kind: 'window', name, url: `../${url}` });
  });

  it.each([
    // Rule 0 is written for the package root, where no launching page lies: taken from the root itself.
    ['xxt_index_window', 'window', 'widget://html/yingyong/xxt/xxt_index_window'],
    ['ipad_more_frame', 'frame', '../../../html/ipad/ipad_more_frame'],
  ])('opens %s as a %s at its own address, folder flag or not', (name, kind, url) => {
    for (const isFile of [false, true]) {
      expect(launchAddress(name, 'qorvil', undefined, isFile)).toEqual({ kind, name, url });
    }
  });

  it('opens the visitor role the user last chose in place of the visitor window', () => {
    expect(launchAddress('fangke_index_window', 'wrelq', 'fangke_mwindex_window', false)).toEqual({
      kind: 'window',
      name: 'fangke_mwindex_window',
      url: 'fangke_mwindex_window',
    });
    expect(launchAddress('kcb_index_window', 'wrelq', 'fangke_mwindex_window', false).kind).toBe('window');
  });
});

describe('name lists', () => {
  it('hold 36 newer modules, 18 tablet modules and 14 flat pages, with no name twice', () => {
    expect(NEWER_MODULES).toHaveLength(36);
    expect(TABLET_MODULES).toHaveLength(18);
    expect(FLAT_PAGES).toHaveLength(14);
    const all = [...NEWER_MODULES, ...TABLET_MODULES, ...FLAT_PAGES];
    expect(new Set(all).size).toBe(all.length);
  });

  it('give every window a message may open an address of its own', () => {
    for (const name of BASE_YY_OPEN) {
      const launch = launchAddress(name, 'wrelq', undefined, false);
      expect(launch.kind === 'window' && launch.url !== name, name).toBe(true);
    }
  });

  it.each(OPEN_DEPLOYMENTS)('open the newer modules on deployment %s', (deployment) => {
    for (const name of NEWER_MODULES)
      expect(launchAddress(name, deployment, undefined, false).kind).toBe('window');
  });

  it.each(['qorvil', '83', '', 'WRELQ'])('refuse the newer modules on deployment %j', (deployment) => {
    for (const name of [
      'czda_index_window',
      'rwgl_index_window',
      'zuoyeXsJy_index_window',
      'quanzi_index_window',
    ]) {
      expect(launchAddress(name, deployment, undefined, false)).toEqual({ kind: 'refused' });
    }
    expect(launchAddress('kcb_index_window', deployment, undefined, false).kind).toBe('window');
  });
});

// ---- the launcher in a page two folders below the package root, like the tabs ----

let app: TestApp;
let caller: Container;
afterEach(async () => app?.close());

interface Start {
  profile?: Partial<DeviceProfile>;
  prefs?: Record<string, string>;
  starter?: ScriptedAppStarter | null;
  header_h?: number;
  /** The calling page, two folders deep unless told. */
  at?: string;
}

async function start(opts: Start = {}): Promise<void> {
  const starter = opts.starter === undefined ? new ScriptedAppStarter() : opts.starter;
  app = await TestApp.start({
    profile: opts.profile ?? {},
    prefs: { BASE_URL_ACTION: STANDIN_ACTION, BASE_SERVER_NAME: 'wrelq', ...opts.prefs },
    modules: starter ? { appStarter: starter.factory() } : {},
    pages: {
      [opts.at ?? 'html/hxx/caller']: definePage({
        setup({ c }) {
          caller = c;
          return {};
        },
      }),
    },
  });
  await app.open(`widget://${opts.at ?? 'html/hxx/caller'}`, { header_h: opts.header_h ?? 64 }, 'caller');
}

async function launch(name: string, kind?: Literal, comParam?: string, isFile?: boolean): Promise<void> {
  goYyIndex(caller, name, kind as ModuleKind, comParam, isFile, openScanner);
  await app.settle();
}

const opened = (name: string) => {
  const win = app.host.window(name);
  return win && { address: win.page.address, params: win.page.pageParam };
};

describe('goYyIndex', () => {
  it('opens a window by its rule with the header height and the common parameter', async () => {
    // The homework list is a real page: it asks for the signed-in student's list.
    await start({ prefs: { person_id: '1001', identity: '6' } });
    await launch('zuoyeXsJy_index_window', 1, '');
    expect(opened('zuoyeXsJy_index_window')).toEqual({
      address: 'html/yingyong/zuoyeXsJy/zuoyeXsJy_index_window',
      params: { header_h: 64, com_param: '' },
    });
    expect(app.dialogs.toasts()).toEqual([]);
  });

  it.each([1, '1'])('takes the kind %j by value', async (kind) => {
    await start();
    await launch('kcb_index_window', kind);
    expect(opened('kcb_index_window')?.address).toBe('html/yingyong/kcb_index_window');
  });

  it.each([['4'], [undefined], [null], [0]])('shows that the kind %j is not built yet', async (kind) => {
    await start();
    await launch('kcb_index_window', kind as Literal);
    expect(app.dialogs.toasts()).toEqual(['正在建设中，敬请期待！']);
    expect(app.windowNames()).toEqual(['caller']);
  });

  it('refuses a newer module on a deployment where it is not open, in the middle of the screen', async () => {
    await start({ prefs: { BASE_SERVER_NAME: 'qorvil' } });
    await launch('zuoyeXsJy_index_window', 1);
    expect(app.dialogs.shown).toEqual([
      { kind: 'toast', opts: { msg: '正在建设中，敬请期待！', location: 'middle' } },
    ]);
    expect(app.windowNames()).toEqual(['caller']);
  });

  it.each([1, 2, 3])('opens nothing offline, kind %d included', async (kind) => {
    const starter = new ScriptedAppStarter();
    await start({ profile: { connectionType: 'none' }, starter });
    await launch(kind === 1 ? 'kcb_index_window' : '', kind);
    expect(app.dialogs.shown).toEqual([{ kind: 'toast', opts: { msg: OFFLINE_TEXT } }]);
    expect(app.windowNames()).toEqual(['caller']);
    expect(starter.handoffs).toEqual([]);
  });

  it.each([
    ['phone', '', 64],
    ['phone', 'from_hh', 64],
    ['pad', '', 14],
    ['pad', 'from_hh', 64],
    ['pad', 'add', 64],
  ] as const)(
    'on a %s with the common parameter %j gives the header height %d',
    async (mode, com, height) => {
      await start({ profile: { screenMode: mode } });
      await launch('notice_index_window', 1, com);
      expect(opened('notice_index_window')?.params).toEqual({ header_h: height, com_param: com });
    },
  );

  it('puts one more folder in front for a page three folders deep, and takes 50 off on a tablet', async () => {
    await start({ profile: { screenMode: 'pad' }, at: 'html/yingyong/cshym/caller' });
    await launch('kcb_index_window', 1, '', true);
    expect(opened('kcb_index_window')).toEqual({
      address: 'html/yingyong/kcb_index_window',
      params: { header_h: 14, com_param: '' },
    });
  });

  it('opens the stored visitor role under its own name', async () => {
    await start({ prefs: { fk_config: 'fangke_mwindex_window' } });
    await launch('fangke_index_window', 1);
    expect(opened('fangke_mwindex_window')?.address).toBe('html/hxx/fangke_mwindex_window');
    expect(opened('fangke_index_window')).toBeUndefined();
  });

  it('opens the tablet more frame over the whole calling window', async () => {
    await start({ profile: { screenMode: 'pad' } });
    await launch('ipad_more_frame', 1);
    const frame = app.host.window('caller')!.frame('ipad_more_frame')!;
    expect(frame.page.address).toBe('html/ipad/ipad_more_frame');
    expect(frame.page.pageParam).toEqual({ x: 0, w: 'auto', h: 768 });
    expect(app.windowNames()).toEqual(['caller']);
  });

  it('opens the scanner for kind 2 whatever the window name', async () => {
    await start();
    await launch('kcb_index_window', 2);
    // This host has no scanner module: the scanner's error is what the user sees.
    expect(app.dialogs.alerts()).toEqual(['{"msg":"扫码失败"}']);
    expect(app.windowNames()).toEqual(['caller']);
  });

  it('shows kind 2 as not built where no scanner is handed in', async () => {
    await start();
    goYyIndex(caller, 'kcb_index_window', 2);
    await app.settle();
    expect(app.dialogs.toasts()).toEqual(['正在建设中，敬请期待！']);
    expect(app.dialogs.alerts()).toEqual([]);
  });

  it.each([
    ['wrelq', 'http://127.0.0.1:8080/cloud_storage/down/dzsb/Tarvelo.apk'],
    ['199', `${STANDIN_ACTION}/html/down/dzsb/Tarvelo.apk`],
  ])('hands over to the helper app on Android on deployment %s', async (deployment, down_url) => {
    const starter = new ScriptedAppStarter();
    await start({ prefs: { BASE_SERVER_NAME: deployment }, starter });
    await launch('', '3');
    await vi.waitFor(() => expect(starter.handoffs).toHaveLength(1));
    expect(starter.handoffs[0]).toEqual({
      type: 1000,
      app_key: 'com.korvane.tarvelo',
      down_url,
      id: '',
      resource_id: '',
    });
  });

  it('refuses the helper app on iOS', async () => {
    const starter = new ScriptedAppStarter();
    await start({ profile: { systemType: 'ios' }, starter });
    await launch('', 3);
    expect(app.dialogs.toasts()).toEqual(['该模块暂不支持苹果系统']);
    expect(starter.handoffs).toEqual([]);
  });

  it('says so when the container has no app starter', async () => {
    await start({ starter: null });
    await launch('', 3);
    await vi.waitFor(() => expect(app.dialogs.toasts()).toEqual(['当前设备无法启动其他应用']));
  });
});

describe('pages beside the launchers', () => {
  it('a table sits under the sub-folder of every launching folder, each entry loading the same page', () => {
    const load = () => Promise.resolve({ default: definePage({ setup: () => ({ view: () => undefined }) }) });
    const table = atLauncherFolders('dk/', { dk_window: load });
    expect(Object.keys(table)).toEqual([
      'html/yingyong/dk/dk_window',
      'html/hxx/dk/dk_window',
      'html/hsh/dk/dk_window',
      'html/dk/dk_window',
    ]);
    expect(new Set(Object.values(table))).toEqual(new Set([load]));
  });
});

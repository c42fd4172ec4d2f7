/*
 * Holds the state and actions of the settings page, while the layout passed in decides how they
 * are drawn. Each reader (edition, cache size, database size) fills its own field of one state
 * object and then calls update, which redraws the page through view. They first run when the page
 * is ready; the size readers run again after the cache is cleared, and the database one is also
 * lent to the shared Me script. The templates at the end are for the layouts to build from.
 */
import { html } from 'lit-html';
import { APP_CACHE, type AppCache } from '../../platform/modules/app_cache';
import type { PageContext, PageInstance } from '../../platform/page';
import { appName, isCloudEdition } from '../../runtime/base_config';
import { commonOpenWin } from '../../runtime/common';
import { popToast } from '../../runtime/dialogs';
import { nativeModule } from '../../runtime/modules/native';
import { commonBytesToSize } from '../../runtime/text';
import { getDbSize as readDbSize, updateAllGroupMd5Null } from '../../shared/conversations/local_db';
import { createMeScript } from '../me_script';

// The settings page ("关于软件") of phone and tablet: the app and its version, emptying the conversation
// records, clearing the cache, signing out, and the password change on the cloud edition.

const CLEARED = '清理完成';
const MAKER = 'Almeno科技有限公司';

/**
 * The sizes are ready-made texts, and stay "0 B" until their reads answer.
 */
interface ConfigState {
  cloud: boolean;
  dbSize: string;
  cacheSize: string;
  version: string;
}

interface ConfigActions {
  openConfigSafeWin(): void;
  clearConversations(): void;
  clearCache(): void;
  logout(): void;
}

type ConfigLayout = (s: ConfigState, a: ConfigActions) => unknown;

export function configPage({ c, update }: PageContext, layout: ConfigLayout): PageInstance {
  // A missing or non-numeric height becomes 0. It is only handed on to the windows opened from
  // here.
  const header_h = Number(c.env.pageParam.header_h) || 0;
  const state: ConfigState = { cloud: false, dbSize: '0 B', cacheSize: '0 B', version: c.env.appVersion };

  const jbDisShowXgmm = () => {
    // The preference is text; a missing one reaches the check as NaN, not as 0.
    state.cloud = isCloudEdition(Number.parseInt(c.prefs.get('BASE_APP_TYPE') ?? '', 10));
    update();
  };
  const getAppCache = () => {
    const cache = nativeModule<AppCache>(c, APP_CACHE, false);
    if (!cache) return;
    // The size arrives by callback, so getAppCache returns before the text has changed.
    cache.getCacheSize((size) => {
      state.cacheSize = commonBytesToSize(size);
      update();
    });
  };
  /** The local database's size as the database itself tells it: its file is hidden in the browser. */
  const getDbSize = async () => {
    const size = await readDbSize(c);
    state.dbSize = commonBytesToSize(size);
    update();
  };
  // Gets the reader so that the size shown can be refreshed once the conversations are emptied.
  const me = createMeScript(c, { getDbSize });

  // Without the cache module nothing happens at all, the digests included. Otherwise the digests
  // are set to null first and awaited, then the cache is cleared.
  const clearCache = async () => {
    const cache = nativeModule<AppCache>(c, APP_CACHE);
    if (!cache) return;
    // The address book is read afresh next time, whatever the forgetting reports.
    const clear = () =>
      cache.clearCache(() => {
        // Runs only once the cache reports that it is cleared; sizes read earlier could still be
        // the old ones.
        popToast(c, CLEARED);
        getAppCache();
        // The digests were written to this database, so its size is read again too.
        void getDbSize();
      });
    try {
      await updateAllGroupMd5Null(c);
    } catch {
      // Cleared all the same.
    }
    // Outside the try, so it runs after success and failure alike, and an error of its own is not
    // swallowed.
    clear();
  };
  const openConfigSafeWin = () =>
    commonOpenWin(c, {
      name: 'w_config_safe_window',
      url: 'widget://html/wo/w_config_safe_window',
      pageParam: { header_h },
    });
  /** No page exists for the general settings: the window opens empty. */
  const openConfigCommonWin = () =>
    commonOpenWin(c, {
      name: 'w_config_common_window',
      url: 'widget://html/wo/w_config_common_window',
      pageParam: {
        header_h,
      },
    });

  // What a layout can bind to its buttons. The general settings window is not among them and is
  // reachable through api only.
  const actions: ConfigActions = {
    openConfigSafeWin,
    clearConversations: me.clearConversations,
    clearCache,
    logout: me.logout,
  };
  return {
    view: () => layout(state, actions),
    ready() {
      // The edition is known at once and redraws immediately; the two sizes follow in whichever
      // order they answer.
      jbDisShowXgmm();
      getAppCache();
      void getDbSize();
    },
    api: {
      jbDisShowXgmm,
      getAppCache,
      getDbSize,
      clearCache,
      openConfigSafeWin,
      openConfigCommonWin,
      logout: me.logout,
      clearConversations: me.clearConversations,
    },
  };
}

const APP_ICON = html`<div class="cfg-icon" aria-hidden="true">M</div>`;

/**
 * The logout button overrides the outlined look because ".cfg .logout", with two classes, outranks
 * ".cfg button".
 */
export const CONFIG_STYLE = html`<style>
  .cfg { min-height: 100%; background: #f2f3f5; color: #333; font-size: 15px; }
  .cfg-title { padding: 12px 16px; background: #fff; border-bottom: 1px solid #eee; font-size: 16px; }
  .cfg-top { padding: 24px 0 16px; text-align: center; }
  .cfg-icon { width: 64px; height: 64px; margin: 0 auto 8px; border-radius: 14px; background: #3b8cf0;
    color: #fff; font: 700 34px/64px sans-serif; }
  .cfg-rows { margin: 0; padding: 0; list-style: none; background: #fff; }
  .cfg-rows li { display: flex; justify-content: space-between; align-items: center; padding: 13px 16px;
    border-bottom: 1px solid #eee; cursor: pointer; }
  .cfg-rows .value { color: #888; }
  .cfg button { border: 1px solid #3b8cf0; border-radius: 4px; background: #fff; color: #3b8cf0; padding: 4px 12px; }
  .cfg .logout { display: block; width: calc(100% - 32px); margin: 20px 16px; padding: 10px; background: #f55;
    border-color: #f55; color: #fff; }
  .cfg-footer { padding: 16px; text-align: center; color: #999; font-size: 12px; line-height: 1.8; }
</style>`;

/**
 * Takes the whole state but reads only the version, which is fixed when the page is built.
 */
export function footer(s: ConfigState) {
  return html`<div class="cfg-footer">
    <div id="app_version">软件版本:${s.version}</div>
    <div>${MAKER}</div>
  </div>`;
}

export function appTitle() {
  return html`<div class="cfg-top">${APP_ICON}<div id="app_name">${appName}</div></div>`;
}

import { html } from 'lit-html';
import type { Container, Literal } from '../../platform/container';
import { scriptCall } from '../../platform/script';
import { commonOpenWin } from '../../runtime/common';
import type { HeaderStyle } from '../../runtime/header';
import type { PlatformRequest } from '../../runtime/request';
import type { GUARD_WINDOW, HOST_WINDOW } from './visitor_record';

// What the visitor pages share: their names, the one request of the feature and the look of its pages.

export const CHOOSER_WIN = 'fangke_index_window';
export const CHOOSER_FRAME = 'fangke_index_frame';
export const HOST_GROUP = 'friends_group';
export const ADD_FRAME = 'fangke_jsadd_frame';
export const HOST_LIST_FRAME = 'fangke_jslist_frame';
export const KEYPAD_FRAME = 'fangke_mwyz_frame';
export const GUARD_LIST_FRAME = 'fangke_mwlist_frame';
export const PAGE_SIZE = 10;

/**
 * How every visitor request goes: a GET with the session cookie, since host and guard are the session's own
 * person, which the server checks.
 */
export const VISITOR_REQUEST = { cookie: true } as const satisfies PlatformRequest;

export const ownId = (c: Container) => c.prefs.get('person_id') ?? '';

export const headerH = (c: Container) => Number(c.env.pageParam.header_h) || 45;

/** Opens a window of the feature beside the caller, as the chooser and the settings icons do. */
export function openVisitorWin(c: Container, name: string): void {
  commonOpenWin(c, { name, url: name, pageParam: { header_h: headerH(c) } });
}

/** A role window's back: the chooser and the other role's window go with it. */
export function closeFeature(c: Container, other: typeof HOST_WINDOW | typeof GUARD_WINDOW): void {
  c.closeWin(CHOOSER_WIN);
  c.closeWin(other);
  c.closeWin();
}

/** Runs one function in a window, or in one of its frames. */
export function runIn(c: Container, win: string, frame: string, name: string, ...args: Literal[]): void {
  c.execScript(
    frame
      ? { name: win, frameName: frame, script: scriptCall(name, ...args) }
      : { name: win, script: scriptCall(name, ...args) },
  );
}

export const VISITOR_STYLE = html`<style>
  .fk-header { display: flex; align-items: center; background: #2f8ef4; color: #fff; padding: 0 10px; box-sizing: border-box; }
  .fk-back { cursor: pointer; width: 60px; }
  .fk-title { flex: 1; text-align: center; font-size: 17px; }
  .fk-tab { display: inline-block; padding: 4px 12px; border: 1px solid #fff; cursor: pointer; }
  .fk-tab.active { background: #fff; color: #2f8ef4; }
  .fk-settings { width: 60px; text-align: right; cursor: pointer; }
  .fk-row { display: flex; align-items: center; background: #fff; padding: 12px; border-bottom: 1px solid #eee; }
  .fk-row > label { width: 80px; color: #333; }
  .fk-row > input, .fk-row > span.fk-value { flex: 1; border: none; outline: none; font-size: 15px; }
  .fk-memo { width: 100%; box-sizing: border-box; min-height: 160px; border: none; padding: 12px; font-size: 15px; }
  .fk-buttons { display: flex; gap: 12px; padding: 16px 12px; }
  .fk-buttons > button { flex: 1; height: 40px; border: none; border-radius: 4px; font-size: 16px; }
  .fk-primary { background: #2f8ef4; color: #fff; }
  .fk-item { position: relative; background: #fff; margin: 8px; padding: 10px 12px; border-radius: 4px; font-size: 14px; color: #555; }
  .fk-item .fk-name { font-size: 16px; color: #222; margin-bottom: 4px; }
  .fk-corner { position: absolute; top: 0; right: 0; width: 48px; height: 48px; }
  .fk-empty { text-align: center; padding: 40px 0; color: #999; }
</style>`;

/** The look of the visitor windows' header; its height comes from the device. */
export const VISITOR_HEADER: HeaderStyle = {
  sheet: VISITOR_STYLE,
  class: 'fk-header',
  back: { id: 'j_back', class: 'fk-back' },
  title: { class: 'fk-title' },
};

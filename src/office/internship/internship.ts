import { html } from 'lit-html';
import type { Container, Literal } from '../../platform/container';
import { scriptCall } from '../../platform/script';
import { commonOpenWin } from '../../runtime/common';
import type { HeaderStyle } from '../../runtime/header';
import type { PlatformRequest } from '../../runtime/request';

// What the internship pages share: their names, the one request of the feature and the look of its pages.

export const INDEX_WIN = 'sxgl_index_window';
export const LIST_FRAME = 'sxgl_task_list_frame';
export const ROLL_WIN = 'sxgl_dm_list_window';
export const ROLL_FRAME = 'sxgl_dm_list_frame';
export const DETAIL_WIN = 'sxgl_dm_detail_window';
export const DETAIL_FRAME = 'sxgl_dm_detail_frame';
export const PAGE_SIZE = 10;
export const STRIP_H = 45;

/**
 * How every internship request goes: with the session cookie, since the server takes the teacher from the
 * session and lets only a practice's guiding teachers write.
 */
export const INTERNSHIP_REQUEST = { cookie: true } as const satisfies PlatformRequest;

export const headerH = (c: Container) => Number(c.env.pageParam.header_h) || 45;
export const param = (c: Container, key: string) => String(c.env.pageParam[key] ?? '');
export const ownId = (c: Container) => c.prefs.get('person_id') ?? '';

/** Opens a window of the feature beside the caller. */
export function openInternshipWin(c: Container, name: string, pageParam: Record<string, Literal>): void {
  commonOpenWin(c, { name, url: name, pageParam });
}

export function runIn(c: Container, win: string, frame: string, name: string, ...args: Literal[]): void {
  c.execScript({ name: win, frameName: frame, script: scriptCall(name, ...args) });
}

export const INTERNSHIP_STYLE = html`<style>
  .sx-header { display: flex; align-items: center; background: #2f8ef4; color: #fff; padding: 0 10px; box-sizing: border-box; }
  .sx-back { cursor: pointer; width: 60px; }
  .sx-title { flex: 1; text-align: center; font-size: 17px; overflow: hidden; white-space: nowrap; text-overflow: ellipsis; }
  .sx-page { background: #f2f2f2; min-height: 100%; }
  .sx-row { display: flex; align-items: center; gap: 10px; background: #fff; padding: 10px 12px; border-bottom: 1px solid #eee; }
  .sx-row .sx-main { flex: 1; min-width: 0; }
  .sx-name { font-size: 16px; color: #222; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
  .sx-sub { font-size: 13px; color: #888; margin-top: 4px; }
  .sx-kind { width: 28px; height: 28px; border-radius: 14px; color: #fff; font-size: 13px; line-height: 28px; text-align: center; }
  .sx-kind.absent { background: #e33; }
  .sx-kind.late { background: #f90; }
  .sx-del { padding: 3px 10px; border-radius: 10px; background: #e33; color: #fff; font-size: 13px; cursor: pointer; }
  .sx-empty { text-align: center; padding: 40px 0; color: #999; }
</style>`;

/** The look of the internship windows' header: "返回" and the title, drawn at the height it is given. */
export const INTERNSHIP_HEADER: HeaderStyle = {
  sheet: INTERNSHIP_STYLE,
  class: 'sx-header',
  back: { id: 'j_back', class: 'sx-back', tag: 'span' },
  title: { id: 'j_title', class: 'sx-title' },
  noRight: html`<span class="sx-back"></span>`,
};

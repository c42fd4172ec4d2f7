import { html } from 'lit-html';
import type { Container, Params } from '../platform/container';
import { type BaseConfig, previewUrl } from '../runtime/base_config';
import type { FrameWindowOptions } from '../runtime/frame_window';
import type { HeaderStyle } from '../runtime/header';
import { packageFileUrl } from '../runtime/package_files';
import { DELETE_FAILED, DELETED } from '../runtime/texts';

// What the announcement pages share: the administrator test, the deployment's title, rows' pictures.

export const BASE_NOTICE_TEXTS = {
  title: '通知公告',
  mailTitle: '站内信',
  empty: '暂无通知公告',
  deleted: DELETED,
  deleteFailed: DELETE_FAILED,
  detailFailed: '获取通知公告失败',
  signed: '签收成功',
  signFailed: '签收失败',
} as const;

/** The announcement list's placeholder picture, also where a thumbnail does not load. */
export const NOTICE_PICTURE = packageFileUrl('image/ipad/bjtz.svg');

/** On these deployments the feature is internal mail by name. */
const MAIL_DEPLOYMENTS = ['155', 'yexo'];

export function isMailDeployment(c: Container): boolean {
  return MAIL_DEPLOYMENTS.includes(c.prefs.get('BASE_SERVER_NAME') ?? '');
}

/** A school administrator: the stored roles hold one with role id 2. */
export function isSchoolAdmin(c: Container): boolean {
  try {
    const roles: unknown = JSON.parse(c.prefs.get('roles') ?? '[]');
    return Array.isArray(roles) && roles.some((r) => Number((r as { role_id?: unknown })?.role_id) === 2);
  } catch {
    return false;
  }
}

export const LEVEL_NAMES: Record<number, string> = { 1: '日常', 2: '紧急', 3: '重要' };

export function levelOf(name: unknown): number {
  const found = Object.entries(LEVEL_NAMES).find(([, n]) => n === name);
  return found ? Number(found[0]) : 1;
}

/** A row's picture: the placeholder for "default.png", else the stored picture sized to the window. */
export function noticeThumb(c: Container, cfg: BaseConfig, thumbId: unknown): string {
  const thumb = typeof thumbId === 'string' ? thumbId : '';
  const dot = thumb.lastIndexOf('.');
  if (!thumb || thumb === 'default.png' || dot <= 0) return NOTICE_PICTURE;
  return previewUrl(cfg, thumb.slice(0, dot), thumb.slice(dot + 1), {
    width: c.env.winWidth,
    height: c.env.winHeight,
  });
}

export const HEADER_STYLE = html`<style>
  .an-header { display: flex; align-items: center; height: 45px; background: #3b8cf0; color: #fff; }
  .an-header button { min-width: 60px; border: 0; background: none; color: #fff; font-size: 15px; cursor: pointer; }
  .an-header .title { flex: 1; text-align: center; font-size: 17px; }
  .an-header .switch { flex: 1; display: flex; justify-content: center; }
  .an-header .switch span { padding: 4px 14px; border: 1px solid #fff; cursor: pointer; }
  .an-header .switch span.active { background: #fff; color: #3b8cf0; }
  .aui-hide { display: none !important; }
  .red { color: #e33; }
</style>`;

/** The look of the announcement windows' header: "返回" as a button, the title between. */
export const NOTICE_HEADER: HeaderStyle = {
  sheet: HEADER_STYLE,
  class: 'an-header',
  back: { id: 'back', tag: 'button' },
  title: { id: 'mTitle', class: 'title' },
  noRight: html`<span style="min-width:60px"></span>`,
};

/** Opens a window of the announcement pages: it slides in from the right and takes no swipe back. */
export function openNoticeWin(c: Container, name: string, pageParam: Params): void {
  c.openWin({
    name,
    url: `widget://html/yingyong/${name}`,
    pageParam,
    slidBackEnabled: false,
    animation: { type: 'movein', subType: 'from_right', duration: 300 },
  });
}

/** On a tablet a list window's list takes this share of the width, its detail the rest at its right. */
export const LIST_SHARE = 0.45;

/** The list frame under a list window's header: across the width on a phone, the list's share of it on a tablet. */
export function listFrame(
  c: Container,
  pad: boolean,
  frame: { name: string; url: string; params(headerH: number): Params },
): FrameWindowOptions['frame'] {
  const shown = { ...frame, bounces: true, background: '' };
  if (!pad) return { ...shown, plain: {} };
  const w = Math.floor(c.env.winWidth * LIST_SHARE);
  return { ...shown, params: (headerH) => ({ ...frame.params(headerH), w, x: 0 }) };
}

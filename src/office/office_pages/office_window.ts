import { html } from 'lit-html';
import type { Container } from '../../platform/container';
import { definePage, type PageDefinition } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { commonIosAuiHeader, commonOpenFrame } from '../../runtime/common';
import { type HeaderStyle, headerBox } from '../../runtime/header';
import { baseUrlAction, showFailure, ssoToken } from '../../runtime/request';
import { loadSettings } from '../../runtime/settings';
import { onlyText as setting } from '../../runtime/text';

// A window that frames office-service pages: "返回" steps back in the frame, "关闭" closes the window.

const NO_PERSON = '获取人员失败';
const MENU_QUERY = '/base-server/app?sys=base-server&path=/sys/function/indexMenu?parentId=';

/** The office menu's address, unchanged: the inner `path` carries its own "?" and is not encoded. */
export const menuAddress = (base: string, parentId: string, token: string) =>
  `${base}${MENU_QUERY}${parentId}&token=${token}`;

/** The office menu for the session's single-sign-on ticket; none without a ticket. */
export async function officeMenu(c: Container): Promise<string | undefined> {
  const token = ssoToken(c);
  if (!token) {
    showFailure(c, { text: NO_PERSON });
    return undefined;
  }
  const settings = await loadSettings(c);
  return menuAddress(baseUrlAction(c), setting(settings.BG_MENU_PARENT_ID), token);
}

/** The document list the deployment's settings name; none when they name none. */
export async function officeDocs(c: Container): Promise<string | undefined> {
  const url = setting((await loadSettings(c)).BG_DOCS_URL);
  if (!url) console.warn('BG_DOCS_URL is not set: the document list has no address');
  return url || undefined;
}

/** "返回" and "关闭" side by side at the left: "关闭" follows the title in the markup, so the title is ordered last. */
const OFFICE_HEADER: HeaderStyle = {
  sheet: html`<style>
    .bg-header { display: flex; align-items: center; background: #2f8ef4; color: #fff; padding: 0 10px; box-sizing: border-box; }
    .bg-header span { cursor: pointer; margin-right: 12px; }
    .bg-title { flex: 1; text-align: center; font-size: 17px; margin-right: 80px; order: 1; }
  </style>`,
  class: 'bg-header',
  back: { id: 'j_back', tag: 'span' },
  title: { class: 'bg-title' },
};

export function defineOfficeWindow(opts: {
  name: string;
  title: string;
  frame: string;
  address(c: Container): Promise<string | undefined>;
}): PageDefinition {
  return definePage({
    setup({ c }) {
      const header_h = Number(c.env.pageParam.header_h) || 45;
      const back = () =>
        c.execScript({ name: opts.name, frameName: opts.frame, script: scriptCall('goBack') });
      return {
        view: () =>
          headerBox(
            {
              title: opts.title,
              right: html`<span id="j_close" @click=${() => c.closeWin()}>关闭</span>`,
              height: header_h,
              style: OFFICE_HEADER,
            },
            back,
          ),
        async ready() {
          const h = commonIosAuiHeader(c) || header_h;
          const url = await opts.address(c);
          if (url)
            commonOpenFrame(c, {
              name: opts.frame,
              url: opts.frame,
              top: h,
              bgColor: '',
              pageParam: { header_h, url },
            });
        },
        api: { back },
      };
    },
  });
}

/*
 * Puts an outside page under a header and connects the two through `back`. The page object made in
 * `setup` holds the address and its history for the life of the window, so the view only asks it
 * for markup. The header and the Android back handling share one function and thus behave alike.
 */
import { html } from 'lit-html';
import { definePage } from '../../platform/page';
import { commonBackForAndroid } from '../common';
import { type HeaderStyle, headerBox } from '../header';
import { createOutsidePage } from '../outside_page';

// The in-app browser: an outside address under a header with "返回" (back in the page's own history,
// else out) and "关闭".

const BROWSER_HEADER: HeaderStyle = {
  sheet: html`<style>
  .browser-win { position: absolute; inset: 0; display: flex; flex-direction: column; background: #fff; }
  .browser-win header { position: relative; display: flex; flex: none; align-items: center; justify-content: center;
    background: #2493e0; color: #fff; font-size: 17px; }
  .browser-win header a { position: absolute; top: 0; bottom: 0; display: flex; align-items: center; cursor: pointer; }
  .browser-win #j_back { left: 10px; }
  .browser-win #j_close { right: 10px; }
  .browser-win #mTitle { max-width: 60%; overflow: hidden; white-space: nowrap; text-overflow: ellipsis; }
  .browser-win .browser-body { flex: 1; min-height: 0; }
</style>`,
  box: 'browser-win',
  back: { id: 'j_back' },
  title: { id: 'mTitle' },
};

export default definePage({
  setup({ c }) {
    const param = c.env.pageParam;
    // A missing, non-numeric or zero height falls back to 45, while 64 or "64" gives 64.
    const headerH = Number(param.header_h) || 45;
    const title = typeof param.title === 'string' ? param.title : '';
    // Passed on unchecked, whatever its type; an address that is not absolute http(s) is shown as
    // text instead of loaded.
    const page = createOutsidePage(param.http_url);
    const close = () => c.closeWin();
    const back = () => {
      // A false result means the page had no step back to take, so the window closes instead.
      if (!page.back()) close();
    };
    return {
      view: () =>
        headerBox(
          {
            title,
            right: html`<a id="j_close" @click=${close}>关闭</a>`,
            height: headerH,
            under: html`<div class="browser-body">${page.view()}</div>`,
            style: BROWSER_HEADER,
          },
          back,
        ),
      ready() {
        commonBackForAndroid(c, back);
      },
      api: { back, close },
    };
  },
});

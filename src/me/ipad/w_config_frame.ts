/*
 * Lays out the tablet's settings as a template handed to `configPage`, which supplies the state
 * `s` and the actions `a`. Buttons pass their clicks straight to those actions, and the sizes
 * shown are what `s` holds at that render. The password row is there only while `s.cloud` is
 * truthy.
 */
import { html, nothing } from 'lit-html';
import { definePage } from '../../platform/page';
import { appTitle, CONFIG_STYLE, configPage, footer } from '../config/config';

// The tablet settings frame, at the right of the Me window.

export default definePage({
  // The template keeps nothing itself, so a new row needs its value in `s` and its handler in `a`.
  setup: (ctx) =>
    configPage(
      ctx,
      (s, a) => html`${CONFIG_STYLE}
        <div class="cfg">
          <div class="cfg-title">关于软件</div>
          ${appTitle()}
          <ul class="cfg-rows">
            ${
              s.cloud
                ? html`<li><button type="button" id="xgmm" @click=${a.openConfigSafeWin}>修改密码</button></li>`
                : nothing
            }
            <li>
              <span>会话记录：<span id="db_size">${s.dbSize}</span></span>
              <button type="button" id="clear_hh" @click=${a.clearConversations}>清理</button>
            </li>
            <li>
              <span>缓存：<span id="cache_size">${s.cacheSize}</span></span>
              <button type="button" id="clear_cache" @click=${a.clearCache}>清理</button>
            </li>
          </ul>
          <button type="button" id="logout" class="logout" @click=${a.logout}>退出登录</button>
          ${footer(s)}
        </div>`,
    ),
});

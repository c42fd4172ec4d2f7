import { html, nothing } from 'lit-html';
import { definePage } from '../../platform/page';
import { appTitle, CONFIG_STYLE, configPage, footer } from './config';

// The phone settings frame of `w_config_window`.

export default definePage({
  setup: (ctx) =>
    configPage(
      ctx,
      (s, a) => html`${CONFIG_STYLE}
        <div class="cfg">
          ${appTitle()}
          <ul class="cfg-rows">
            ${
              s.cloud
                ? html`<li id="xgmm" @click=${a.openConfigSafeWin}>修改密码<span class="value">›</span></li>`
                : nothing
            }
            <li id="clear_hh" @click=${a.clearConversations}>
              清空会话记录<span id="db_size" class="value">${s.dbSize}</span>
            </li>
            <li id="clear_cache" @click=${a.clearCache}>
              清理缓存<span id="cache_size" class="value">${s.cacheSize}</span>
            </li>
          </ul>
          <button type="button" id="logout" class="logout" @click=${a.logout}>退出登录</button>
          ${footer(s)}
        </div>`,
    ),
});

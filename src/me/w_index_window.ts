import { html } from 'lit-html';
import type { Literal } from '../platform/container';
import { definePage } from '../platform/page';
import { commonOpenWin } from '../runtime/common';
import { popBottomToast } from '../runtime/dialogs';
import { cardView, ME_STYLE } from './card';
import { createMeScript, TEXTS } from './me_script';

// The Me tab of the phone main window (frame `w_index` of `root`): the user's card and the rows of the
// personal tools.

interface Row {
  id: string;
  label: string;
  win: string;
  teacherOnly?: boolean;
}

const PHONE_ROWS: readonly Row[] = [
  { id: 'szjc', label: '设置教材', win: 'w_szjc_window', teacherOnly: true },
  { id: 'rkjh', label: '任课计划', win: 'w_rkjh_window', teacherOnly: true },
  { id: 'help_center', label: '帮助中心', win: 'w_help_center_window' },
  { id: 'config', label: '关于软件', win: 'w_config_window' },
];

const CARD_WINDOW = 'w_xyk_window';

export default definePage({
  setup({ c, update }) {
    const header_h = Number(c.env.pageParam.header_h) || 0;
    const me = createMeScript(c);
    let teacher = false;

    const loadMyself = () => {
      me.loadMyself();
      update();
    };
    const initItem = () => {
      teacher = me.teacherRows();
      update();
    };
    const openMyInfo = () =>
      commonOpenWin(c, {
        name: 'w_info_window',
        url: 'widget://html/wo/w_info_window',
        pageParam: { header_h },
        bounces: true,
      });
    const open = (win: string) =>
      commonOpenWin(c, { name: win, url: `widget://html/wo/${win}`, pageParam: { header_h } });
    const openCard = async () => {
      const ok = await me.checkPsd();
      if (ok) open(CARD_WINDOW);
      else if (ok === false) popBottomToast(c, TEXTS.wrongPassword);
    };
    /** The windows of the rows open from here, and the campus card once the login password is confirmed. */
    const openItemWin = (win_name: Literal) => {
      if (win_name === CARD_WINDOW) {
        void openCard();
        return;
      }
      const row = PHONE_ROWS.find((r) => r.win === win_name);
      if (row) open(row.win);
    };
    /** The customer-service page; no control runs it. */
    const openLxHelper = () =>
      commonOpenWin(c, {
        name: 'w_info_window',
        url: 'widget://html/wo/w_help_window',
        bounces: true,
        pageParam: { header_h },
      });

    const view = () => html`${ME_STYLE}
      <div class="me-page">
        ${cardView(me.card, 64, openMyInfo, true)}
        <ul class="me-rows">
          ${PHONE_ROWS.map(
            (r) => html`<li
              id=${r.id}
              class=${r.teacherOnly && !teacher ? 'me-row aui-hide' : 'me-row'}
              @click=${() => openItemWin(r.win)}
            >
              ${r.label}
            </li>`,
          )}
        </ul>
      </div>`;

    return {
      view,
      ready() {
        loadMyself();
        initItem();
      },
      api: {
        loadMyself,
        initItem,
        openMyInfo,
        openItemWin,
        openLxHelper,
        logout: me.logout,
        clearConversations: me.clearConversations,
        openCChelper: me.openCChelper,
        loadHelp: me.loadHelp,
      },
    };
  },
});

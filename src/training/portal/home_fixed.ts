import { html } from 'lit-html';
import { definePage } from '../../platform/page';
import { headerBox } from '../../runtime/header';
import { MENU_STYLE, menuItem, userCard } from './menu_card';
import { HEADER_FALLBACK_H } from './plain_window';
import { openPortalWin, PORTAL_HEADER, toBack } from './portal';

// The older menu beside the portal: "返回", the user card and the five study features.

/** Each with its item number in the side menu, whose icon it shares. */
const HOME_ITEMS = [
  { item: 1, label: '我的课程', window: 'mycourse_window' },
  { item: 2, label: '已学课程', window: 'learnedcourse_window' },
  { item: 3, label: '我的成绩', window: 'myScore' },
  { item: 4, label: '自主学习', window: 'zzxx_window' },
  { item: 5, label: '自主学习情况', window: 'zzxxtj_window' },
] as const;

export default definePage({
  setup({ c }) {
    const height = Number(c.env.pageParam.header_h) || HEADER_FALLBACK_H;
    const back = () => toBack(c);
    return {
      view: () => html`${headerBox({ title: '', height, style: PORTAL_HEADER }, back)}
        <div class="yx yx-menu">
          ${MENU_STYLE} ${userCard(c)}
          ${HOME_ITEMS.map((i) => menuItem(i.item, i.label, false, () => openPortalWin(c, i.window)))}
        </div>`,
    };
  },
});

/*
 * Draws the user card and the portal's feature rows, hiding some by role and deployment, and opens
 * a window or the scanner on a tap. Items are known by their place in `MENU_ITEMS`, and the hidden
 * numbers, the icons and the drawing all rely on that numbering. `hidden` is worked out twice: at
 * setup without deployment rules, and again once the settings have loaded, followed by a redraw. A
 * scanned text is checked, extended with the person where it holds a web address, and passed to
 * another window.
 */
import { html } from 'lit-html';
import { isWeChatCode } from '../../catalogue/scanner';
import type { Container } from '../../platform/container';
import { SCANNER, type Scanner } from '../../platform/modules/scanner';
import { definePage } from '../../platform/page';
import { optionalRows } from '../../runtime/answer';
import { popAlert } from '../../runtime/dialogs';
import { nativeModule } from '../../runtime/modules/native';
import { showFailure } from '../../runtime/request';
import { loadSettings, textListOf } from '../../runtime/settings';
import { MENU_STYLE, menuItem, userCard } from './menu_card';
import { openPortalWin, PORTAL_STYLE } from './portal';

// The portal's side menu: the user card and one row per portal feature, some hidden by role or
// deployment.

const CREDIT_ROLE = 'YXGLJS';
const WECHAT_TEXT = '暂不支持此二维码扫描';
const WEB_ADDRESS = /https?:\/\/[^\s/?#]*\.[^\s/?#]+/i;

/** What the sign-in page is given for a scanned text: a web address gets the person appended. */
function scannedAddress(text: string, personId: string, personName: string): string {
  if (!WEB_ADDRESS.test(text)) return text;
  // The name is encoded twice, so one round of decoding still leaves plain ASCII: 刘 becomes
  // %E5%88%98 and then %25E5%2588%2598.
  return `${text}&person_id=${personId}&person_name=${encodeURIComponent(encodeURIComponent(personName))}`;
}

interface MenuItem {
  label: string;
  /**
   * Empty for the scan item: its tap opens the scanner instead of a window.
   */
  window: string;
}

/** In the menu's order; the item number is the place in this list, from 1. */
const MENU_ITEMS: readonly MenuItem[] = [
  { label: '我的线上课程', window: 'mycourse_window' },
  { label: '已学线上课程', window: 'learnedcourse_window' },
  { label: '我的成绩', window: 'myScore' },
  { label: '自主学习', window: 'zzxx_window' },
  { label: '自主学习情况', window: 'zzxxtj_window' },
  { label: '通知公告', window: 'notice_window' },
  { label: '我的线下课程', window: 'xxcourse_window' },
  { label: '扫码签到', window: '' },
  { label: '我的作业', window: 'xxhomework_window' },
  { label: '问卷调查', window: 'wjdc_window' },
  { label: '证书查询', window: 'zscx_window' },
  { label: '作业评分', window: 'zypj_window' },
  { label: '学分认定', window: 'xfrd_window' },
  { label: '签到情况', window: 'xxcourse_qdqk_window' },
  { label: '研修直播', window: 'zhibo_index_window' },
];
/**
 * These and the two constants below are places in `MENU_ITEMS` counted from 1, so 8 is 扫码签到 and 11
 * is 证书查询. Inserting or moving an item means changing them too, along with the icon numbers.
 */
const NEVER_SHOWN = [8, 11];
const CREDIT_ITEM = 13;
const OFFLINE_ITEMS = [7, 14];

/**
 * Reads the roles afresh from the preferences on each call. An empty preference counts as an empty
 * list and broken JSON is caught, so in both cases the user simply holds no role and the menu
 * still draws.
 */
function holdsRole(c: Container, code: string): boolean {
  let roles: unknown;
  try {
    roles = JSON.parse(c.prefs.get('roles') || '[]');
  } catch {
    roles = [];
  }
  return optionalRows(roles).some((r) => r.role_code === code);
}

/** The numbers of the items the menu hides for this user on this deployment. */
function hiddenItems(c: Container, hiddenDeployments: readonly unknown[]): number[] {
  // Copied because the pushes below would otherwise add to the shared constant and carry over into
  // the next call.
  const hidden = [...NEVER_SHOWN];
  if (!holdsRole(c, CREDIT_ROLE)) hidden.push(CREDIT_ITEM);
  if (hiddenDeployments.includes(c.prefs.get('BASE_SERVER_NAME'))) hidden.push(...OFFLINE_ITEMS);
  // The comparator is needed for numeric order: a plain sort compares as text and would put 11
  // before 7.
  return hidden.sort((a, b) => a - b);
}

export default definePage({
  setup({ c, update }) {
    const prefs = c.prefs;
    // Until the settings are read, only what hides whatever the deployment.
    let hidden = hiddenItems(c, []);
    const openNewWin = (name: string) => openPortalWin(c, name);
    const openScanner = () =>
      nativeModule<Scanner>(c, SCANNER)?.openScanner(
        { autorotation: false, sound: 'widget://res/LowBattery.mp3' },
        (ret, err) => {
          if (err) {
            showFailure(c, { text: JSON.stringify(err), shown: 'alert' });
            return;
          }
          // Other scanner events carry no result to act on and are passed over in silence.
          if (ret?.eventType !== 'success') return;
          const text = String(ret.content ?? '');
          // Must come before the address is built, since a WeChat code can itself be a web address
          // and would otherwise open the sign-in page.
          if (isWeChatCode(text)) {
            popAlert(c, WECHAT_TEXT);
            return;
          }
          const error = scannedAddress(text, prefs.get('person_id') ?? '', prefs.get('person_name') ?? '');
          openPortalWin(c, 'sys_other_window', { error });
        },
      );
    return {
      view: () => html`${PORTAL_STYLE}
        <div class="yx yx-menu">
          ${MENU_STYLE} ${userCard(c)}
          ${MENU_ITEMS.map((item, i) =>
            menuItem(i + 1, item.label, hidden.includes(i + 1), () =>
              item.window ? openNewWin(item.window) : openScanner(),
            ),
          )}
        </div>`,
      async ready() {
        // The page is already drawn while this waits. The deployment's items disappear once
        // `hidden` is replaced and `update` draws again; without that call the first drawing would
        // stay.
        const settings = await loadSettings(c);
        hidden = hiddenItems(c, textListOf(settings, 'YX_MENU_HIDDEN_DEPLOYMENTS'));
        update();
      },
      api: { openNewWin: (name) => openNewWin(String(name)), openScanner },
    };
  },
});

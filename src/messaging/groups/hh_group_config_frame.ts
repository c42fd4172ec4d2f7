/*
 * Shows a group's name, member count and do-not-disturb switch, with a button to quit or disband.
 * The rights are fixed once at setup from the page parameters; the count comes from the stored
 * group_list_data, and the hh_index frame is asked by script for the notification status. Tapping
 * the button leads through a confirmation to a request, and both kinds of request end in leave,
 * which either closes the windows or shows the failure.
 */
import { html } from 'lit-html';
import { definePage } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { commonPopTwoBtnConfirm, hideProgress, showSelfProgress } from '../../runtime/dialogs';
import { FAILURE_TEXTS, showFailure } from '../../runtime/request';
import { LOADING } from '../../runtime/texts';
import { disbandGroup, quitGroup as leaveGroup } from './group_edit_requests';
import { bottomButton, memberTypeOf, serverIdOf } from './group_rights';

// A group's settings: its name with the member count, do-not-disturb, and quitting or disbanding.

const CONFIG_TEXTS = {
  quitAsk: '确定退出该群组吗？',
  disbandAsk: '确定将该群组解散吗？',
  quitFailed: '退出失败，请稍候重试',
  busy: FAILURE_TEXTS.network,
} as const;

/**
 * Both delays count from the successful answer: at 600 ms the address book reloads and the chat
 * window closes, at 1200 ms this page's own window. CLOSE_MS must stay the larger, so that the
 * reload runs while this page is still open.
 */
const RELOAD_MS = 600;
const CLOSE_MS = 1200;

/**
 * A missing value is parsed as '' and throws, so it ends in the catch as 0, just like broken JSON;
 * valid JSON whose list is no array gives 0 too.
 */
function memberCount(text: string | undefined): number {
  try {
    const list = (JSON.parse(text ?? '') as { list?: unknown })?.list;
    return Array.isArray(list) ? list.length : 0;
  } catch {
    return 0;
  }
}

export default definePage({
  setup({ c, update }) {
    const p = c.env.pageParam;
    const target_id = String(p.target_id ?? '');
    const group_name = String(p.group_name ?? '');
    const memberType = memberTypeOf(p.memberTypeForApp);
    const memberId = String(p.memberIdForApp ?? '');
    const button = bottomButton(target_id, memberType);
    let count = memberCount(c.prefs.get('group_list_data'));
    let quiet = false;

    const inHub = (script: string) => c.execScript({ name: 'root', frameName: 'hh_index', script });

    const reGroupPeopleNum = () => {
      count = memberCount(c.prefs.get('group_list_data'));
      update();
    };

    const afterLeaving = () => {
      setTimeout(() => {
        c.execScript({ name: 'root', frameName: 'txl_index', script: scriptCall('loadData') });
        c.closeWin('hh_chat_window');
      }, RELOAD_MS);
      setTimeout(() => {
        hideProgress(c);
        c.closeWin('hh_group_window');
      }, CLOSE_MS);
    };

    // Takes the request already under way. On failure the progress box is removed and the window
    // stays open; on success the box stays up until afterLeaving closes the window.
    const leave = async (left: Promise<boolean>, failure: string) => {
      if (await left) return afterLeaving();
      hideProgress(c);
      showFailure(c, { text: failure, shown: 'bottom' });
    };

    const quitGroup = () => {
      showSelfProgress(c, LOADING);
      void leave(leaveGroup(c, serverIdOf(target_id), memberId, memberType ?? ''), CONFIG_TEXTS.quitFailed);
    };

    const deletePersonGroup = () => {
      showSelfProgress(c, '解散中...');
      void leave(disbandGroup(c, serverIdOf(target_id)), CONFIG_TEXTS.busy);
    };

    // The confirmation receives the request function as its callback, so nothing is sent before
    // the user agrees.
    const deleteGroup = () => {
      if (memberType === 0) commonPopTwoBtnConfirm(c, '提示', CONFIG_TEXTS.disbandAsk, deletePersonGroup);
      else if (memberType !== undefined) commonPopTwoBtnConfirm(c, '提示', CONFIG_TEXTS.quitAsk, quitGroup);
    };

    const isVoice = (on: boolean) => {
      quiet = on;
      inHub(
        scriptCall('setConversationNotificationStatus', target_id, 'GROUP', on ? 'DO_NOT_DISTURB' : 'NOTIFY'),
      );
    };

    const view = () => html`<style>
        .gc-row { display: flex; justify-content: space-between; padding: 12px; background: #fff; border-bottom: 1px solid #eee; }
        .gc-bottom { display: block; width: 90%; margin: 30px auto; padding: 10px; background: #e64340; color: #fff; border: 0; border-radius: 4px; }
        .aui-hide { display: none !important; }
      </style>
      <div class="gc-row" id="group_name_row"><span>群组名称</span><span>${group_name}(${count})</span></div>
      <label class="gc-row"><span>消息免打扰</span><input
          type="checkbox"
          id="voice_switch"
          .checked=${quiet}
          @change=${(e: Event) => isVoice((e.target as HTMLInputElement).checked)}
      /></label>
      <button id="bottom_btn" class="gc-bottom ${button === 'none' ? 'aui-hide' : ''}" @click=${deleteGroup}>
        ${button === 'disband' ? '解散群组' : '退出群组'}
      </button>`;

    return {
      view,
      ready() {
        update();
        inHub(scriptCall('getConversationNotificationStatus', target_id, 'GROUP'));
      },
      api: {
        reGroupPeopleNum,
        // Sets the switch from outside the page. A strict true turns it on; a string such as
        // 'true' counts as off.
        setVoiceIsChecked: (on) => {
          quiet = on === true;
          update();
        },
        deleteGroup,
        quitGroup,
        deletePersonGroup,
        getIsVoice: () => inHub(scriptCall('getConversationNotificationStatus', target_id, 'GROUP')),
      },
    };
  },
});

import { html, type TemplateResult } from 'lit-html';
import type { Literal } from '../../platform/container';
import { MEDIA_SCANNER, type MediaScanner } from '../../platform/modules/media_scanner';
import { RONG_CLOUD, type RongCloud } from '../../platform/modules/rong_cloud';
import { definePage } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { commonShowProgress, hideProgress, popAlert, popToast } from '../../runtime/dialogs';
import { imageCache } from '../../runtime/image_cache';
import { showFailure } from '../../runtime/request';
import { text as str } from '../../runtime/text';
import { LOADING, PLEASE_WAIT } from '../../runtime/texts';
import { dbOpenDb } from '../../shared/conversations/local_db';
import {
  beforeRender,
  type ConversationList,
  type ConversationRecord,
  getConversationListFromDb,
  hhlistScript,
  LIST_STYLE,
} from './conversation_list';
import { hubConnection } from './hh_index_connection';
import { conversationRequests } from './hh_index_requests';
import { messageSender } from './send';
import { messageStore } from './store';

// The conversation tab and messaging hub: it alone holds the messaging client, stores every message,
// answers the chat events of the other pages and runs the operations they call in it.

const HH_CHAT_WINDOW = 'widget://html/huihua/hh_chat_window';
const XX_INDEX_WINDOW = 'widget://html/huihua/xx_index_window';
const LONG_PRESS_MS = 600;

const TEXTS = {
  historyFailed: '对不起，获取历史会话失败',
  latestFailed: '获取某一会话的最新消息记录失败',
  clearUnreadFailed: '清除未读失败',
  done: '操作成功',
  failed: '操作失败',
  notifyFailed: '服务器连接失败',
} as const;

interface HoldHandlers {
  start: (e: PointerEvent) => void;
  end: () => void;
}

/** The list, its rows held down to delete a conversation. */
const tabView = (
  list: ConversationList | undefined,
  hold: HoldHandlers,
  open: (r: ConversationRecord) => void,
): TemplateResult =>
  html`${LIST_STYLE}<div
      id="hhlist_div"
      @pointerdown=${hold.start}
      @pointerup=${hold.end}
      @pointerleave=${hold.end}
      @pointercancel=${hold.end}
    >
      ${list ? hhlistScript(list, { open }) : ''}
    </div>`;

export default definePage({
  setup({ c, update }) {
    let is_index: 'index' | 'frame' = 'index';
    const header_h = Number(c.env.pageParam.header_h) || 0;
    const from_html = str(c.env.pageParam.from_html);
    const owner = c.prefs.get('login_name') ?? '';
    const store = messageStore(c, owner, async (address, cb) => cb(await imageCache(c, address, '')));
    let rong: RongCloud | undefined;
    let scanner: MediaScanner | undefined;
    let list: ConversationList | undefined;

    const inMain = (script: string) => c.execScript({ name: 'root', script });

    async function showUnreadCount() {
      const n = await store.getTotalUnreadCountFromDb();
      if (n < 0) return;
      c.device.setAppIconBadge(n);
      inMain(scriptCall('getUnreadCount', 'hh', n));
    }

    async function getCoversationList() {
      const answer = await getConversationListFromDb(store);
      // A failed query answers nothing: the list keeps what it had.
      if (!answer) return;
      list = beforeRender(answer);
      update();
      hideProgress(c);
      void showUnreadCount();
    }

    const hub = { owner, store, rong: () => rong, redraw: getCoversationList };
    const ops = conversationRequests(c, hub);

    async function cleanMsg(targetId: Literal, converType: Literal) {
      const outcome = await ops.cleanMsg(targetId, converType);
      if (outcome !== 'refused') void getCoversationList();
      if (outcome !== 'done') showFailure(c, { text: TEXTS.clearUnreadFailed });
    }

    async function clearConversations(origin: Literal) {
      const outcome = await ops.clearConversations();
      if (outcome === 'refused') return showFailure(c, { text: TEXTS.failed });
      if (outcome === 'done') {
        if (origin === 'w_index') popAlert(c, TEXTS.done);
        else popToast(c, TEXTS.done);
      }
      void getCoversationList();
    }

    async function clearMessageById(targetId: Literal, converType: Literal) {
      commonShowProgress(c, LOADING, false);
      const outcome = await ops.clearMessageById(targetId, converType);
      if (outcome === 'done') return getCoversationList();
      hideProgress(c);
      if (outcome === 'refused') showFailure(c, { text: TEXTS.failed, shown: 'bottom' });
    }

    function showQuiet(quiet: boolean | undefined) {
      if (quiet === undefined) return showFailure(c, { text: TEXTS.notifyFailed });
      c.execScript({
        name: 'hh_group_window',
        frameName: 'hh_group_config_frame',
        script: scriptCall('setVoiceIsChecked', quiet),
      });
    }

    function reloadTxlData(groupId: Literal, groupType: Literal) {
      c.dialogs.showProgress({ title: '请等待...', text: PLEASE_WAIT, modal: false });
      if (Number(groupType) === 0) void clearMessageById(groupId, 'GROUP');
      c.execScript({ name: 'root', frameName: 'txl_index', script: 'reloadData();' });
      setTimeout(() => {
        c.execScript({ name: 'root', frameName: 'txl_index', script: 'closeMyself();' });
        hideProgress(c);
      }, 1000);
    }

    const connection = hubConnection(c, { ...hub, listShown: () => is_index === 'index' });
    const sender = messageSender(c, {
      rong: () => rong,
      scanner: () => scanner,
      store,
      redraw: getCoversationList,
    });

    function openHhList(
      targetId: Literal,
      oldMsgId: Literal,
      title: Literal,
      converType: Literal,
      h_from: Literal,
      avatar: Literal,
    ) {
      is_index = 'frame';
      c.openWin({
        name: 'hh_chat_window',
        url: HH_CHAT_WINDOW,
        animation: { type: 'push', subType: 'from_right', duration: 300 },
        bounces: false,
        slidBackEnabled: false,
        pageParam: {
          targetId: str(targetId),
          old_msg_id: Number.parseInt(str(oldMsgId), 10),
          conver_type: str(converType),
          person_name: str(title),
          header_h,
          h_from: str(h_from),
          avatar_url: str(avatar),
        },
      });
    }

    // A 600 ms hold on a row asks to delete its conversation; the tap that ends the hold opens nothing.
    const pressed = { timer: undefined as ReturnType<typeof setTimeout> | undefined, fired: false };
    const hold: HoldHandlers = {
      start(e) {
        const row = (e.target as Element).closest<HTMLElement>('.hh-row');
        pressed.fired = false;
        clearTimeout(pressed.timer);
        if (!row) return;
        pressed.timer = setTimeout(() => {
          pressed.fired = true;
          c.dialogs.confirm(
            { title: '提示', msg: '确认删除当前会话吗？', buttons: ['确定', '取消'] },
            (button) => {
              if (button === 1) void clearMessageById(row.dataset.target ?? '', row.dataset.type ?? '');
            },
          );
        }, LONG_PRESS_MS);
      },
      end: () => clearTimeout(pressed.timer),
    };

    function openHhListBefore(r: ConversationRecord) {
      if (pressed.fired) return;
      openHhList(r.targetId, r.latestMessageId, r.person_name, r.conversationType, 'hh_index', r.avatar_url);
    }

    async function connectWhenOpened() {
      if (await dbOpenDb(c)) connection.connect();
    }

    function ready() {
      rong = c.require<RongCloud>(RONG_CLOUD);
      scanner = c.require<MediaScanner>(MEDIA_SCANNER);
      c.addEventListener('isOnline', (extra) => {
        if (Number((extra as { data?: unknown } | undefined)?.data) === 1)
          inMain(scriptCall('setTitle', '会话'));
      });
      if (from_html === 'login_html')
        c.dialogs.showProgress({ title: '数据初始化...', text: PLEASE_WAIT, modal: true });
      else c.dialogs.showProgress({ title: LOADING, text: PLEASE_WAIT, modal: false });
      void connectWhenOpened();
      c.addEventListener('sendMessage', sender.onSendMessage);
      c.addEventListener('getHistory', async (extra) => {
        if (!(await ops.answerHistory(extra))) showFailure(c, { text: TEXTS.historyFailed });
      });
      c.addEventListener('getOldMessageId', async (extra) => {
        if (!(await ops.answerOldMessageId(extra))) showFailure(c, { text: TEXTS.latestFailed });
      });
      c.addEventListener('logout', connection.logoutRongCloud);
      c.on('pause', showUnreadCount);
    }

    return {
      view: () => tabView(list, hold, openHhListBefore),
      ready,
      api: {
        openHhList,
        getCoversationList,
        cleanMsg,
        reFlag: () => {
          is_index = 'index';
        },
        clearConversations,
        disRongCon: connection.disRongCon,
        clearMessageById,
        setConversationNotificationStatus: async (
          targetId: Literal,
          converType: Literal,
          status: Literal,
        ) => {
          if (status !== 'DO_NOT_DISTURB' && status !== 'NOTIFY') return;
          showQuiet(await ops.setConversationNotificationStatus(targetId, converType, status));
        },
        getConversationNotificationStatus: async (targetId: Literal, converType: Literal) =>
          showQuiet(await ops.getConversationNotificationStatus(targetId, converType)),
        reloadTxlData,
        openNewsList: () =>
          c.openWin({ name: 'xx_index_window', url: XX_INDEX_WINDOW, pageParam: { header_h } }),
        getConStatus: connection.getConStatus,
      },
    };
  },
});

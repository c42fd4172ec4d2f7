/*
 * Assembles one page from helpers that share a single mutable tab object. Setup builds the store,
 * the request operations, the connection and the sender while both native modules are still
 * undefined, so the helpers get getters that read the tab object at call time. The ready step
 * fills in the modules, starts the database and connection, and subscribes to app events that it
 * forwards to the helpers. The returned api offers the same operations to other pages, and the
 * view is drawn from the list held in the tab object.
 */
import type { Literal } from '../../platform/container';
import { MEDIA_SCANNER, type MediaScanner } from '../../platform/modules/media_scanner';
import { RONG_CLOUD, type RongCloud } from '../../platform/modules/rong_cloud';
import { definePage } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { commonShowProgress } from '../../runtime/dialogs';
import { imageCache } from '../../runtime/image_cache';
import { showFailure } from '../../runtime/request';
import { text as str } from '../../runtime/text';
import { LOADING } from '../../runtime/texts';
import { dbOpenDb } from '../../shared/conversations/local_db';
import {
  type ConversationTab,
  cleanMsg,
  clearConversations,
  clearMessageById,
  getCoversationList,
  inMain,
  openHhList,
  reloadTxlData,
  rowHandlers,
  showQuiet,
  showUnreadCount,
  TEXTS,
} from './hh_index_actions';
import { hubConnection } from './hh_index_connection';
import { conversationRequests } from './hh_index_requests';
import { tabView } from './hh_index_view';
import { messageSender } from './send';
import { messageStore } from './store';

// The conversation tab and messaging hub: it alone holds the messaging client, stores every message,
// answers the chat events of the other pages and runs the operations they call in it.

const XX_INDEX_WINDOW = 'widget://html/huihua/xx_index_window';

export default definePage({
  setup({ c, update }) {
    // A missing or non-numeric height turns into NaN and then 0.
    const header_h = Number(c.env.pageParam.header_h) || 0;
    const from_html = str(c.env.pageParam.from_html);
    // Read once at setup; the store stays bound to this owner for the life of the page instance.
    const owner = c.prefs.get('login_name') ?? '';
    const store = messageStore(c, owner, async (address, cb) => cb(await imageCache(c, address, '')));
    // The body may name `w` before its declaration because it runs only when called; a call before
    // `w` is initialized would throw.
    const redraw = () => getCoversationList(w);
    const hub = { owner, store, rong: () => w.rong, redraw };
    const w: ConversationTab = {
      c,
      update,
      header_h,
      store,
      is_index: 'index',
      rong: undefined,
      scanner: undefined,
      list: undefined,
      ops: conversationRequests(c, hub),
    };
    const { ops } = w;
    const connection = hubConnection(c, { ...hub, listShown: () => w.is_index === 'index' });
    const sender = messageSender(c, { rong: () => w.rong, scanner: () => w.scanner, store, redraw });
    const rows = rowHandlers(w);

    // When the database does not open, no connection is started from here, because received
    // messages are written to that database.
    async function connectWhenOpened() {
      if (await dbOpenDb(c)) connection.connect();
    }

    // The modules are assigned first, since the connection and the event handlers reach them
    // through the getters.
    function ready() {
      w.rong = c.require<RongCloud>(RONG_CLOUD);
      w.scanner = c.require<MediaScanner>(MEDIA_SCANNER);
      c.addEventListener('isOnline', (extra) => {
        // Number() lets both 1 and "1" count as online; a missing payload gives NaN and changes
        // nothing.
        if (Number((extra as { data?: unknown } | undefined)?.data) === 1)
          inMain(c, scriptCall('setTitle', '会话'));
      });
      if (from_html === 'login_html') commonShowProgress(c, '数据初始化...', true);
      else commonShowProgress(c, LOADING, false);
      // Not awaited: the part after its await resumes after ready has returned at the earliest, so
      // the listeners below are registered before connect runs.
      void connectWhenOpened();
      c.addEventListener('sendMessage', sender.onSendMessage);
      c.addEventListener('getHistory', async (extra) => {
        // A falsy answer means the history could not be delivered, and the user sees a failure
        // text instead.
        if (!(await ops.answerHistory(extra))) showFailure(c, { text: TEXTS.historyFailed });
      });
      c.addEventListener('getOldMessageId', async (extra) => {
        if (!(await ops.answerOldMessageId(extra))) showFailure(c, { text: TEXTS.latestFailed });
      });
      c.addEventListener('logout', connection.logoutRongCloud);
      c.on('pause', () => showUnreadCount(w));
    }

    return {
      view: () => tabView(w.list, rows.hold, rows.open),
      ready,
      api: {
        openHhList: (targetId, oldMsgId, title, converType, h_from, avatar) =>
          openHhList(w, targetId, oldMsgId, title, converType, h_from, avatar),
        getCoversationList: redraw,
        cleanMsg: (targetId, converType) => cleanMsg(w, targetId, converType),
        // Puts back the value that listShown compares with, so the connection again takes the list
        // as the visible page.
        reFlag: () => {
          w.is_index = 'index';
        },
        clearConversations: (origin) => clearConversations(w, origin),
        disRongCon: connection.disRongCon,
        clearMessageById: (targetId, converType) => clearMessageById(w, targetId, converType),
        setConversationNotificationStatus: async (
          targetId: Literal,
          converType: Literal,
          status: Literal,
        ) => {
          // Other values end here without a request or a message.
          if (status !== 'DO_NOT_DISTURB' && status !== 'NOTIFY') return;
          showQuiet(c, await ops.setConversationNotificationStatus(targetId, converType, status));
        },
        getConversationNotificationStatus: async (targetId: Literal, converType: Literal) =>
          showQuiet(c, await ops.getConversationNotificationStatus(targetId, converType)),
        reloadTxlData: (groupId, groupType) => reloadTxlData(w, groupId, groupType),
        openNewsList: () =>
          c.openWin({ name: 'xx_index_window', url: XX_INDEX_WINDOW, pageParam: { header_h } }),
        getConStatus: connection.getConStatus,
      },
    };
  },
});

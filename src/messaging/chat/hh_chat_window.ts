/*
 * Shows one conversation as a header over a chat frame and links it to the windows around it. The
 * page parameters are read once into constants and a small state object, from which the header is
 * drawn and the other windows get their parameters. Once the window has opened, its height is
 * stored, a private or system title is set, and a custom group's member type is requested in the
 * background. A group's title waits for initHeaer, which is called from outside through the api.
 * Actions that belong to other frames are sent to them as script calls.
 */
import { html } from 'lit-html';
import type { Literal } from '../../platform/container';
import { definePage } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { firstRow, row } from '../../runtime/answer';
import { commonIosAuiHeader } from '../../runtime/common';
import { frameWindow } from '../../runtime/frame_window';
import { ARROW_HEADER } from '../../runtime/header';
import { ask } from '../../runtime/request';
import { text as str } from '../../runtime/text';
import { customGroupServerId, isDefaultGroup } from '../../shared/conversations/links';

// The window of one conversation: the header (back, title, one action button) over the chat view.

const CHAT_FRAME = 'widget://html/huihua/hh_chat_frame';
const GROUP_WINDOW = 'widget://html/huihua/hh_group_window';
/**
 * Taken off the chat frame's height together with the header: a window 700 high with a header of
 * 45 gives the frame 605.
 */
const INPUT_BAR_H = 50;
const MEMBER_TYPE_FAILED = '获取人员类型失败';

/** On a phone a group name over 5 characters is cut to 5 and "...". */
export function shortName(name: string, pad: boolean): string {
  // Spreading splits by code points, so an emoji stored as a surrogate pair counts as one and is
  // not cut in half. Six characters become the first five and the dots; five stay as they are.
  const chars = [...name];
  return !pad && chars.length > 5 ? `${chars.slice(0, 5).join('')}...` : name;
}

interface ChatWindowState {
  /**
   * The name handed on to other windows. The title below is what the header shows and may carry a
   * member count as well.
   */
  displayName: string;
  title: string;
  /** The header's button: the group's members or the person's details. */
  button: 'none' | 'group' | 'person';
  /** The user's own place in the group, once asked. */
  memberTypeForApp: number | undefined;
  memberIdForApp: unknown;
  /**
   * Starts as the page parameter and is replaced by the height reported on opening.
   */
  header_h: number;
}

export default definePage({
  setup(ctx) {
    const { c, update } = ctx;
    const p = c.env.pageParam;
    const targetId = str(p.targetId);
    const converType = str(p.conver_type);
    const h_from = str(p.h_from);
    const avatar = str(p.avatar_url);
    // A header height that is missing, zero or not a number becomes 45. The title starts empty and
    // is filled by one of the two init functions.
    const state: ChatWindowState = {
      displayName: str(p.person_name),
      title: '',
      button: 'none',
      memberTypeForApp: undefined,
      memberIdForApp: undefined,
      header_h: Number(p.header_h) || 45,
    };

    const inHub = (script: string) => c.execScript({ name: 'root', frameName: 'hh_index', script });
    const inView = (script: string) => c.execScript({ name: '', frameName: 'hh_chat_frame', script });

    // Groups are left alone here, because their title needs the stored member list. A system
    // conversation gets its title but keeps the button at 'none'.
    function initHeaerPrivate() {
      if (converType === 'GROUP') return;
      if (converType !== 'SYSTEM') state.button = 'person';
      state.title = state.displayName;
      update();
    }

    function initHeaer() {
      const stored = c.prefs.get('group_list_data');
      let list: unknown[] | undefined;
      try {
        const parsed = stored ? (JSON.parse(stored) as { list?: unknown }) : undefined;
        // Nothing stored, text that does not parse and a list that is no array all end as
        // undefined, which means "count unknown". An empty array is kept apart as a known count of
        // zero.
        list = parsed && Array.isArray(parsed.list) ? parsed.list : undefined;
      } catch {
        list = undefined;
      }
      if (converType === 'GROUP') state.button = 'group';
      else if (converType === 'PRIVATE') state.button = 'person';
      if (list && converType === 'GROUP') {
        // The short name replaces the stored one, so the group window also receives it as
        // group_name. Running this again changes nothing: a name already cut to five characters
        // and dots is cut to the same text.
        state.displayName = shortName(state.displayName, c.env.screenMode === 'pad');
        // With 12 rows an eight-character name on a phone reads as five characters, "..." and
        // "(12)"; with no rows the brackets are left out.
        state.title = list.length === 0 ? state.displayName : `${state.displayName}(${list.length})`;
      } else state.title = state.displayName;
      update();
    }

    async function setQuitGroupTitle(groupTarget: Literal) {
      // The member type is the user's own: the cookie names who asks.
      const m = await ask(
        c,
        '/group/getMemberTypeForApp',
        {
          values: {
            groupId: customGroupServerId(str(groupTarget)),
            personId: c.prefs.get('person_id') ?? '',
            identityId: c.prefs.get('identity') ?? '',
          },
          cookie: true,
          failure: { text: MEMBER_TYPE_FAILED, shown: 'bottom' },
        },
        (a) => row(firstRow(a.result)),
      );
      // Without a row the member fields stay undefined, and showGroupListById then leaves both out
      // of the parameters.
      if (!m) return;
      // Nothing in the header is drawn from these two fields, so no update follows.
      state.memberTypeForApp = Number(m.memberTypeForApp);
      state.memberIdForApp = m.memberIdForApp;
    }

    // The hub is told to clear this conversation's messages and refresh its flags before anything
    // closes, since the scripts are sent from this very window.
    function back() {
      inHub(scriptCall('cleanMsg', targetId, converType));
      inHub(scriptCall('reFlag'));
      // From 'zjgb' only this window closes and the one below shows again. Other origins go back
      // to the root, and 'hh_index' also has the txl_index frame hide itself first.
      if (h_from === 'zjgb') return c.closeWin();
      if (h_from === 'hh_index')
        c.execScript({ name: 'root', frameName: 'txl_index', script: scriptCall('hideMyself') });
      c.closeToWin('root');
    }

    function showGroupListById() {
      c.openWin({
        name: 'hh_group_window',
        url: GROUP_WINDOW,
        animation: { type: 'push', subType: 'from_right', duration: 300 },
        bounces: false,
        slidBackEnabled: false,
        pageParam: {
          target_id: targetId,
          header_h: state.header_h,
          group_name: state.displayName,
          h_from,
          ...(state.memberTypeForApp === undefined
            ? {}
            : { memberTypeForApp: state.memberTypeForApp, memberIdForApp: state.memberIdForApp }),
        },
      });
    }

    // The details are opened by the chat frame, not here. The type passed on is 'PRIVATE' whatever
    // the conversation type.
    function showPersonInfoById() {
      inView(scriptCall('openHhByImg', targetId, state.displayName, 'PRIVATE', avatar));
    }

    return frameWindow(ctx, {
      header: () => ({
        title: state.title,
        right: html`<div class="right">
          <a id="menu" class=${state.button === 'group' ? '' : 'aui-hide'} @click=${showGroupListById}>群组</a>
          <a id="person" class=${state.button === 'person' ? '' : 'aui-hide'} @click=${showPersonInfoById}>详情</a>
        </div>`,
        style: ARROW_HEADER,
      }),
      // If the common header setup gives no height, the one from the page parameters is used.
      headerH: () => commonIosAuiHeader(c) || state.header_h,
      frame: {
        name: 'hh_chat_frame',
        url: CHAT_FRAME,
        bounces: true,
        background: '',
        // The input bar of the chat view stays below the frame.
        params: (h) => ({
          target_id: targetId,
          old_msg_id: p.old_msg_id,
          conver_type: converType,
          avatar_url: avatar,
          header_h: h,
          h_from,
          person_name: state.displayName,
          h: c.env.winHeight - h - INPUT_BAR_H,
        }),
      },
      // The height is stored first so that a group window opened later gets the real value. The
      // member type is asked for custom groups only and is not awaited, so a slow answer does not
      // delay the title.
      opened(h) {
        state.header_h = h;
        initHeaerPrivate();
        if (converType === 'GROUP' && !isDefaultGroup(targetId)) void setQuitGroupTitle(targetId);
      },
      back,
      api: {
        back,
        initHeaer,
        initHeaerPrivate,
        setQuitGroupTitle,
        showGroupListById,
        showPersonInfoById,
        // These two let other windows reach frames through this one: its own chat frame and the
        // txl_index frame of the root.
        setBottom: () => inView(scriptCall('goBottom')),
        reloadTxlIndex: () =>
          c.execScript({ name: 'root', frameName: 'txl_index', script: scriptCall('loadData') }),
      },
    });
  },
});

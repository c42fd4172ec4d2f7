import { html } from 'lit-html';
import type { Container } from '../../platform/container';
import { scriptCall } from '../../platform/script';
import { defineRoomWindow } from './room_window';

// The anchor's window: its menu is labelled by the window's own state, which flips when an entry is
// chosen; the frame then acts on the new value.

const FRAME = 'zhiboNew_admin_frame';

export interface AnchorState {
  is_publish: 0 | 1;
  is_camera: 0 | 1;
  is_mute: 0 | 1;
  is_filter: 0 | 1;
}

/** The menu's entries for the state, in order, with the frame function each runs. */
export function menuEntries(s: AnchorState): { label: string; key: keyof AnchorState; call: string }[] {
  return [
    { label: s.is_publish ? '关闭直播' : '开始直播', key: 'is_publish', call: 'isPublisher' },
    { label: s.is_camera ? '后置摄像头' : '前置摄像头', key: 'is_camera', call: 'isCamera' },
    { label: s.is_mute ? '关闭麦克风' : '打开麦克风', key: 'is_mute', call: 'isSetMute' },
    { label: s.is_filter ? '打开滤镜' : '关闭滤镜', key: 'is_filter', call: 'isFilter' },
  ];
}

function anchorMenu(c: Container) {
  const state: AnchorState = { is_publish: 0, is_camera: 0, is_mute: 1, is_filter: 0 };
  const openZbMenu = () => {
    const entries = menuEntries(state);
    c.dialogs.actionSheet(
      { title: '直播操作', cancelTitle: '关闭', buttons: entries.map((e) => e.label) },
      (b) => {
        const entry = entries[b - 1];
        if (!entry) return;
        state[entry.key] = state[entry.key] ? 0 : 1;
        c.execScript({ frameName: FRAME, script: scriptCall(entry.call, state[entry.key]) });
      },
    );
  };
  return {
    view: () => html`<div class="right"><a id="zbMenu" @click=${openZbMenu}>菜单</a></div>`,
    api: {
      openZbMenu,
      // A start that failed: the menu offers "开始直播" again.
      resetPublish: () => {
        state.is_publish = 0;
      },
    },
  };
}

export default defineRoomWindow({
  name: 'zhiboNew_admin_window',
  frame: FRAME,
  params: ['room_id', 'anchor_pwd', 'room_name'],
  header: anchorMenu,
});

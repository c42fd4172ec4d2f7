import { html } from 'lit-html';
import type { Container } from '../../platform/container';
import type { PageDefinition } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { defineRoomWindow } from './room_window';

// The anchor's window of both generations: its own state flips when a menu entry is chosen; the frame
// then acts on the new value.

interface AnchorState {
  is_publish: 0 | 1;
  is_camera: 0 | 1;
  is_mute: 0 | 1;
  is_filter: 0 | 1;
}

type Labels = (s: AnchorState) => [string, string, string, string];

/** School rooms label the entries by the state. */
export const schoolLabels: Labels = (s) => [
  s.is_publish ? '关闭直播' : '开始直播',
  s.is_camera ? '后置摄像头' : '前置摄像头',
  s.is_mute ? '关闭麦克风' : '打开麦克风',
  s.is_filter ? '打开滤镜' : '关闭滤镜',
];

/** The vendor's rooms name both choices of each entry. */
export const vendorLabels: Labels = () => [
  '开始 / 关闭直播',
  '前置/后置摄像头',
  '打开/关闭麦克风',
  '打开/关闭滤镜',
];

const CALLS: { key: keyof AnchorState; call: string }[] = [
  { key: 'is_publish', call: 'isPublisher' },
  { key: 'is_camera', call: 'isCamera' },
  { key: 'is_mute', call: 'isSetMute' },
  { key: 'is_filter', call: 'isFilter' },
];

function anchorMenu(frame: string, labels: Labels) {
  return (c: Container) => {
    const state: AnchorState = { is_publish: 0, is_camera: 0, is_mute: 1, is_filter: 0 };
    const openZbMenu = () => {
      c.dialogs.actionSheet({ title: '直播操作', cancelTitle: '关闭', buttons: labels(state) }, (b) => {
        const entry = CALLS[b - 1];
        if (!entry) return;
        state[entry.key] = state[entry.key] ? 0 : 1;
        const script =
          entry.key === 'is_camera' ? scriptCall(entry.call) : scriptCall(entry.call, state[entry.key]);
        c.execScript({ frameName: frame, script });
      });
    };
    return {
      view: () => html`<div class="right"><a id="zbMenu" @click=${openZbMenu}>菜单</a></div>`,
      api: {
        openZbMenu,
        // A start that failed: the menu offers the start again.
        resetPublish: () => {
          state.is_publish = 0;
        },
      },
    };
  };
}

export function defineAnchorWindow(frame: string, labels: Labels): PageDefinition {
  return defineRoomWindow({
    frame,
    params: ['room_id', 'anchor_pwd', 'room_name'],
    header: anchorMenu(frame, labels),
  });
}

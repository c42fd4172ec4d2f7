/*
 * Frames the seat chart and switches the button at the right between the class menu and the save
 * tick. The back state holds "list" or "move", and its `onChange` sets the two flags that `right`
 * draws from. The seat frame drives this window through `api`, and the window answers by running
 * `endSeatSort` in the frame.
 */
import { html } from 'lit-html';
import type { Literal } from '../../platform/container';
import { scriptCall } from '../../platform/script';
import { createBackState } from '../../runtime/back_state';
import { commonOpenFrame } from '../../runtime/common';
import { defineFrameWindow } from '../../runtime/frame_window';
import { SEATS_HEADER } from './header';
import { DIR, HEADER_H, MENU_FRAME, SEAT_FRAME, SEAT_WIN } from './names';

// The seat chart's window: the class name as title, and at the right the class menu in state "list"
// or the save tick of the arrangement in state "move".

const shown = (flag: Literal) => flag === true || String(flag) === 'true';

export default defineFrameWindow(({ c, update }) => {
  const p = c.env.pageParam;
  const header_h = Number(p.header_h) || HEADER_H;
  const class_id = p.class_id ?? '';
  // Besides `onChange`, the two display calls in `api` set these flags one at a time, so both can
  // be false, which leaves the right side empty.
  let menuShown = true;
  let saveShown = false;
  const inFrame = (script: string) => c.execScript({ name: SEAT_WIN, frameName: SEAT_FRAME, script });

  const state = createBackState(c, {
    outermost: 'list',
    overlays: { move: { close: () => inFrame(scriptCall('endSeatSort', false)) } },
    onChange(type) {
      menuShown = type === 'list';
      saveShown = type === 'move';
      update();
    },
  });

  const openMenu = () =>
    commonOpenFrame(c, {
      name: MENU_FRAME,
      url: `${DIR}${MENU_FRAME}`,
      top: 0,
      bgColor: 'rgba(0,0,0,0)',
      pageParam: {
        header_h,
        class_id,
      },
    });
  // The frame is told to save before the state returns to "list", which brings the menu button
  // back.
  const save = () => {
    inFrame(scriptCall('endSeatSort', true));
    state.reBackType('list');
  };

  // The save tick wins if both flags are set.
  const right = () =>
    saveShown
      ? html`<a id="save" class="icon" @click=${save}>✓</a>`
      : menuShown
        ? html`<a id="menu" class="icon" @click=${openMenu}>☰</a>`
        : '';

  return {
    header: () => ({ title: String(p.class_name ?? ''), right: right(), style: SEATS_HEADER }),
    headerH: () => header_h,
    frame: {
      name: SEAT_FRAME,
      url: `${DIR}${SEAT_FRAME}`,
      background: '#fff',
      params: () => ({ header_h, class_id, subject_id: p.subject_id ?? '' }),
    },
    back: () => state.back(),
    api: {
      save,
      reBackType: (t) => state.reBackType(String(t)),
      isMenuDisplay: (flag) => {
        menuShown = shown(flag);
        update();
      },
      isSaveDisplay: (flag) => {
        saveShown = shown(flag);
        update();
      },
    },
  };
});

/*
 * Defines a calendar day's window as a stack: the list frame at the bottom, an editor or the
 * detail above it, and a time wheel above an editor. The back state holds which layer is on top,
 * and a change of it passes through onChange, which picks title and control and calls update to
 * redraw the header. The header buttons reach the editors by running scripts in their frames, and
 * the returned api offers the same actions and reBackType by name. Closing a layer runs scripts
 * first and removes the frame shortly afterwards.
 */
import { html } from 'lit-html';
import { scriptCall } from '../../platform/script';
import { createBackState } from '../../runtime/back_state';
import { commonOpenFrame } from '../../runtime/common';
import { defineFrameWindow } from '../../runtime/frame_window';
import { HEADER_H } from '../../runtime/header';
import { ME_HEADER } from '../header_window';
import { pageDayText } from './schedule_time';

// The window of one calendar day: its frame the day's schedules, over which the editors, their time
// wheels and the detail open; the back state decides the title, the header control and what back closes.

const CLOSE_AFTER_MS = 50;

/**
 * Both save controls read 保存, but 'save' runs saveSche in the add editor's frame and 'editSave' in
 * the edit editor's.
 */
type Control = 'add' | 'save' | 'editSave';

/** Per state: the title ("" the day text, undefined unchanged) and the header control shown. */
const HEADER: Record<string, { title: string | undefined; control: Control }> = {
  list: { title: '', control: 'add' },
  add: { title: '新建日程', control: 'save' },
  time: { title: undefined, control: 'save' },
  editTime: { title: undefined, control: 'editSave' },
  detail: { title: '', control: 'add' },
  edit: { title: '编辑日程', control: 'editSave' },
};

export default defineFrameWindow(({ c, update }) => {
  const date = c.env.pageParam.date;
  // Starts as the constant and is replaced in opened by the height received there; the add editor
  // uses it as its top edge.
  let header_h = HEADER_H;
  let title = pageDayText(date) ?? '';
  let control: Control = 'add';
  const runIn = (frameName: string, fn: string) =>
    c.execScript({ name: c.env.winName, frameName, script: scriptCall(fn) });
  const later = (frame: string) => setTimeout(() => c.closeFrame(frame), CLOSE_AFTER_MS);
  /** An editor: the list reloads (and re-arms its reminders) before the editor closes. */
  const editor = (frame: string) => ({
    close() {
      runIn('rc_list_frame', 'getScheDate');
      later(frame);
    },
  });
  /** A time wheel: back to its editor. */
  const wheel = (frame: string, next: string) => ({
    next,
    // The picker is closed by a script inside the wheel's own frame, so that script has to be sent
    // before the frame goes away.
    close() {
      runIn(frame, 'closeUICustomPicker');
      runIn('rc_list_frame', 'getScheDate');
      later(frame);
    },
  });
  const state = createBackState(c, {
    outermost: 'list',
    overlays: {
      detail: 'rc_detail_frame',
      add: editor('rc_add_frame'),
      edit: editor('rc_edit_frame'),
      time: wheel('rc_time_frame', 'add'),
      editTime: wheel('rc_edit_time_frame', 'edit'),
    },
    // Moving from add to time keeps 新建日程 and the save control, since that title is undefined;
    // going back to list turns '' into the day text. A type without an entry changes nothing.
    onChange(type) {
      const h = HEADER[type];
      if (!h) return;
      if (h.title !== undefined) title = h.title || (pageDayText(date) ?? '');
      control = h.control;
      update();
    },
  });
  // With a layer open this closes just that layer through the back state. On the bare list it
  // first has the index frame run getSpecialData, then closes the window 50 ms later.
  function back(): void {
    if (state.type !== 'list') {
      state.back();
      return;
    }
    c.execScript({
      name: 'rc_index_window',
      frameName: 'rc_index_frame',
      script: scriptCall('getSpecialData'),
    });
    setTimeout(() => c.closeWin(), CLOSE_AFTER_MS);
  }
  const openScheAddFrame = () => {
    // The state moves to 'add' here, so the header shows the save control and the next back closes
    // the editor instead of the window.
    state.reBackType('add');
    commonOpenFrame(c, {
      name: 'rc_add_frame',
      url: 'widget://html/yingyong/rc_add_frame',
      top: header_h,
      bgColor: '#ffffff',
      pageParam: {
        date,
        header_h,
      },
    });
  };
  const saveSche = () => runIn('rc_add_frame', 'saveSche');
  const editSaveSche = () => runIn('rc_edit_frame', 'saveSche');
  const controlView = () => {
    if (control === 'add')
      return html`<button type="button" id="rc_add" aria-label="新建日程" @click=${openScheAddFrame}>＋</button>`;
    if (control === 'save') return html`<button type="button" id="rc_save" @click=${saveSche}>保存</button>`;
    return html`<button type="button" id="rc_edit_save" @click=${editSaveSche}>保存</button>`;
  };

  return {
    header: () => ({ title, right: controlView(), style: ME_HEADER }),
    frame: {
      name: 'rc_list_frame',
      url: 'widget://html/yingyong/rc_list_frame',
      bounces: true,
      params: (h) => ({ date, header_h: h }),
    },
    opened: (h) => {
      header_h = h;
    },
    back,
    api: { back, reBackType: state.api.reBackType, openScheAddFrame, saveSche, editSaveSche },
  };
});

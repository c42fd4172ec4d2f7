/*
 * Builds both schedule editor pages from one definition, with an EditorKind supplying what differs
 * between adding and editing. A page keeps its text, days, times and id in one state object, which
 * handlers change before calling update to redraw. Day picks come back through a callback, while
 * the time wheel is a separate frame that is handed copies or references of the current values and
 * answers through the api's pushTime. Saving runs in steps: check, store the schedule, arm the
 * notification, record it, and then ask the day window to go back.
 */
import { DATE_PICKER, type DatePicker } from '../../platform/modules/date_picker';
import { type LocalNotification, NOTIFICATION } from '../../platform/modules/notification';
import { definePage, type PageDefinition } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { hideProgress, popAlert, showSelfProgress } from '../../runtime/dialogs';
import { nativeModule } from '../../runtime/modules/native';
import { creatRandomNum, showFailure } from '../../runtime/request';
import { textOrNumber as text } from '../../runtime/text';
import { SAVING } from '../../runtime/texts';
import { RC_TEXTS } from './rc_list_frame';
import { saveReminder, saveSchedule, scheduleType } from './rc_list_requests';
import {
  cutText,
  endGreaterStart,
  isoDay,
  notAfter,
  sameTriple,
  type Triple,
  timeTriple,
} from './schedule_clock';
import { openedEditor, scheduleSave } from './schedule_editor_state';
import { editorView } from './schedule_editor_view';

// The schedule editors of the day window, a new one and an edit: the text, the start and the end, each a
// day and a time; the save writes the schedule and arms its reminder.

const EDITOR_TEXTS = {
  empty: '请您输入日程内容',
  equal: '结束时间和开始时间不能相等',
  addFailed: '对不起，新建日程失败',
  editFailed: '对不起，编辑日程失败',
} as const;

/** The editor closes this long after a save at the soonest. */
const CLOSE_AFTER_SAVE_MS = 3000;

/**
 * What sets the two editors apart; everything else is shared code.
 */
interface EditorKind {
  edit: boolean;
  /** Its time wheel frame and the day window's state while that is open. */
  wheel: 'rc_time_frame' | 'rc_edit_time_frame';
  wheelState: 'time' | 'editTime';
  vibrate: number[];
}

export const ADD_EDITOR: EditorKind = {
  edit: false,
  wheel: 'rc_time_frame',
  wheelState: 'time',
  vibrate: [1000, 2000],
};
export const EDIT_EDITOR: EditorKind = {
  edit: true,
  wheel: 'rc_edit_time_frame',
  wheelState: 'editTime',
  vibrate: [2000, 2000],
};

export function defineScheduleEditor(kind: EditorKind): PageDefinition {
  return definePage({
    setup({ c, update }) {
      const p = c.env.pageParam;
      const state = openedEditor(kind.edit, p, new Date());
      // Without a frame name the script runs in the day window itself, where back and reBackType
      // live; with one it runs in that frame, such as the list.
      const inWindow = (script: string, frameName?: string) =>
        c.execScript({ name: 'rc_list_window', ...(frameName ? { frameName } : {}), script });

      // Both times pass through the end-after-start rule before they are stored: 10:00:00 twice
      // gives an end of 10:00:01.
      const pushTime = (start: Triple, end: Triple) => {
        ({ start: state.stime, end: state.etime } = endGreaterStart(start, end));
        update();
      };

      const openDay = (type: 1 | 2) => {
        const picker = nativeModule<DatePicker>(c, DATE_PICKER);
        picker?.pickDate(
          { title: '选择日期', date: isoDay(type === 1 ? state.sdate : state.edate) },
          (picked) => {
            // A callback without a day leaves the state as it was.
            if (!picked) return;
            const day: Triple = [picked.year, picked.month, picked.day];
            if (type === 1) state.sdate = day;
            else state.edate = day;
            // The end day may not precede the start day, whichever was picked: with a start on the
            // 12th and an end on the 10th, the end becomes the 12th.
            if (!notAfter(state.sdate, state.edate)) state.edate = state.sdate;
            // The times matter only when both days are the same. A start of 15:00:00 with an end
            // of 10:00:00 passes the start twice, which gives an end of 15:00:01. Equal times are
            // left alone here and refused on saving.
            if (sameTriple(state.sdate, state.edate) && !notAfter(state.stime, state.etime))
              pushTime(state.stime, state.stime);
            update();
          },
        );
      };
      const openSetTimeFrame = (type: 1 | 2) => {
        c.openFrame({
          name: kind.wheel,
          url: `widget://html/yingyong/${kind.wheel}`,
          rect: { x: 0, y: 0, w: 'auto', h: c.env.winHeight },
          bgColor: 'rgba(0,0,0,0.5)',
          bounces: false,
          pageParam: {
            sdate: state.sdate,
            edate: state.edate,
            stime: state.stime,
            etime: state.etime,
            type,
          },
        });
        // Tells the day window that the wheel is on top, so its next back closes the wheel and
        // returns to this editor.
        inWindow(scriptCall('reBackType', kind.wheelState));
      };

      const onInput = (e: Event) => {
        const input = e.target as HTMLTextAreaElement;
        const cut = cutText(input.value);
        // The field is written only when something was cut, since assigning a textarea's value can
        // move the caret during ordinary typing.
        if (cut !== input.value) input.value = cut;
        state.content = cut;
        update();
      };

      const failed = () => {
        hideProgress(c);
        showFailure(c, {
          text: kind.edit ? EDITOR_TEXTS.editFailed : EDITOR_TEXTS.addFailed,
          shown: 'alert',
        });
      };
      /** The reminder at the start, its record, then the editor closes: not before 3 s, nor before the record. */
      const remind = (scheduleId: string) => {
        // Taken before the notification is armed, so that time counts towards the 3 s: a record
        // finished after 1200 ms leaves 1800 to wait, and one finished after 4000 leaves none.
        const started = Date.now();
        const [y, mo, d] = state.sdate;
        const [h, mi, s] = state.stime;
        // Date counts months from 0, so March, held as 3, is passed as 2. The result is local
        // time.
        const alarm = new Date(y, mo - 1, d, h, mi, s).getTime();
        const module = nativeModule<LocalNotification>(c, NOTIFICATION, false);
        const refused = (err: unknown) => {
          hideProgress(c);
          showFailure(c, { text: JSON.stringify(err ?? {}), shown: 'alert' });
        };
        // A missing module takes the same path as a refused notification: the progress goes, an
        // alert appears and the editor stays open. The schedule is already stored by then.
        if (!module) return refused({ msg: 'no notification module' });
        module.notify(
          { content: RC_TEXTS.reminder, vibrate: kind.vibrate, alarm: { time: alarm } },
          async (ret, err) => {
            if (!ret) return refused(err);
            // Awaited so that the id of the notification is sent for recording before the editor
            // can close.
            await saveReminder(c, scheduleId, ret.id);
            setTimeout(
              () => {
                hideProgress(c);
                // The window's back closes the editor on top and has the list load again, which
                // brings in the saved schedule.
                inWindow(scriptCall('back'));
              },
              Math.max(0, CLOSE_AFTER_SAVE_MS - (Date.now() - started)),
            );
          },
        );
      };

      const saveSche = async () => {
        // Both checks come before the progress is shown, so an early return leaves nothing to
        // hide.
        if (state.content === '') return popAlert(c, EDITOR_TEXTS.empty);
        // Day and time must both match to be refused: 10:00:00 on the 10th and on the 11th is
        // accepted.
        if (sameTriple(state.sdate, state.edate) && sameTriple(state.stime, state.etime))
          return popAlert(c, EDITOR_TEXTS.equal);
        showSelfProgress(c, SAVING);
        const { path, form } = scheduleSave(state, {
          person: c.prefs.get('person_id') ?? '',
          type: scheduleType(c.prefs.get('identity')),
          randomNum: () => creatRandomNum(c),
        });
        const savedId = await saveSchedule(c, path, form);
        // Undefined means that the save failed. An empty id is not a failure; the next line then
        // keeps the id already held.
        if (savedId === undefined) return failed();
        // Stored before the reminder is tried, so that saving again after a refused notification
        // updates this schedule instead of adding another.
        state.id = savedId || state.id;
        remind(state.id);
      };

      return {
        view: () => editorView(state, { onInput, openDay, openSetTimeFrame }),
        // An edit has the list frame look up the reminder of its schedule; a new editor separates
        // its equal starting times.
        ready() {
          if (kind.edit) inWindow(scriptCall('getNotice', state.id), 'rc_list_frame');
          else pushTime(state.stime, state.etime);
        },
        api: {
          saveSche,
          /** Two time texts, the start and the end. */
          pushTime: (start, end) => {
            // Texts of any other shape are ignored, which leaves the current times in place.
            const valid = /^\d{2}:\d{2}:\d{2}$/;
            if (valid.test(text(start)) && valid.test(text(end)))
              pushTime(timeTriple(text(start)), timeTriple(text(end)));
          },
          // Script arguments may arrive as text, hence the conversion. 2 means the end, and
          // anything else counts as the start.
          openDay: (type) => openDay(Number(type) === 2 ? 2 : 1),
          openSetTimeFrame: (type) => openSetTimeFrame(Number(type) === 2 ? 2 : 1),
        },
      };
    },
  });
}

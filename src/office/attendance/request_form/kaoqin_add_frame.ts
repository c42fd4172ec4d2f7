/*
 * Runs the form for requesting leave or an outing. The whole form lives in `s`, and the functions
 * from `./add_state` return the next form, which `change` stores and redraws. `ready` and a tab
 * switch both go through `changeType`, which loads the kinds and asks for the working time;
 * picking a kind or an end asks for it again. `submit` checks the form, sends it and, on success,
 * leaves the progress and the shade up until `submitted` closes the window.
 */
import type { Container } from '../../../platform/container';
import { DATE_PICKER, type DatePicker } from '../../../platform/modules/date_picker';
import { definePage } from '../../../platform/page';
import { scriptCall } from '../../../platform/script';
import { minuteText } from '../../../runtime/dates';
import { commonPopTwoBtnConfirm, hideProgress, popAlert, popToast } from '../../../runtime/dialogs';
import { nativeModule } from '../../../runtime/modules/native';
import { createPictureStrip } from '../../../runtime/picture_strip';
import { showFailure } from '../../../runtime/request';
import { growRows } from '../../../runtime/typed_text';
import { formKind, MY_ATTENDANCE_WIN, sendAttendanceMessage } from '../kaoqin_messages';
import { showPassThroughProgress, underProgress } from '../leave_pages';
import { addRequests } from './add_requests';
import {
  type AddForm,
  durationRead,
  endPicked,
  FAMILY_TEXTS,
  initialAddForm,
  kindChosen,
  noKinds,
  reasonTyped,
  shadeSet,
  startPicked,
  typeChanged,
} from './add_state';
import { addFormView } from './add_view';
import { KIND_FRAME } from './kaoqin_add_window';
import { formRefusal, localDuration, storedNameOf } from './kaoqin_form';

// The request form: kind, reason, pictures, start and end with the working time between them, and the
// submit that tells the first approver. Only the latest duration lookup (or local rule) is shown.

const PICTURE_LIMIT = 5;
const PICKER_GAP_MS = 250;
const CONFIRM_DELAY_MS = 200;
const CLOSE_AFTER_MS = 3000;
const WIN = 'kaoqin_add_window';

/** A moment from the device pickers: date then time on Android, one picker elsewhere. */
function pick(c: Container, which: 'start' | 'end', shown: string, cb: (moment: string) => void) {
  // Only the Android branch uses both titles; the single picker takes the second, so a start is
  // asked for as "开始时间".
  const titles = which === 'start' ? ['开始日期', '开始时间'] : ['结束日期', '结束时间'];
  const p = nativeModule<DatePicker>(c, DATE_PICKER);
  if (!p) return;
  if (c.env.systemType === 'android') {
    p.pickDate({ title: titles[0]!, date: shown.slice(0, 10) }, (date) => {
      // Cancelling either picker ends here without calling `cb`, so the form keeps its old moment
      // and nothing that follows a pick, such as the end picker after a start, opens.
      if (!date) return;
      setTimeout(
        () =>
          p.pickTime({ title: titles[1]!, time: shown.slice(11, 16) }, (time) => {
            if (!time) return;
            // The picker counts months from 1 and `Date` from 0, hence the minus one.
            cb(minuteText(new Date(date.year, date.month - 1, date.day, time.hour, time.minute)));
          }),
        PICKER_GAP_MS,
      );
    });
  } else {
    p.pickDateTime({ title: titles[1]!, value: shown }, (t) => {
      if (t) cb(minuteText(new Date(t.year, t.month - 1, t.day, t.hour, t.minute)));
    });
  }
}

export default definePage({
  setup({ c, update, $ }) {
    const header_h = Number(c.env.pageParam.header_h) || 0;
    const ask = addRequests(c, c.prefs.get('person_id') ?? '');
    let s: AddForm = initialAddForm(Number(c.env.pageParam.type) === 1 ? 1 : 0);
    const change = (next: AddForm) => {
      s = next;
      update();
    };
    const strip = createPictureStrip(c, { limit: PICTURE_LIMIT, onChange: update });
    const inWindow = (script: string, frameName?: string) =>
      c.execScript({ name: WIN, ...(frameName ? { frameName } : {}), script });

    // Asks for the form as it is now but writes the answer into `s` as it is on arrival, so a
    // reason typed in between is kept.
    const lookUp = async () => {
      const d = await ask.duration(s);
      if (d) change(durationRead(s, d));
    };

    const modifyStyle = (name: unknown, id: unknown) => {
      change(kindChosen(s, name, id));
      void lookUp();
    };

    /** The first kind of the rule asked for, unless another rule was chosen meanwhile. */
    const showFirstKind = async (asked: AddForm['ruleType']) => {
      // The user can switch tabs during this wait: a list asked for rule 1 is discarded once
      // `s.ruleType` is 2, or a leave kind would land in an outing.
      const list = await underProgress(c, true, () => ask.kinds(asked));
      if (!list || asked !== s.ruleType) return;
      if (list.length) modifyStyle(list[0]!.name, list[0]!.id);
      else change(noKinds(s));
    };

    // Called by the window after a tab switch and by `ready`. The type must change first, because
    // both lookups read the new `s`. The kind is chosen later, and `modifyStyle` then looks the
    // duration up again.
    const changeType = (t: unknown) => {
      change(typeChanged(s, t, new Date()));
      void showFirstKind(s.ruleType);
      void lookUp();
    };

    const openEnd = () =>
      pick(c, 'end', s.end, (moment) => {
        // A falsy result means the end was refused: `s` is untouched and the end picker opens
        // again once the alert closes.
        const next = endPicked(s, moment);
        if (next) {
          change(next);
          void lookUp();
          return;
        }
        popAlert(c, '结束时间不能小于开始时间，请重新选择！', { afterClose: () => openEnd() });
      });
    const openStart = () =>
      pick(c, 'start', s.start, (moment) => {
        const next = startPicked(s, moment);
        if (c.env.systemType === 'android') {
          // Drops the lookup under way before the local figure is set, so a late answer cannot
          // replace it. A start of Monday 09:00 moves the end to Tuesday 09:00, which the local
          // rule counts as 1 day, 0 hours, 0 minutes.
          ask.dropDuration();
          change(durationRead(next, localDuration(next.start, next.end)));
        } else change(next);
        setTimeout(openEnd, PICKER_GAP_MS);
      });

    const openKinds = () => {
      // Puts the window in its "style" state before the frame opens, so that the title names the
      // kinds and `back` closes the picker instead of the form.
      inWindow(scriptCall('reBackType', 'style'));
      c.openFrame({
        name: KIND_FRAME,
        url: `./${KIND_FRAME}`,
        rect: { x: 0, y: header_h, w: 'auto', h: c.env.winHeight - header_h },
        pageParam: { header_h, rule_type: s.ruleType, id: s.kind?.id ?? '' },
        bounces: false,
        bgColor: '#fff',
      });
    };

    const submitted = (leave: boolean, kind: string, loginName: unknown) => {
      // Opens the list in the applicant's window now, as `initData` is run inside that list's
      // frame 3000 ms later.
      c.execScript({
        name: MY_ATTENDANCE_WIN,
        script: scriptCall(leave ? 'openQjListFrame' : 'openGcListFrame'),
      });
      void sendAttendanceMessage(c, loginName, {
        code: 'KAOQIN_ADD_FRAME',
        applicant: c.prefs.get('person_name') ?? '',
        kind,
      });
      setTimeout(() => {
        hideProgress(c);
        popToast(c, '申请成功');
        c.execScript({
          name: MY_ATTENDANCE_WIN,
          frameName: leave ? 'kaoqin_qjlist_frame' : 'kaoqin_gclist_frame',
          script: scriptCall('initData', 0),
        });
        // Comes last because it closes the window this page belongs to.
        inWindow(scriptCall('back'));
      }, CLOSE_AFTER_MS);
    };
    const submit = async () => {
      change(shadeSet(s, true));
      const { ruleType, kind, start, end, reason, duration } = s;
      const refusal = formRefusal({ ruleType, kindChosen: !!kind, start, end, reason, duration });
      // A missing kind always has a refusal text, so the `''` below only satisfies the types.
      if (refusal || !kind) {
        change(shadeSet(s, false));
        popAlert(c, refusal ?? '');
        return;
      }
      const leave = ruleType === 1;
      // Read before the request, so the message names the kind that was sent.
      const asked = formKind(s.kindLabel);
      // The progress stays up after a success, for `submitted` to hide.
      showPassThroughProgress(c, '申请中...');
      const sent = await ask.submit({ ...s, kind }, strip.tiles.map((t) => storedNameOf(t.url)).join(','));
      if (sent.ok) return submitted(leave, asked, sent.loginName);
      hideProgress(c);
      change(shadeSet(s, false));
      // A refused request alerts the server's own reason.
      if (sent.info === undefined) showFailure(c, { text: '申请失败' });
      else showFailure(c, { text: sent.info, shown: 'alert' });
    };

    // The window calls this instead of switching by itself; the tab changes only when this page
    // calls `openGcFrame` or `openQjFrame` back.
    const verExitContent = () => {
      $<HTMLTextAreaElement>('#j_content')?.blur();
      const other = s.pageType === 0 ? 'openGcFrame' : 'openQjFrame';
      if (s.reason === '' && strip.tiles.length === 0) {
        inWindow(scriptCall(other));
        return;
      }
      setTimeout(
        () =>
          commonPopTwoBtnConfirm(c, '提示', FAMILY_TEXTS[s.ruleType].leave, () => {
            s = reasonTyped(s, '');
            // Relies on each `deleteFile(0)` shortening `strip.tiles`. Reason and pictures go
            // before the switch, so the other family starts empty.
            while (strip.tiles.length) strip.deleteFile(0);
            update();
            inWindow(scriptCall(other));
          }),
        CONFIRM_DELAY_MS,
      );
    };

    const typed = (e: Event) => {
      // Stored without `update`, so typing does not redraw the page.
      s = reasonTyped(s, (e.target as HTMLTextAreaElement).value);
      growRows(e);
    };

    return {
      view: () => addFormView(s, strip.view(), { openKinds, typed, openStart, openEnd, submit }),
      ready() {
        // These names are called as script text by the window and the kind picker, so renaming one
        // means changing those calls too.
        changeType(s.pageType);
      },
      api: { changeType, modifyStyle, verExitContent, openAddFilesOpn: () => strip.openAddFilesOpn() },
    };
  },
});

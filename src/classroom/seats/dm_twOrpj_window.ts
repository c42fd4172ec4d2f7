import type { Literal } from '../../platform/container';
import { hideProgress, popToast } from '../../runtime/dialogs';
import { defineFrameWindow } from '../../runtime/frame_window';
import { SEATS_HEADER } from './header';
import { ASSESS_FRAME, DIR, HEADER_H } from './names';

// The question or evaluation of one student: the assess type's name as title over the form frame.

const DONE: Readonly<Record<string, string>> = { '1': '提问成功', '3': '课堂评价提交成功' };

const listOf = (v: unknown): string[] => (Array.isArray(v) ? v.map((x) => String(x ?? '')) : []);

export default defineFrameWindow(({ c }) => {
  const p = c.env.pageParam;
  const header_h = Number(p.header_h) || HEADER_H;
  const type = String(p.type ?? '');
  const at = listOf(p.assessTypeId).indexOf(type);
  const title = at < 0 ? '' : (listOf(p.assessTypeName)[at] ?? '');

  /** With the type of a successful submit, its toast first; the toast outlives the window. */
  const back = (done?: Literal) => {
    const toast = done === undefined || done === null ? undefined : DONE[String(done)];
    // The submit's progress stays until here.
    hideProgress(c);
    if (toast) popToast(c, toast);
    c.closeWin();
  };

  return {
    header: () => ({ title, style: SEATS_HEADER }),
    headerH: () => header_h,
    frame: {
      name: ASSESS_FRAME,
      url: `${DIR}${ASSESS_FRAME}`,
      background: '#fff',
      params: (h) => ({
        header_h: h,
        type,
        course_id: p.course_id ?? '',
        student_id: p.student_id ?? '',
        student_name: p.student_name ?? '',
        header_img: p.header_img ?? '',
        class_id: p.class_id ?? '',
        subject_id: p.subject_id ?? '',
      }),
    },
    // Without an assess type it knows there is no form: the frame never opens.
    ...(at < 0 ? { opensLater: () => {} } : {}),
    back: () => back(),
    api: { back },
  };
});

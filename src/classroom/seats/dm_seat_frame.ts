import { html } from 'lit-html';
import type { Container } from '../../platform/container';
import { definePage } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { type BaseConfig, loadBaseConfig } from '../../runtime/base_config';
import { commonOpenWin } from '../../runtime/common';
import { popAlert, popToast } from '../../runtime/dialogs';
import { type DragHandle, setDragLi } from '../../runtime/drag';
import { platformRequest, succeeded } from '../../runtime/request';
import { loadSettings } from '../../runtime/settings';
import { commonOpenActionSheet, sheetAnswered } from '../../runtime/utilities';
import { ASSESS_WIN, DIR, SEAT_WIN, SUBJECT_KEY } from './names';
import { momentText, notifyParents } from './notices';
import { pushPicture } from './screen_push';
import { type SeatView, seatElement } from './seat_element';
import {
  emptySeatPhoto,
  layoutSeats,
  photoSize,
  pupilPhoto,
  type Seat,
  type SeatEntry,
  seatRecordOf,
  seatsPerRow,
} from './seat_layout';

// The seat chart of one class: the pupils on their seats with the absence marks, a sheet of actions
// per pupil, and the arrangement by dragging.

const NO_PUPILS = '暂无学生';
const EMPTY_SEAT_TAPPED = '此座位现在没有坐学生';
const ABSENCE_TYPE_NAME = '缺席登记';
const CANCEL_ABSENCE = '取消缺席登记';
const TYPES_FAILED = '对不起，获取课堂评价类型失败';
const COURSE_FAILED = '对不起，获取课程id失败';
const SEATS_FAILED = '对不起，获取座位失败';
const SAVE_FAILED = '对不起，排序之后的座位保存失败';

interface PhotoSettings {
  cfg: BaseConfig;
  emptyPicture: string;
}

async function photoSettings(c: Container): Promise<PhotoSettings> {
  const [cfg, settings] = await Promise.all([loadBaseConfig(c), loadSettings(c)]);
  const picture = settings.EMPTY_SEAT_PICTURE;
  return { cfg, emptyPicture: typeof picture === 'string' ? picture : '' };
}

export default definePage({
  setup({ c, update, $ }) {
    const p = c.env.pageParam;
    const header_h = p.header_h ?? '';
    const class_id = String(p.class_id ?? '');
    const subject_id = String(p.subject_id ?? '');
    const me = () => c.prefs.get('person_id') ?? '';
    const photos = photoSettings(c);
    const inWindow = (script: string) => c.execScript({ name: SEAT_WIN, script });

    let assessTypeId: string[] = [];
    let assessTypeName: string[] = [];
    let courseId = '';
    let absent = new Set<string>();
    let views: SeatView[] = [];
    let row: unknown = '';
    let noPupils = false;
    let moving = false;
    let drag: DragHandle | undefined;

    const render = (entries: SeatEntry[], settings: PhotoSettings) => {
      const perRow = seatsPerRow(row);
      const side = photoSize(c.env.winWidth, perRow);
      const seats = layoutSeats({
        entries,
        perRow,
        absent,
        photoOf: (icon) => pupilPhoto(settings.cfg, icon, side),
        emptyPhoto: emptySeatPhoto(settings.cfg, settings.emptyPicture, side),
      });
      noPupils = seats.length === 0;
      if (noPupils) inWindow(scriptCall('isMenuDisplay', false));
      update();
      const list = $('#seats');
      if (!list) return;
      views = seats.map((seat) => {
        const view: SeatView = seatElement(seat, side, perRow, () => openStudentOpn(view));
        return view;
      });
      list.replaceChildren(...views.map((v) => v.li));
      drag = setDragLi(
        views.map((v) => v.li),
        () => {},
      );
      drag.setEnable(false);
    };

    const getSeatDate = () =>
      platformRequest(
        c,
        '/dmtjx/getSeatSort',
        { values: { class_id }, randomNum: true, cookie: true },
        (ret) => {
          if (!succeeded(ret)) {
            popAlert(c, SEATS_FAILED);
            inWindow(scriptCall('isMenuDisplay', false));
            return;
          }
          row = ret.row;
          const entries = (Array.isArray(ret.seat) ? ret.seat : []) as SeatEntry[];
          void photos.then((settings) => render(entries, settings));
        },
      );

    const getStuSign = () =>
      platformRequest(
        c,
        '/dzsb/GetNotSignStudent',
        { values: { class_id, random_num: Math.random() }, cache: false, cookie: true },
        (ret) => {
          if (succeeded(ret) && Array.isArray(ret.list))
            absent = new Set(ret.list.map((r: { person_id?: unknown }) => String(r?.person_id ?? '')));
          getSeatDate();
        },
      );

    const getAssessType = () =>
      platformRequest(c, '/dmtjx/getAssessType', { cache: false, cookie: true }, (ret) => {
        if (!succeeded(ret)) return popAlert(c, TYPES_FAILED);
        const list = (Array.isArray(ret.list) ? ret.list : []) as { id?: unknown; type_name?: unknown }[];
        assessTypeId = list.map((t) => String(t?.id ?? ''));
        assessTypeName = list.map((t, k) => (k === 1 ? ABSENCE_TYPE_NAME : String(t?.type_name ?? '')));
      });

    const getCourseId = () =>
      platformRequest(
        c,
        '/dmtjx/AddCourse',
        { values: { class_id, teacher_id: me(), subject_id }, cache: false, cookie: true },
        (ret) => {
          if (!succeeded(ret)) return popAlert(c, COURSE_FAILED);
          courseId = String(ret.id ?? '');
        },
      );

    const sendSign = (seat: Seat, b_sign: 0 | 1) =>
      platformRequest(
        c,
        '/dzsb/SaveStudentSignInfo',
        {
          method: 'post',
          values: {
            class_id,
            person_id: seat.studentId,
            person_name: seat.name,
            b_sign,
            random_num: Math.random(),
          },
          cookie: true,
        },
        () => {},
      );

    const setPresent = (view: SeatView, present: boolean) => {
      view.seat.present = present;
      view.mark.hidden = present;
    };

    const change_attend = (view: SeatView) => {
      const wasAbsent = !view.seat.present;
      setPresent(view, wasAbsent);
      sendSign(view.seat, wasAbsent ? 1 : 0);
      notifyParents(c, view.seat.studentId, {
        param_num: 3,
        sysmsg_code: 'QKTZ_20160322',
        params: [
          '通知',
          view.seat.name,
          wasAbsent ? '返回了' : '缺席',
          c.prefs.get(SUBJECT_KEY) ?? '',
          momentText(new Date()),
          c.prefs.get('person_name') ?? '',
        ],
      });
    };

    const recordAbsent = (typeId: string, view: SeatView) => {
      const { seat } = view;
      const wasAbsent = !seat.present;
      platformRequest(
        c,
        '/dmtjx/AddCourseAssess',
        {
          values: {
            course_id: courseId,
            teacher_id: me(),
            class_id,
            subject_id,
            student_id: seat.studentId,
            type_id: typeId,
            content1: '',
            content2: '',
            score: '',
          },
          cache: false,
          cookie: true,
        },
        (ret) => {
          if (!succeeded(ret))
            return popAlert(c, `${seat.name}${wasAbsent ? '取消缺席登记失败' : '缺席登记失败'}`);
          popToast(c, `${seat.name}${wasAbsent ? '取消缺席登记成功' : '缺席登记成功'}`);
          change_attend(view);
        },
      );
    };

    const enterTwOrpjWindow = (typeId: string, view: SeatView) =>
      commonOpenWin(c, ASSESS_WIN, `${DIR}${ASSESS_WIN}`, false, false, {
        header_h,
        type: typeId,
        assessTypeId,
        assessTypeName,
        course_id: courseId,
        student_id: view.seat.studentId,
        student_name: view.seat.name,
        header_img: view.img.src,
        class_id,
        subject_id,
      });

    const openStudentOpn = (view: SeatView) => {
      if (moving) return;
      const { seat } = view;
      if (!seat.occupied) return popToast(c, EMPTY_SEAT_TAPPED);
      // An absent pupil is offered only the cancellation, which is the absence button's action.
      const { present } = seat;
      const buttons = present ? assessTypeName : [CANCEL_ABSENCE];
      commonOpenActionSheet(c, '', '取消', '', buttons, (b) => {
        if (!sheetAnswered(b, buttons.length)) popToast(c, `请对${seat.name}同学重新选择操作。`);
        else if (b === (present ? 2 : 1)) recordAbsent(assessTypeId[1] ?? '', view);
        else if (present && b === 1) enterTwOrpjWindow(assessTypeId[0] ?? '', view);
        else if (present && b === 3) enterTwOrpjWindow(assessTypeId[2] ?? '', view);
      });
    };

    const resetSign = () => {
      for (const v of views)
        if (v.seat.occupied && !v.seat.present) {
          setPresent(v, true);
          sendSign(v.seat, 1);
        }
    };

    const seatSort = () => {
      moving = true;
      inWindow(scriptCall('reBackType', 'move'));
      drag?.setEnable(true);
      update();
    };

    /** The seats in their on-screen order. */
    const onScreen = (): Seat[] => {
      const byKey = new Map(views.map((v) => [String(v.seat.key), v]));
      const list = $('#seats');
      const shown = list
        ? [...list.children].map((li) => byKey.get((li as HTMLElement).dataset.key ?? ''))
        : [];
      return shown.flatMap((v) => (v ? [v.seat] : []));
    };

    const saveEndSeatSortData = () => {
      platformRequest(
        c,
        '/dmtjx/setSeatSort',
        {
          method: 'post',
          values: { class_id, jsonStr: JSON.stringify(seatRecordOf(onScreen(), class_id, row)) },
          cache: false,
          cookie: true,
        },
        (ret) => {
          if (!succeeded(ret)) popAlert(c, SAVE_FAILED);
        },
      );
    };

    const endSeatSort = (save: unknown) => {
      moving = false;
      drag?.setEnable(false);
      update();
      if (save === true || String(save) === 'true') saveEndSeatSortData();
      else getStuSign();
    };

    return {
      view: () => html`<style>
          .dm-seats { display: flex; flex-wrap: wrap; margin: 0; padding: 10px 0; list-style: none; }
          .dm-seat { box-sizing: border-box; display: flex; flex-direction: column; align-items: center;
            padding: 4px 0; cursor: pointer; user-select: none; }
          .dm-seat .photo { position: relative; overflow: hidden; border-radius: 4px; }
          .dm-seat img { display: block; object-fit: cover; }
          .dm-seat .absent { position: absolute; left: 0; right: 0; bottom: 0; background: rgba(230, 60, 60, 0.8);
            color: #fff; font-size: 11px; text-align: center; }
          .dm-seat .move { display: none; position: absolute; top: 0; right: 0; width: 10px; height: 10px;
            border-radius: 0 0 0 6px; background: #f0a020; }
          .dm-seats.moving .move { display: block; }
          .dm-seat.dragging { opacity: 0.6; }
          .dm-seat .name { font-size: 12px; white-space: nowrap; overflow: hidden; max-width: 100%; }
          .dm-seat.empty .name { color: #aaa; }
          .dm-empty { text-align: center; color: #999; padding: 24px; }
        </style>
        ${noPupils ? html`<div class="dm-empty">${NO_PUPILS}</div>` : ''}
        <ul id="seats" class=${moving ? 'dm-seats moving' : 'dm-seats'}></ul>`,
      ready() {
        getStuSign();
        getAssessType();
        getCourseId();
      },
      api: {
        getPicture: () => pushPicture(c, class_id),
        seatSort,
        endSeatSort,
        resetSign,
        isDropDownListShow: (n) => {
          if (Number(n) === 0) inWindow(scriptCall('isMenuDisplay', false));
        },
      },
    };
  },
});

import { html, type TemplateResult } from 'lit-html';
import type { Container } from '../../platform/container';
import { definePage } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { type BaseConfig, loadBaseConfig } from '../../runtime/base_config';
import { commonOpenActionSheet } from '../../runtime/choice_dialogs';
import { commonOpenWin } from '../../runtime/common';
import { popAlert, popToast } from '../../runtime/dialogs';
import { type DragHandle, setDragLi } from '../../runtime/drag';
import { loadSettings } from '../../runtime/settings';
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
import { seatRequests } from './seat_requests';
import { type AssessTypes, noAssessTypes, sheetButtons, sheetChoice } from './seat_state';

// The seat chart of one class: the pupils on their seats with the absence marks, a sheet of actions
// per pupil, and the arrangement by dragging.

const NO_PUPILS = '暂无学生';
const EMPTY_SEAT_TAPPED = '此座位现在没有坐学生';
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

/** The chart's frame: the seats themselves are drawn into the list by `seatElement`. */
const chartView = (noPupils: boolean, moving: boolean): TemplateResult => html`<style>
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
  <ul id="seats" class=${moving ? 'dm-seats moving' : 'dm-seats'}></ul>`;

interface SeatChartState {
  /** The assessment types the pupil's sheet offers. */
  types: AssessTypes;
  courseId: string;
  /** The pupils not signed in. */
  absent: Set<string>;
  views: SeatView[];
  /** The chart's seats per row as the server keeps it. */
  row: unknown;
  noPupils: boolean;
  /** The seats are being arranged by dragging. */
  moving: boolean;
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
    const requests = seatRequests(c, { class_id, subject_id, me });

    const state: SeatChartState = {
      types: noAssessTypes,
      courseId: '',
      absent: new Set<string>(),
      views: [],
      row: '',
      noPupils: false,
      moving: false,
    };
    let drag: DragHandle | undefined;

    const render = (entries: SeatEntry[], settings: PhotoSettings) => {
      const perRow = seatsPerRow(state.row);
      const side = photoSize(c.env.winWidth, perRow);
      const seats = layoutSeats({
        entries,
        perRow,
        absent: state.absent,
        photoOf: (icon) => pupilPhoto(settings.cfg, icon, side),
        emptyPhoto: emptySeatPhoto(settings.cfg, settings.emptyPicture, side),
      });
      state.noPupils = seats.length === 0;
      if (state.noPupils) inWindow(scriptCall('isMenuDisplay', false));
      update();
      const list = $('#seats');
      if (!list) return;
      state.views = seats.map((seat) => {
        const view: SeatView = seatElement(seat, side, perRow, () => openStudentOpn(view));
        return view;
      });
      list.replaceChildren(...state.views.map((v) => v.li));
      drag = setDragLi(
        state.views.map((v) => v.li),
        () => {},
      );
      drag.setEnable(false);
    };

    const getSeatDate = async () => {
      const chart = await requests.seatSort();
      if (!chart) {
        popAlert(c, SEATS_FAILED);
        return inWindow(scriptCall('isMenuDisplay', false));
      }
      state.row = chart.row;
      render(chart.entries, await photos);
    };

    const getStuSign = async () => {
      state.absent = (await requests.notSigned()) ?? state.absent;
      void getSeatDate();
    };

    const setPresent = (view: SeatView, present: boolean) => {
      view.seat.present = present;
      view.mark.hidden = present;
    };

    const change_attend = (view: SeatView) => {
      const wasAbsent = !view.seat.present;
      setPresent(view, wasAbsent);
      requests.sign(view.seat, wasAbsent ? 1 : 0);
      void notifyParents(c, view.seat.studentId, {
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

    const recordAbsent = async (typeId: string, view: SeatView) => {
      const { seat } = view;
      const wasAbsent = !seat.present;
      const failure = `${seat.name}${wasAbsent ? '取消缺席登记失败' : '缺席登记失败'}`;
      if (!(await requests.recordAbsence(state.courseId, typeId, seat.studentId)))
        return popAlert(c, failure);
      popToast(c, `${seat.name}${wasAbsent ? '取消缺席登记成功' : '缺席登记成功'}`);
      change_attend(view);
    };

    const enterTwOrpjWindow = (typeId: string, view: SeatView) =>
      commonOpenWin(c, {
        name: ASSESS_WIN,
        url: `${DIR}${ASSESS_WIN}`,
        pageParam: {
          header_h,
          type: typeId,
          assessTypeId: state.types.ids,
          assessTypeName: state.types.names,
          course_id: state.courseId,
          student_id: view.seat.studentId,
          student_name: view.seat.name,
          header_img: view.img.src,
          class_id,
          subject_id,
        },
      });

    const openStudentOpn = (view: SeatView) => {
      if (state.moving) return;
      const { seat } = view;
      if (!seat.occupied) return popToast(c, EMPTY_SEAT_TAPPED);
      const { present } = seat;
      const offered = state.types;
      commonOpenActionSheet(c, '', '取消', '', sheetButtons(offered, present), (b) => {
        const choice = sheetChoice(offered, present, b);
        if (choice === 'again') popToast(c, `请对${seat.name}同学重新选择操作。`);
        else if (choice && 'absence' in choice) void recordAbsent(choice.absence, view);
        else if (choice) enterTwOrpjWindow(choice.assess, view);
      });
    };

    const resetSign = () => {
      for (const v of state.views)
        if (v.seat.occupied && !v.seat.present) {
          setPresent(v, true);
          requests.sign(v.seat, 1);
        }
    };

    const seatSort = () => {
      state.moving = true;
      inWindow(scriptCall('reBackType', 'move'));
      drag?.setEnable(true);
      update();
    };

    /** The seats in their on-screen order. */
    const onScreen = (): Seat[] => {
      const byKey = new Map(state.views.map((v) => [String(v.seat.key), v]));
      const list = $('#seats');
      const shown = list
        ? [...list.children].map((li) => byKey.get((li as HTMLElement).dataset.key ?? ''))
        : [];
      return shown.flatMap((v) => (v ? [v.seat] : []));
    };

    const saveSeats = async () => {
      if (!(await requests.saveSeats(seatRecordOf(onScreen(), class_id, state.row))))
        popAlert(c, SAVE_FAILED);
    };

    const endSeatSort = (save: unknown) => {
      state.moving = false;
      drag?.setEnable(false);
      update();
      if (save === true || String(save) === 'true') void saveSeats();
      else void getStuSign();
    };

    const getTypes = async () => {
      const read = await requests.assessTypes();
      if (read) state.types = read;
      else popAlert(c, TYPES_FAILED);
    };

    const getCourseId = async () => {
      const id = await requests.courseId();
      if (id !== undefined) state.courseId = id;
      else popAlert(c, COURSE_FAILED);
    };

    return {
      view: () => chartView(state.noPupils, state.moving),
      ready() {
        void getStuSign();
        void getTypes();
        void getCourseId();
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

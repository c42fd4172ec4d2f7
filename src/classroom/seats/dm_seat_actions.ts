/*
 * Loads and draws a class's seats, and carries out what is done on them: attendance, opening the
 * assess form and rearranging. The functions share one `SeatChart`, whose `state` they change in
 * place. A load runs from `getStuSign` through `getSeatDate` to `render`, because the seats are
 * laid out with the absences already known. `seatSort` starts an arrangement, and `endSeatSort`
 * either saves the on-screen order or loads the chart again. Calls to the surrounding window go
 * through `inWindow`.
 */
import type { Container } from '../../platform/container';
import type { PageContext } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { type BaseConfig, loadBaseConfig } from '../../runtime/base_config';
import { commonOpenActionSheet } from '../../runtime/choice_dialogs';
import { commonOpenWin } from '../../runtime/common';
import { popToast } from '../../runtime/dialogs';
import { type DragHandle, setDragLi } from '../../runtime/drag';
import { showFailure } from '../../runtime/request';
import { loadSettings } from '../../runtime/settings';
import { ASSESS_WIN, DIR, SEAT_WIN, SUBJECT_KEY } from './names';
import { momentText, notifyParents } from './notices';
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
import type { seatRequests } from './seat_requests';
import { type AssessTypes, noAssessTypes, sheetButtons, sheetChoice } from './seat_state';

// What the seat chart does: loading the seats and marks, a pupil's sheet of actions, and the arrangement.

const EMPTY_SEAT_TAPPED = '此座位现在没有坐学生';
const TYPES_FAILED = '对不起，获取课堂评价类型失败';
const COURSE_FAILED = '对不起，获取课程id失败';
const SEATS_FAILED = '对不起，获取座位失败';
const SAVE_FAILED = '对不起，排序之后的座位保存失败';

interface PhotoSettings {
  cfg: BaseConfig;
  emptyPicture: string;
}

/**
 * Both loads run side by side, and the result is ready when the slower one is. A setting that is
 * not a string counts as no picture.
 */
export async function photoSettings(c: Container): Promise<PhotoSettings> {
  const [cfg, settings] = await Promise.all([loadBaseConfig(c), loadSettings(c)]);
  const picture = settings.EMPTY_SEAT_PICTURE;
  return { cfg, emptyPicture: typeof picture === 'string' ? picture : '' };
}

interface SeatChartState {
  /** The assessment types the pupil's sheet offers. */
  types: AssessTypes;
  /**
   * '' until `getCourseId` has an answer; absence records and the assess form get whatever it
   * holds at that moment.
   */
  courseId: string;
  /** The pupils not signed in. */
  absent: Set<string>;
  /**
   * One view per seat in the order of the last `render`. Dragging moves the list elements, not
   * this array, so `onScreen` has to read the order from the page.
   */
  views: SeatView[];
  /** The chart's seats per row as the server keeps it. */
  row: unknown;
  noPupils: boolean;
  /** The seats are being arranged by dragging. */
  moving: boolean;
  /**
   * Undefined until the first `render` that finds the list; each later one replaces it.
   */
  drag: DragHandle | undefined;
}

export const newSeatChartState = (): SeatChartState => ({
  types: noAssessTypes,
  courseId: '',
  absent: new Set<string>(),
  views: [],
  row: '',
  noPupils: false,
  moving: false,
  drag: undefined,
});

export interface SeatChart extends Pick<PageContext, 'c' | 'update' | '$'> {
  header_h: unknown;
  class_id: string;
  subject_id: string;
  /**
   * Started once when the page is set up and awaited by each load, so a reload of the seats does
   * not fetch the settings again.
   */
  photos: Promise<PhotoSettings>;
  requests: ReturnType<typeof seatRequests>;
  state: SeatChartState;
}

export const inWindow = (w: SeatChart, script: string) => w.c.execScript({ name: SEAT_WIN, script });

/**
 * Draws in two steps: `update` renders the frame, then the seat elements are put into its list by
 * hand. The template has no binding inside the list, so later updates change its class and leave
 * the seats where they are.
 */
function render(w: SeatChart, entries: SeatEntry[], settings: PhotoSettings) {
  const { c, state } = w;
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
  if (state.noPupils) inWindow(w, scriptCall('isMenuDisplay', false));
  w.update();
  const list = w.$('#seats');
  if (!list) return;
  state.views = seats.map((seat) => {
    // The tap handler refers to `view` before it is assigned; that works because the handler runs
    // on a tap, when the constant is set.
    const view: SeatView = seatElement(seat, side, perRow, () => openStudentOpn(w, view));
    return view;
  });
  // Replaces all former elements, which also undoes a dragged order when an arrangement is given
  // up.
  list.replaceChildren(...state.views.map((v) => v.li));
  state.drag = setDragLi(
    state.views.map((v) => v.li),
    () => {},
  );
  // Dragging stays off until `seatSort` turns it on, so an ordinary tap can open the pupil's
  // sheet.
  state.drag.setEnable(false);
}

async function getSeatDate(w: SeatChart) {
  const chart = await w.requests.seatSort();
  if (!chart) {
    showFailure(w.c, { text: SEATS_FAILED, shown: 'alert' });
    return inWindow(w, scriptCall('isMenuDisplay', false));
  }
  w.state.row = chart.row;
  render(w, chart.entries, await w.photos);
}

export async function getStuSign(w: SeatChart) {
  // When the absences cannot be read, the former set is kept; on the first load that is the empty
  // set, so nobody is marked by it.
  w.state.absent = (await w.requests.notSigned()) ?? w.state.absent;
  void getSeatDate(w);
}

/**
 * The seat's flag and the visible mark change together: the sheet is built from the flag, while
 * the teacher sees the mark.
 */
const setPresent = (view: SeatView, present: boolean) => {
  view.seat.present = present;
  view.mark.hidden = present;
};

function change_attend(w: SeatChart, view: SeatView) {
  const { c } = w;
  // Read before `setPresent` overwrites it. An absent pupil gives true, so the seat becomes
  // present, 1 is sent and the notice says "返回了"; a present one gets 0 and "缺席".
  const wasAbsent = !view.seat.present;
  setPresent(view, wasAbsent);
  w.requests.sign(view.seat, wasAbsent ? 1 : 0);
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
}

async function recordAbsent(w: SeatChart, typeId: string, view: SeatView) {
  const { seat } = view;
  const wasAbsent = !seat.present;
  const failure = `${seat.name}${wasAbsent ? '取消缺席登记失败' : '缺席登记失败'}`;
  // The record comes first: if it fails, the mark, the sign and the parents' notice are all left
  // alone.
  if (!(await w.requests.recordAbsence(w.state.courseId, typeId, seat.studentId)))
    return showFailure(w.c, { text: failure, shown: 'alert' });
  popToast(w.c, `${seat.name}${wasAbsent ? '取消缺席登记成功' : '缺席登记成功'}`);
  change_attend(w, view);
}

const enterTwOrpjWindow = (w: SeatChart, typeId: string, view: SeatView) =>
  commonOpenWin(w.c, {
    name: ASSESS_WIN,
    url: `${DIR}${ASSESS_WIN}`,
    pageParam: {
      header_h: w.header_h,
      type: typeId,
      assessTypeId: w.state.types.ids,
      assessTypeName: w.state.types.names,
      course_id: w.state.courseId,
      student_id: view.seat.studentId,
      student_name: view.seat.name,
      header_img: view.img.src,
      class_id: w.class_id,
      subject_id: w.subject_id,
    },
  });

function openStudentOpn(w: SeatChart, view: SeatView) {
  const { c } = w;
  // While seats are being arranged, a tap must not open a sheet.
  if (w.state.moving) return;
  const { seat } = view;
  if (!seat.occupied) return popToast(c, EMPTY_SEAT_TAPPED);
  // Presence and types are held fixed for this sheet. The button number `b` is looked up in the
  // same values the buttons were built from, even if the types arrive while the sheet is open.
  const { present } = seat;
  const offered = w.state.types;
  commonOpenActionSheet(c, '', '取消', '', sheetButtons(offered, present), (b) => {
    const choice = sheetChoice(offered, present, b);
    if (choice === 'again') popToast(c, `请对${seat.name}同学重新选择操作。`);
    else if (choice && 'absence' in choice) void recordAbsent(w, choice.absence, view);
    else if (choice) enterTwOrpjWindow(w, choice.assess, view);
  });
}

/**
 * Marks each absent pupil present again and sends the sign. Unlike `change_attend`, it sends no
 * notice to parents, and it makes no absence record. Empty seats are passed over.
 */
export function resetSign(w: SeatChart) {
  for (const v of w.state.views)
    if (v.seat.occupied && !v.seat.present) {
      setPresent(v, true);
      w.requests.sign(v.seat, 1);
    }
}

export function seatSort(w: SeatChart) {
  w.state.moving = true;
  // Puts the window into its "move" state, where the save tick takes the place of the menu.
  inWindow(w, scriptCall('reBackType', 'move'));
  w.state.drag?.setEnable(true);
  w.update();
}

/** The seats in their on-screen order. */
function onScreen(w: SeatChart): Seat[] {
  // Keys are compared as text because `dataset` holds strings. An element whose key matches no
  // view is left out of the result.
  const byKey = new Map(w.state.views.map((v) => [String(v.seat.key), v]));
  const list = w.$('#seats');
  const shown = list ? [...list.children].map((li) => byKey.get((li as HTMLElement).dataset.key ?? '')) : [];
  return shown.flatMap((v) => (v ? [v.seat] : []));
}

async function saveSeats(w: SeatChart) {
  if (!(await w.requests.saveSeats(seatRecordOf(onScreen(w), w.class_id, w.state.row))))
    showFailure(w.c, { text: SAVE_FAILED, shown: 'alert' });
}

export function endSeatSort(w: SeatChart, save: unknown) {
  w.state.moving = false;
  w.state.drag?.setEnable(false);
  w.update();
  // Accepts the boolean and the text "true"; any other value drops the arrangement and reloads the
  // chart. After a save nothing is reloaded, as the page already shows the new order.
  if (save === true || String(save) === 'true') void saveSeats(w);
  else void getStuSign(w);
}

export async function getTypes(w: SeatChart) {
  const read = await w.requests.assessTypes();
  if (read) w.state.types = read;
  else showFailure(w.c, { text: TYPES_FAILED, shown: 'alert' });
}

export async function getCourseId(w: SeatChart) {
  const id = await w.requests.courseId();
  // Compared with undefined, not by truth, so an empty id from the server is taken as an answer
  // and raises no alert.
  if (id !== undefined) w.state.courseId = id;
  else showFailure(w.c, { text: COURSE_FAILED, shown: 'alert' });
}

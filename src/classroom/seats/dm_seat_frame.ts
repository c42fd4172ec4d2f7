/*
 * Builds the `SeatChart` that all the seat actions share and wires them to the page. `ready`
 * starts three independent loads, and a failure in one does not stop the others. The window and
 * the class menu reach the actions by name through `api`.
 */
import { definePage } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import {
  endSeatSort,
  getCourseId,
  getStuSign,
  getTypes,
  inWindow,
  newSeatChartState,
  photoSettings,
  resetSign,
  type SeatChart,
  seatSort,
} from './dm_seat_actions';
import { chartView } from './dm_seat_view';
import { pushPicture } from './screen_push';
import { seatRequests } from './seat_requests';

// The seat chart of one class: the pupils on their seats with the absence marks, a sheet of actions
// per pupil, and the arrangement by dragging.

export default definePage({
  setup({ c, update, $ }) {
    const p = c.env.pageParam;
    const class_id = String(p.class_id ?? '');
    const subject_id = String(p.subject_id ?? '');
    // A function, so the teacher's id is read from the preferences when it is asked for, not fixed
    // at setup.
    const me = () => c.prefs.get('person_id') ?? '';
    const w: SeatChart = {
      c,
      update,
      $,
      header_h: p.header_h ?? '',
      class_id,
      subject_id,
      photos: photoSettings(c),
      requests: seatRequests(c, { class_id, subject_id, me }),
      state: newSeatChartState(),
    };

    return {
      view: () => chartView(w.state.noPupils, w.state.moving),
      ready() {
        void getStuSign(w);
        void getTypes(w);
        void getCourseId(w);
      },
      api: {
        getPicture: () => void pushPicture(c, class_id),
        seatSort: () => seatSort(w),
        endSeatSort: (save) => endSeatSort(w, save),
        resetSign: () => resetSign(w),
        // Acts on a count of 0 alone, by hiding the menu; other values change nothing.
        isDropDownListShow: (n) => {
          if (Number(n) === 0) inWindow(w, scriptCall('isMenuDisplay', false));
        },
      },
    };
  },
});

/*
 * Drives a chain of three choices: picking a class loads its courses, the first course is picked
 * at once, and that course's lessons appear as rows to tap. When the page is ready, the class
 * selector is filled and given a callback that starts the chain with the selected class. Both
 * loaders write into one state object, redraw through update and share one counter, so an answer
 * overtaken by a newer choice changes nothing. Tapping a lesson opens the roll window with the ids
 * chosen so far and the course's facts.
 */
import { html, nothing } from 'lit-html';
import { definePage } from '../../platform/page';
import type { Row } from '../../runtime/answer';
import { type CourseFacts, type Lesson, offlineCourseDetail } from './offline_courses_requests';
import {
  emptySelector,
  fillPxb,
  listOrInfo,
  openPortalWin,
  PORTAL_STYLE,
  personId,
  portalAsk,
  pxbSelectView,
} from './portal';

// The sign-ins of offline lessons: a class, one of its courses and the course's lessons.

const NO_COURSE_OPTION = '该培训班暂无课程';
const NO_TIMETABLE_TEXT = '暂无课程表';
/** Everything in one answer: nothing here pages further. */
export const ALL = 9999;

/**
 * Undefined lessons draw nothing at all, while an empty array draws the no-timetable text.
 */
interface ChooserState {
  courses: Row[];
  course: string;
  /** Undefined until the course's lessons are read. */
  lessons: Lesson[] | undefined;
  /** The course's own facts, which the roll shows; undefined until read. */
  facts: CourseFacts | undefined;
  /** Raised by every choice: an answer to an earlier one is dropped. */
  generation: number;
}

export const lessonChooser = definePage({
  setup({ c, update }) {
    const selector = emptySelector();
    const state: ChooserState = {
      courses: [],
      course: '',
      lessons: undefined,
      facts: undefined,
      generation: 0,
    };

    const changeCourse = async (id: string) => {
      state.course = id;
      // Raised before the wait and compared after it: if course A is asked at 3 and course B
      // raises the counter to 4, A's late answer finds 3 !== 4 and is dropped.
      const mine = ++state.generation;
      const detail = await offlineCourseDetail(c, id, 'alert');
      if (detail === undefined) return;
      if (mine !== state.generation) return;
      state.lessons = detail.lessons;
      state.facts = detail.facts;
      update();
    };
    const changePxb = async (id: string) => {
      selector.selected = id;
      const mine = ++state.generation;
      const values = { page_number: 1, page_size: ALL, pxb_id: id, person_id: personId(c) };
      const ret = await portalAsk(c, '/yx/yd/pxbCourseInXxList', values);
      if (ret === undefined) return;
      // The counter is the one changeCourse uses, so choosing a class also drops a lesson answer
      // still on its way for a course of the former class.
      if (mine !== state.generation) return;
      const list = listOrInfo(c, ret);
      if (!list) return;
      state.courses = list;
      // Without this the former class's lessons would stay under the new course list until the
      // first course's own lessons arrive.
      state.lessons = undefined;
      // A class without courses leaves the id empty, which shows the placeholder option and skips
      // the lesson request below.
      state.course = state.courses.length ? String(state.courses[0]!.id) : '';
      update();
      // Not awaited: the courses are already drawn, and changeCourse redraws by itself once the
      // lessons are there.
      if (state.course) changeCourse(state.course);
    };
    // The number is the lesson's place in the list counted from 1, as its row shows it: the row at
    // index 2 passes 3.
    const openCourse = (lesson: Lesson, number: number) =>
      openPortalWin(c, 'show_xxcourse_qdqk_window', {
        kj_id: lesson.id,
        pxb_id: selector.selected,
        course_id: state.course,
        kc_name: state.facts?.name ?? '',
        kc_zjr: state.facts?.zjr ?? '',
        kc_dd: state.facts?.dd ?? '',
        isbx: state.facts?.isbx ?? '',
        kc_kj: number,
      });

    return {
      view: () => html`${PORTAL_STYLE}
        <div class="yx">
          ${pxbSelectView(selector, changePxb)}
          <div class="yx-pxb">
            <label for="courseSelect">选择课程</label>
            <select id="courseSelect" .value=${state.course} @change=${(e: Event) =>
              changeCourse((e.target as HTMLSelectElement).value)}>
              ${
                state.courses.length
                  ? state.courses.map(
                      (k) => html`<option value=${String(k.id)} ?selected=${String(k.id) === state.course}>
                        ${k.xxkc_name ?? ''}
                      </option>`,
                    )
                  : html`<option value="">${NO_COURSE_OPTION}</option>`
              }
            </select>
          </div>
          <div id="lessons">
            ${state.lessons?.map(
              (l, i) => html`<div class="yx-row yx-lesson" @click=${() => openCourse(l, i + 1)}>
                <div>
                  <div class="yx-name">第${i + 1}节</div>
                  <div class="yx-line">上课时间：${l.start}——${l.end}</div>
                </div>
              </div>`,
            )}
            ${state.lessons?.length === 0 ? html`<div class="yx-empty">${NO_TIMETABLE_TEXT}</div>` : nothing}
          </div>
        </div>`,
      ready() {
        fillPxb(c, selector, '/yx/yd/xxpxbList', 0, () => changePxb(selector.selected), update);
      },
      api: {
        // Ids become strings because the options are matched with ===, where 7 and '7' would
        // differ.
        changePxb: (id) => changePxb(String(id)),
        changeCourse: (id) => changeCourse(String(id)),
      },
    };
  },
});

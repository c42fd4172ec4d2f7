/*
 * Builds the page of a teacher's courses for either current or ended classes, with RULES holding
 * what differs. On ready the class selector is filled and fillCourse restarts both paged lists;
 * reaching the bottom then advances the list on show. The request values read selector.selected
 * when they are built, so a class change must set it before the restart. The answers land in the
 * lists' rows, which the view draws and updateCourseTime edits in place.
 */
import { html } from 'lit-html';
import type { Literal } from '../../platform/container';
import { definePage, type PageDefinition } from '../../platform/page';
import { firstRow } from '../../runtime/answer';
import { pagedList } from './paged_list';
import {
  emptySelector,
  fillPxb,
  hasClass,
  openPortalWin,
  PAGE_SIZE,
  PORTAL_STYLE,
  personId,
  portalAsk,
  portalListView,
  pxbSelectView,
  type StudyCourse,
  studyCourseRow,
} from './portal';

// The courses of the teacher's training classes, required and elective, with the minutes credited so
// far: of the current classes, where the course last opened gets its minutes again when the teacher comes
// back, or of the ended ones, for review.

type ClassKind = 'current' | 'ended';

const RULES = {
  current: { pxb_guoqi: 0, offline: 'alert', opens: 'show_mycourse_window' },
  ended: { pxb_guoqi: 1, offline: 'toast', opens: 'show_learned_window' },
} as const;

const NO_COURSES_TEXT = '暂无课程';

export function defineClassCourses(kind: ClassKind): PageDefinition {
  const rule = RULES[kind];
  return definePage({
    setup({ c, update }) {
      const selector = emptySelector();
      let is_bx: 0 | 1 = 1;
      // Empty until a course is opened, which keeps updateCourseTime from asking for nothing.
      let clickCourse = '';
      // The required courses (1) and the elective ones (0); only the answers of the latest class load are drawn.
      const courses = (bx: 0 | 1) =>
        pagedList<StudyCourse>(c, update, {
          path: '/yx/yd/sencondCoursePage',
          values: (page) => ({
            is_bx: bx,
            page_number: page,
            page_size: PAGE_SIZE,
            pxb_id: selector.selected,
            person_id: personId(c),
          }),
          say: rule.offline,
          pictures: 'js_s',
        });
      const pages = { 1: courses(1), 0: courses(0) };
      // The pagers' own list objects, so a page raised here is the page the next load asks for.
      const lists = { 1: pages[1].list, 0: pages[0].list };
      const fillCourse = () => {
        is_bx = 1;
        pages[1].restart();
        pages[0].restart();
        update();
      };
      const changePxb = (id: string) => {
        selector.selected = id;
        fillCourse();
      };
      const openCourse = (id: Literal, name: string) => {
        clickCourse = String(id);
        openPortalWin(c, rule.opens, { kc_id: id, kc_name: name, pxb_id: selector.selected });
      };
      const updateCourseTime = async () => {
        if (!clickCourse) return;
        // Copied before the await: if another course is opened meanwhile, the minutes still go to
        // the one they were asked for.
        const course = clickCourse;
        const values = { kc_id: course, pxb_id: selector.selected, person_id: personId(c) };
        const ret = await portalAsk(c, '/yx/yd/findMyCourseLjsj', values);
        if (ret === undefined) return;
        const first = firstRow(ret.list);
        if (!first) return;
        // The course may sit in either list, so both are searched; ids are compared as strings
        // because 101 and "101" must match.
        for (const row of [...lists[1].rows, ...lists[0].rows])
          if (String(row.id) === course) row.ljsj = first.ljsj;
        update();
      };

      const row = (r: StudyCourse) => studyCourseRow(r, openCourse);

      return {
        view: () => html`${PORTAL_STYLE}
        <div class="yx">
          ${pxbSelectView(selector, changePxb)}
          <div class="yx-tabs">
            <div id="tabBx" class=${is_bx ? 'on' : ''} @click=${() => changeDiv(1)}>必修</div>
            <div id="tabXx" class=${is_bx ? '' : 'on'} @click=${() => changeDiv(0)}>选修</div>
          </div>
          <div id="bxList" class=${is_bx ? '' : 'aui-hide'}>${portalListView(lists[1], NO_COURSES_TEXT, row)}</div>
          <div id="xxList" class=${is_bx ? 'aui-hide' : ''}>${portalListView(lists[0], NO_COURSES_TEXT, row)}</div>
        </div>`,
        ready() {
          fillPxb(c, selector, '/yx/yd/findMyPXBList', rule.pxb_guoqi, fillCourse, update);
          c.on(
            'scrolltobottom',
            () => {
              if (!hasClass(selector)) return;
              // Raised before load, so from page 1 the next request is for page 2.
              lists[is_bx].page += 1;
              pages[is_bx].load();
            },
            { threshold: 0 },
          );
        },
        api: {
          changePxb: (id) => changePxb(String(id)),
          // Only a value that Number turns into 0 picks the elective list; "1" or "x" shows the
          // required one.
          changeDiv: (tab) => changeDiv(Number(tab) === 0 ? 0 : 1),
          openCourse: (id, name) => openCourse(id, String(name ?? '')),
          updateCourseTime,
        },
      };

      // Needs no request, as both lists load with the class. Being a function declaration it is
      // hoisted, so the view and the api can use it although it stands after the return.
      function changeDiv(tab: 0 | 1) {
        is_bx = tab;
        update();
      }
    },
  });
}

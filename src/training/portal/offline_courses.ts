/*
 * Builds the offline course list and the course page, each from one definition that serves both
 * trainee and class teacher. The kind picks an entry of `LISTS`, which settles the paths, the
 * paging and the window a row opens. The row hands the course's facts on as page parameters, so
 * the course page draws them at once and asks the server only for the lessons. Where `scoring` is
 * set, a tapped lesson goes on to the window of its trainees.
 */
import { html, nothing } from 'lit-html';
import type { Literal } from '../../platform/container';
import { definePage, type PageDefinition } from '../../platform/page';
import { type Lesson, offlineCourseDetail } from './offline_courses_requests';
import { defineClassList } from './paged_list';
import { openPortalWin, PAGE_SIZE, PORTAL_STYLE, personId } from './portal';

// Offline courses of training classes: the trainee's courses page by page, the class teacher's courses
// (page 1), and the course page with its facts and timetable, whose lessons lead the class teacher on to
// the daily scoring.

type OfflineListKind = 'trainee' | 'classTeacher';
const NO_COURSES_TEXT = '暂无课程';

/**
 * The keys are the values of `OfflineListKind`. Each `opens` has to be a page name in the portal's
 * page table, and its window has to pass on the parameters `openCourse` sends.
 */
const LISTS = {
  trainee: {
    classes: '/yx/yd/findMyXxPXBList',
    courses: '/yx/yd/MyPxbCourseInXxList',
    paged: true,
    opens: 'show_xxcourse_window',
  },
  classTeacher: {
    classes: '/yx/yd/xxpxbList',
    courses: '/yx/yd/pxbCourseInXxList',
    paged: false,
    opens: 'show_xxcourse_bzr_window',
  },
} as const;

/**
 * Field names as the server sends them. A missing one is shown and handed on as an empty text.
 */
interface OfflineCourse {
  id: Literal;
  xxkc_name?: string;
  xxkc_kj?: Literal;
  xxkc_isbx?: Literal;
  xxkc_zjr?: string;
  xxkc_dd?: string;
  picture: string;
}

export function defineOfflineCourses(kind: OfflineListKind): PageDefinition {
  const rule = LISTS[kind];
  return defineClassList<OfflineCourse>((c) => {
    // `??` replaces only null and undefined, so an elective course's 0 survives. With `||` it
    // would turn into an empty text and the course page would lose its category line.
    const openCourse = (r: OfflineCourse, pxb: string) =>
      openPortalWin(c, rule.opens, {
        kc_id: r.id,
        kc_name: r.xxkc_name ?? '',
        kc_kj: r.xxkc_kj ?? '',
        kc_isbx: r.xxkc_isbx ?? '',
        kc_zjr: r.xxkc_zjr ?? '',
        kc_dd: r.xxkc_dd ?? '',
        pxb_id: pxb,
      });
    return {
      classes: rule.classes,
      path: rule.courses,
      // The person goes with each page here, unlike the notice list, which names the person on
      // page 1 alone.
      values: (page, pxb) => ({
        page_number: page,
        page_size: PAGE_SIZE,
        pxb_id: pxb,
        person_id: personId(c),
      }),
      paged: rule.paged,
      id: 'courseList',
      placeholder: NO_COURSES_TEXT,
      row: (r, pxb) => html`<div class="yx-row" data-kc=${String(r.id)} @click=${() => openCourse(r, pxb)}>
        <img src=${r.picture} alt="" />
        <div>
          <div class="yx-name">${r.xxkc_name ?? ''}</div>
          <div class="yx-line">主讲人：${r.xxkc_zjr ?? ''}</div>
          <div class="yx-line">课节数 ：${String(r.xxkc_kj ?? '')}</div>
        </div>
      </div>`,
    };
  });
}

/** The course page: facts from the page parameters, then the timetable; `scoring` lets a lesson open its scores. */
export function defineOfflineCourse(scoring: boolean): PageDefinition {
  return definePage({
    setup({ c, update }) {
      const param = c.env.pageParam;
      // Makes comparisons independent of the parameter's type: 402 and "402" both read as "402",
      // and an absent key as an empty text.
      const text = (key: string) => String(param[key] ?? '');
      // Anything but 0 or 1, such as 5 or a missing value, gives undefined, and the view then
      // leaves the whole line out.
      const category =
        text('kc_isbx') === '1' ? ' 必修课程' : text('kc_isbx') === '0' ? ' 选修课程' : undefined;
      let lessons: Lesson[] = [];
      // The keys match `LESSON_PARAMS` in the page table. A key added here reaches the next frame
      // only if it is listed there too.
      const kjDetail = (lesson: Lesson) =>
        openPortalWin(c, 'xxcourse_detail_window', {
          kc_id: param.kc_id,
          kc_name: text('kc_name'),
          pxb_id: text('pxb_id'),
          kj_id: lesson.id,
          kc_zjr: text('kc_zjr'),
          kc_dd: text('kc_dd'),
        });
      return {
        // Lessons are numbered by their position in the answer, not by id. For an event binding
        // lit-html takes `nothing` as no listener, so a trainee's lessons do not react to a tap.
        view: () => html`${PORTAL_STYLE}
          <div class="yx">
            <div class="yx-detail" style="padding:10px 12px">
              <div class="yx-line">课程名称 ：<span id="kcName">${text('kc_name')}</span></div>
              <div class="yx-line">课程课节 ：${text('kc_kj')}节</div>
              ${category ? html`<div class="yx-line" id="kcCategory">课程分类 ：${category}</div>` : nothing}
              <div class="yx-line">主讲人<span id="kcZjr">${text('kc_zjr')}</span></div>
              <div class="yx-line">上课地点 ：<span id="kcDd">${text('kc_dd')}</span></div>
            </div>
            <div class="yx-tabs"><div class="on">课程表</div></div>
            <div id="lessons">
              ${lessons.map(
                (l, i) => html`<div
                  class="yx-row yx-lesson"
                  @click=${scoring ? () => kjDetail(l) : nothing}
                >
                  第${i + 1}节:${l.start}——${l.end}
                </div>`,
              )}
            </div>
          </div>`,
        async ready() {
          const detail = await offlineCourseDetail(c, text('kc_id'));
          // Without an answer the facts stay on show above an empty timetable.
          if (detail === undefined) return;
          lessons = detail.lessons;
          update();
        },
      };
    },
  });
}

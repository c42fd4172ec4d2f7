import { html, nothing } from 'lit-html';
import type { Literal } from '../../platform/container';
import { definePage } from '../../platform/page';
import { firstRow, optionalRows, type Row } from '../../runtime/answer';
import { LATE_TEXT, MISSING_TEXT, rollState } from './daily_scores';
import type { Lesson } from './offline_courses';
import {
  emptySelector,
  fillPxb,
  listOrInfo,
  openPortalWin,
  PORTAL_STYLE,
  personId,
  portalAsk,
  portalLoad,
  pxbSelectView,
} from './portal';

// The sign-ins of offline lessons: a class, one of its courses and the course's lessons; a lesson's roll
// with the counts of those signed in and those missing.

const NO_COURSE_OPTION = '该培训班暂无课程';
const NO_TIMETABLE_TEXT = '暂无课程表';
/** Everything in one answer: nothing here pages further. */
const ALL = 9999;

interface ChooserState {
  courses: Row[];
  course: string;
  /** Undefined until the course's lessons are read. */
  lessons: Lesson[] | undefined;
  /** The course's own facts, which the roll shows. */
  facts: Row;
  /** Raised by every choice: an answer to an earlier one is dropped. */
  generation: number;
}

export const lessonChooser = definePage({
  setup({ c, update }) {
    const selector = emptySelector();
    const state: ChooserState = { courses: [], course: '', lessons: undefined, facts: {}, generation: 0 };

    const changeCourse = async (id: string) => {
      state.course = id;
      const mine = ++state.generation;
      const ret = await portalLoad(c, '/yx/xxpx/xxkcDetail', { id }, 'alert');
      if (ret === undefined) return;
      if (mine !== state.generation) return;
      state.lessons = optionalRows(ret.xxkjList);
      state.facts = firstRow(ret.xxkcList) ?? {};
      update();
    };
    const changePxb = async (id: string) => {
      selector.selected = id;
      const mine = ++state.generation;
      const values = { page_number: 1, page_size: ALL, pxb_id: id, person_id: personId(c) };
      const ret = await portalAsk(c, '/yx/yd/pxbCourseInXxList', values);
      if (ret === undefined) return;
      if (mine !== state.generation) return;
      const list = listOrInfo(c, ret);
      if (!list) return;
      state.courses = list;
      state.lessons = undefined;
      state.course = state.courses.length ? String(state.courses[0]!.id) : '';
      update();
      if (state.course) changeCourse(state.course);
    };
    const openCourse = (lesson: Lesson, number: number) =>
      openPortalWin(c, 'show_xxcourse_qdqk_window', {
        kj_id: lesson.id ?? '',
        pxb_id: selector.selected,
        course_id: state.course,
        kc_name: state.facts.xxkc_name ?? '',
        kc_zjr: state.facts.xxkc_zjr ?? '',
        kc_dd: state.facts.xxkc_dd ?? '',
        isbx: state.facts.xxkc_isbx ?? '',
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
                  <div class="yx-line">上课时间：${l.xxkc_kssj ?? ''}——${l.xxkc_jssj ?? ''}</div>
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
        changePxb: (id) => changePxb(String(id)),
        changeCourse: (id) => changeCourse(String(id)),
      },
    };
  },
});

interface RollEntry {
  person_name?: string;
  isqd?: Literal;
}

/** The state cell of a roll: late counts as signed in, shown in red like the missing. */
function rollCell(isqd: unknown): { text: string; colour: string; signedIn: boolean } | undefined {
  const state = rollState(isqd);
  if (!state) return undefined;
  const late = state.text === LATE_TEXT;
  return { text: state.text, colour: late ? 'red' : state.colour, signedIn: state.text !== MISSING_TEXT };
}

export const lessonRoll = definePage({
  setup({ c, update }) {
    const param = c.env.pageParam;
    const text = (key: string) => String(param[key] ?? '');
    const category = text('isbx') === '1' ? ' 必修课程' : text('isbx') === '0' ? ' 选修课程' : undefined;
    let roll: RollEntry[] | undefined;
    const kjDetail = (kj_id: Literal, kc_id: Literal, pxb_id: Literal) =>
      openPortalWin(c, 'xxcourse_detail_window', {
        kc_id,
        kc_name: text('kc_name'),
        pxb_id,
        kj_id,
        kc_zjr: text('kc_zjr'),
        kc_dd: text('kc_dd'),
      });
    const facts = () => html`<div class="yx-detail" id="facts">
      <div class="yx-line">课程名称 ：${text('kc_name')}</div>
      <div class="yx-line">课程课节 ：${text('kc_kj')}节</div>
      ${category ? html`<div class="yx-line">课程分类 ：${category}</div>` : nothing}
      <div class="yx-line">主讲人${text('kc_zjr')}</div>
      <div class="yx-line">上课地点 ：${text('kc_dd')}</div>
    </div>`;
    const summary = (entries: RollEntry[]) => {
      const cells = entries.map((e) => rollCell(e.isqd));
      return html`<div class="yx-detail" id="facts">
        <div class="yx-line">课程名称 ：${text('kc_name')}</div>
        <div class="yx-line">主讲人:${text('kc_zjr')}</div>
        <div class="yx-line">总人数 ：<span id="total">${entries.length}</span></div>
        <div class="yx-line">已签到人数 ：<span id="signed">${cells.filter((x) => x?.signedIn).length}</span></div>
        <div class="yx-line">未签到人数 ：<span id="missing">${cells.filter((x) => x && !x.signedIn).length}</span></div>
        <button
          type="button"
          id="dailyScores"
          @click=${() => kjDetail(text('kj_id'), text('course_id'), text('pxb_id'))}
        >
          平时评分
        </button>
      </div>`;
    };
    return {
      view: () => html`${PORTAL_STYLE}
        <div class="yx" style="padding:0 0 12px">
          ${roll ? summary(roll) : facts()}
          <div class="yx-tabs"><div class="on">签到详情</div></div>
          <table id="roll" style="width:100%;text-align:center;border-collapse:collapse">
            <tr><th>序号</th><th>姓名</th><th>签到状态</th></tr>
            ${roll?.map((e, i) => {
              const cell = rollCell(e.isqd);
              return html`<tr class="yx-entry">
                <td>${i + 1}</td>
                <td>${e.person_name ?? ''}</td>
                ${cell ? html`<td class="yx-state" style="color:${cell.colour}">${cell.text}</td>` : nothing}
              </tr>`;
            })}
          </table>
        </div>`,
      async ready() {
        const values = {
          pxb_id: text('pxb_id'),
          page_number: 1,
          page_size: ALL,
          xxkc_id: text('course_id'),
          xxkcsj_id: text('kj_id'),
        };
        const ret = await portalAsk(c, '/yx/yd/xxkjqdDetail', values);
        if (ret === undefined) return;
        const list = listOrInfo(c, ret);
        if (!list) return;
        roll = list;
        update();
      },
      api: {
        kjDetail: (kj_id, kc_id, pxb_id) => kjDetail(kj_id ?? '', kc_id ?? '', pxb_id ?? ''),
      },
    };
  },
});

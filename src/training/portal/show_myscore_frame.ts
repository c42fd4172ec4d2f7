/*
 * Lists the courses of one class with the trainee's progress and adds a page when the bottom is
 * reached. The pxb_type parameter decides once, in setup, whether the class is online; that picks
 * both the request path and the fields read from a row. load asks for the current page, appends
 * the result to rows and redraws.
 */
import { html } from 'lit-html';
import type { Literal } from '../../platform/container';
import { definePage } from '../../platform/page';
import { optionalRows } from '../../runtime/answer';
import { PAGE_SIZE, PORTAL_STYLE, personId, portalAsk } from './portal';
import { blank } from './scores';

// A class's courses of the trainee with study and homework progress.

interface CourseScore {
  /**
   * Online classes are shown from kc_name, is_bx, studyTime and kc_ks, offline ones from
   * xxkc_name, xxkc_isbx, studyKjNum and allKjNum. The homework counts serve both.
   */
  kc_name?: string;
  xxkc_name?: string;
  is_bx?: Literal;
  xxkc_isbx?: Literal;
  studyTime?: Literal;
  kc_ks?: Literal;
  studyKjNum?: Literal;
  allKjNum?: Literal;
  homeworkCountOfPersonDone?: Literal;
  homeworkCountOfTheKc?: Literal;
}

/** The first 8 characters and "...", or the name itself when it is no longer. */
const cutName = (name: string) => {
  // Spreading splits by code point, so a character made of two UTF-16 units is not cut in half. A
  // name of 8 stays whole; 新课标背景下的课堂教学设计 becomes 新课标背景下的课...
  const chars = [...name];
  return chars.length > 8 ? `${chars.slice(0, 8).join('')}...` : name;
};

export const courseScores = definePage({
  setup({ c, update }) {
    const param = c.env.pageParam;
    // Both 1 and '1' mean online; an empty or absent type does not convert to 1 and counts as
    // offline.
    const online = Number(param.pxb_type) === 1;
    const path = online ? '/yx/yd/kcScoreList' : '/yx/yd/xxkcScoreList';
    const rows: CourseScore[] = [];
    let page = 1;
    const load = async () => {
      const pxbId = String(param.pxbId ?? '');
      const values = {
        pxbId,
        pxb_id: pxbId,
        page_number: page,
        page_size: PAGE_SIZE,
        person_id: personId(c),
      };
      const ret = await portalAsk(c, path, values);
      if (ret === undefined) return;
      // Pages are appended and never replaced: 15 rows followed by 6 leave 21.
      rows.push(...optionalRows(ret.list));
      update();
    };
    // Used for the study counts, so an untouched course reads 0/90. The totals and homework counts
    // bypass it and show nothing when absent.
    const zero = (v: unknown) => (blank(v) ? '0' : String(v));
    return {
      view: () => html`${PORTAL_STYLE}
        <div class="yx">
          <div class="yx-tabs"><div class="on">课程成绩列表</div></div>
          ${rows.map(
            (r) => html`<div class="yx-row yx-score">
              <div>
                <div class="yx-line">课程名称 ：${cutName(String((online ? r.kc_name : r.xxkc_name) ?? ''))}</div>
                <div class="yx-line">是否必修 ：${Number(online ? r.is_bx : r.xxkc_isbx) === 1 ? '必修' : '选修'}</div>
                <div class="yx-line">${
                  online
                    ? `学习时间/总课时：${zero(r.studyTime)}/${String(r.kc_ks ?? '')}`
                    : `学习课节/总课节：${zero(r.studyKjNum)}/${String(r.allKjNum ?? '')}`
                }</div>
                <div class="yx-line">完成作业数/总作业数 ：${String(r.homeworkCountOfPersonDone ?? '')}/${String(
                  r.homeworkCountOfTheKc ?? '',
                )}</div>
              </div>
            </div>`,
          )}
        </div>`,
      ready() {
        load();
        c.on(
          'scrolltobottom',
          () => {
            // Must go up before load, which reads page while building its request.
            page += 1;
            load();
          },
          { threshold: 0 },
        );
      },
    };
  },
});

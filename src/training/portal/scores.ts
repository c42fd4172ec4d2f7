import { html } from 'lit-html';
import type { Literal } from '../../platform/container';
import { definePage } from '../../platform/page';
import { optionalRows } from '../../runtime/answer';
import { commonRemoveExpression } from '../../runtime/typed_text';
import { pagedList } from './paged_list';
import {
  nextPageOnScroll,
  openPortalWin,
  PAGE_SIZE,
  PORTAL_STYLE,
  personId,
  portalAsk,
  portalListView,
} from './portal';

// The trainee's scores: the classes with the credits recognised against the class's total, searchable by
// name, and a class's courses with study and homework progress.

const NO_CLASSES_TEXT = '暂无培训班';

const blank = (v: unknown) => v === null || v === undefined || String(v).trim() === '';
const current = (v: unknown) => v === 0 || v === '0';

interface ClassScore {
  pxb_id: Literal;
  pxb_name?: string;
  pxb_type?: Literal;
  pxb_guoqi?: Literal;
  xfOfPerson?: Literal;
  pxb_xf?: Literal;
  picture: string;
}

export const classScores = definePage({
  setup({ c, update, $ }) {
    // Here the placeholder is the list's content: a later empty page says all is loaded.
    const {
      list,
      load,
      firstPage: queryCourse,
    } = pagedList<ClassScore>(c, update, {
      path: '/yx/yd/myScoreList',
      values: (page) => ({
        pxbName: ($<HTMLInputElement>('#pxbName')?.value ?? '').trim(),
        page_number: page,
        page_size: PAGE_SIZE,
        person_id: personId(c),
      }),
      say: 'toast',
      pictures: 'px_s',
      placeholderFills: true,
    });
    const open = (r: ClassScore) =>
      openPortalWin(
        c,
        'show_myscore',
        { pxbId: r.pxb_id, pxb_name: r.pxb_name ?? '', pxb_type: r.pxb_type ?? '' },
        'show_myscore_window',
      );
    return {
      view: () => html`${PORTAL_STYLE}
        <div class="yx">
          <div class="yx-pxb">
            <label for="pxbName">培训班名称</label>
            <input id="pxbName" type="text" @input=${(e: Event) => commonRemoveExpression(e.target as HTMLInputElement)} />
            <button id="search" type="button" @click=${queryCourse}>搜索</button>
          </div>
          <div class="yx-tabs"><div class="on">培训班列表</div></div>
          <div id="classList">
            ${portalListView(
              list,
              NO_CLASSES_TEXT,
              (r) => html`<div class="yx-row" data-pxb=${String(r.pxb_id)} @click=${() => open(r)}>
                <img src=${r.picture} alt="" />
                <div>
                  <div class="yx-name">${r.pxb_name ?? ''}</div>
                  <div class="yx-line yx-guoqi">是否过期 ：${current(r.pxb_guoqi) ? '未过期' : '已过期'}</div>
                  <div class="yx-line yx-xf">学分/总学分：${
                    blank(r.xfOfPerson) ? '未评' : String(r.xfOfPerson)
                  }/${String(r.pxb_xf ?? '')}</div>
                </div>
              </div>`,
            )}
          </div>
        </div>`,
      ready() {
        load();
        nextPageOnScroll(c, list, load);
      },
      api: { queryCourse },
    };
  },
});

interface CourseScore {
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
  const chars = [...name];
  return chars.length > 8 ? `${chars.slice(0, 8).join('')}...` : name;
};

export const courseScores = definePage({
  setup({ c, update }) {
    const param = c.env.pageParam;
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
      rows.push(...optionalRows(ret.list));
      update();
    };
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
            page += 1;
            load();
          },
          { threshold: 0 },
        );
      },
    };
  },
});

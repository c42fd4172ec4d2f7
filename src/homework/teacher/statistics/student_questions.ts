/*
 * Shows a student's picture and name above a frame that sorts the questions of one homework by
 * result. The window hands the ids, the encoded title and the remaining height to the frame, which
 * loads the questions when ready. resultOf gives each question a number, and that number selects
 * both the list it joins and the title above it.
 */
import { html } from 'lit-html';
import { definePage, type PageDefinition } from '../../../platform/page';
import { firstRow, type Row } from '../../../runtime/answer';
import { base64Decode } from '../../../runtime/base64';
import { commonIosAuiHeader } from '../../../runtime/common';
import { hideProgress, showSelfProgress } from '../../../runtime/dialogs';
import { defineFrameWindow } from '../../../runtime/frame_window';
import { GUIDED_HEADER, HEADER_H } from '../../../runtime/header';
import { showFailure } from '../../../runtime/request';
import { ANSWERS_FAILED, LOADING } from '../../../runtime/texts';
import { FOOTER_H, type ListVariant, openWriteWin, PROVIDER, pageUrl } from '../variants';
import { studentQuestions } from './statistics_requests';

// One student's questions of a homework, in four lists by result; a number opens the question browser
// on the student's answer to it.

const BAND_H = 182;
/**
 * The position is the number returned by resultOf and also the data-result of the list, so the
 * order must match that function.
 */
const RESULT_TITLES = ['零分（未作答）题号', '零分（做错）题号', '满分题号', '其他得分题号'] as const;

type Question = Row;

/**
 * The number 0 and false are not empty here; an empty array is.
 */
const isEmpty = (v: unknown) =>
  v === undefined || v === null || v === '' || (Array.isArray(v) && v.length === 0);

/** The result class of a question, 0 to 3 in the order of the titles; a score "0" counts as 0. */
export function resultOf(q: Question, provider: boolean): number {
  // Number('') and Number(null) are both 0, so without this guard an unscored question would pass
  // for one scored 0. As NaN it fails both comparisons below and ends in class 3.
  const score = q.score === '' || q.score === null || q.score === undefined ? Number.NaN : Number(q.score);
  const answer = q.stu_answer;
  // For the provider the answer alone decides: no records at all, or type 2 with an empty first
  // record. Otherwise the score must be 0 as well, so -2 with an empty answer goes to class 3.
  const unanswered = provider
    ? (Array.isArray(answer) && answer.length === 0) ||
      (Number(q.qt_type) === 2 && isEmpty(firstRow(answer)?.stu_answer))
    : score === 0 && isEmpty(answer);
  // Tested before the scores, since a provider question can be unanswered and still carry a score
  // of 1.
  if (unanswered) return 0;
  if (score === 0) return 1;
  if (score === 1) return 2;
  return 3;
}

export function defineStudentQuestionsWindow(v: ListVariant): PageDefinition {
  return defineFrameWindow(({ c }) => {
    const p = c.env.pageParam;
    return {
      header: () => ({
        title: base64Decode(String(p.zy_name_base64 ?? '')),
        style: GUIDED_HEADER,
        under: html`<style>
            .sq-band { display: flex; flex-direction: column; align-items: center; justify-content: center;
              height: ${BAND_H}px; background: #2493e0; color: #fff; }
            .sq-band img { width: 80px; height: 80px; border-radius: 50%; object-fit: cover; background: #fff; }
          </style>
          <div class="sq-band">
            <img id="j_head" src=${String(p.head_img ?? '')} alt="" />
            <div id="j_student_name">${String(p.student_name ?? '')}</div>
          </div>`,
      }),
      headerH: () => Number(p.header_h) || commonIosAuiHeader(c) || HEADER_H,
      below: BAND_H,
      frame: {
        name: v.pages.stListFrame,
        url: pageUrl(v, v.pages.stListFrame),
        bounces: false,
        background: '#fff',
        // The frame gets what the header, band and footer leave: a window of 800 with a header of
        // 45 leaves 573 less FOOTER_H.
        params: (header_h) => ({
          h: c.env.winHeight - header_h - BAND_H - FOOTER_H,
          header_h,
          zy_name_base64: p.zy_name_base64,
          zy_id: p.zy_id,
          student_id: p.student_id,
        }),
      },
    };
  });
}

/**
 * lists stays undefined until a load succeeds, so a failure draws nothing, while an answer without
 * questions still draws the titles.
 */
export function defineStudentQuestionsFrame(v: ListVariant): PageDefinition {
  return definePage({
    setup({ c, update }) {
      const p = c.env.pageParam;
      let lists: number[][] | undefined;

      // Takes the question's own sort number, not its position in a result list.
      const open = (sort: number) =>
        openWriteWin(c, v, {
          header_h: p.header_h,
          zy_id: p.zy_id,
          student_id: String(p.student_id ?? ''),
          zy_name_base64: p.zy_name_base64,
          sort,
          type: 2,
        });

      return {
        view: () =>
          lists
            ? html`<style>
                  .sq-list { padding: 10px 12px; }
                  .sq-title { font-weight: bold; margin: 8px 0; }
                  .sq-no { display: inline-block; width: 36px; height: 36px; line-height: 36px; margin: 4px;
                    text-align: center; border: 1px solid #2493e0; border-radius: 50%; color: #2493e0; }
                </style>
                ${lists.map(
                  (sorts, i) => html`<div class="sq-list" data-result=${i}>
                    <div class="sq-title">${RESULT_TITLES[i]}</div>
                    ${sorts.map((n) => html`<span class="sq-no" @click=${() => open(n)}>${n}</span>`)}
                  </div>`,
                )}`
            : '',
        async ready() {
          update();
          showSelfProgress(c, LOADING, { modal: false });
          const ques = await studentQuestions(c, {
            studentId: String(p.student_id ?? ''),
            zyId: String(p.zy_id ?? ''),
            provider: v === PROVIDER,
          });
          hideProgress(c);
          if (!ques) return showFailure(c, { text: ANSWERS_FAILED });
          const found: number[][] = [[], [], [], []];
          // resultOf returns only 0 to 3, so the index hits one of the arrays; within a list the
          // questions keep the order of the answer.
          for (const q of ques) found[resultOf(q, v === PROVIDER)]!.push(Number(q.sort));
          lists = found;
          update();
        },
      };
    },
  });
}

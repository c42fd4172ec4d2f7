import type { Container } from '../../platform/container';
import { base64Decode } from '../../runtime/base64';
import { commonOpenWin } from '../../runtime/common';
import { withPupil } from '../../runtime/context';
import type { Term } from '../../runtime/dates';
import { hideProgress, popToast, showSelfProgress } from '../../runtime/dialogs';
import { showFailure } from '../../runtime/request';
import { practiceUrl } from '../engine/practice_open';
import { currentTerms, getListSemester } from '../engine/practice_terms';
import {
  checkQuestionShown,
  generatedPaper,
  type PaperQuestion,
  type QuestionKind,
  questionKinds,
  savePractice,
} from './shelf_requests';

// A practice paper on one knowledge point: the kinds of the textbook's stage and subject, the paper,
// a display-form check per question (not waited for), the save in the current term, the answering window.

const NO_PAPER = '很抱歉！未能找到满足条件的试题，请修改条件后重新组卷';
const SAVE_FAILED = '创建练习失败';
const PAPER_PROGRESS = '加载试题中，请稍候...';

export interface Textbook {
  stage_id: string;
  subject_id: string;
  scheme_id: string;
}

/** `paper_request`: five questions of every objective kind, difficulty 0.5, the one point. */
function paperRequest(book: Textbook, kinds: QuestionKind[], structureId: string): string {
  return JSON.stringify({
    stage_id: Number(book.stage_id),
    subject_id: Number(book.subject_id),
    scheme_id_int: Number(book.scheme_id),
    question_type: kinds.filter((k) => k.qt_type === 1).map((k) => ({ type_id: k.qt_id, count: 5 })),
    difficulty: 0.5,
    structure_ids: [structureId],
  });
}

/** `ti_fujian_json` in paper order, and the total: each question is worth its difficulty grade. */
function fujianOf(ti: PaperQuestion[]): { list: Record<string, unknown>[]; total: number } {
  const list = ti.map((q, i) => ({
    id: q.id,
    qt_id: q.qt_id,
    qt_type: q.qt_type,
    qt_name: q.qt_name,
    file_id: q.t_id,
    fujian_list: [],
    sort: i + 1,
    que_nd: q.nd_id,
    que_scores: q.nd_id,
    question_id_char: q.question_id_char,
  }));
  return { list, total: ti.reduce((n, q) => n + (Number(q.nd_id) || 0), 0) };
}

const fail = (c: Container, text: string) => {
  hideProgress(c);
  popToast(c, text);
};

/** The point a paper is made on, in the textbook it belongs to. */
interface PaperPoint {
  book: Textbook;
  structureId: string;
  nameBase64: string;
}

/** The whole chain from a tap on a node; one modal progress covers it. */
export async function getQuestionType(
  c: Container,
  book: Textbook,
  structureId: string,
  nameBase64: string,
): Promise<void> {
  showSelfProgress(c, PAPER_PROGRESS);
  const kinds = await questionKinds(c, book.stage_id, book.subject_id);
  if (!kinds) return fail(c, NO_PAPER);
  generatePaper(c, paperRequest(book, kinds, structureId), { book, structureId, nameBase64 });
}

function generatePaper(c: Container, request: string, point: PaperPoint) {
  withPupil(c, async ({ student_id: studentId }) => {
    const got = await generatedPaper(c, request);
    if (!got.ok) {
      fail(c, got.info || NO_PAPER);
      return;
    }
    const ti = got.questions;
    const { list, total } = fujianOf(ti);
    for (const q of ti) checkQuestionShown(c, q, studentId);
    void saveZy(c, point, { list, count: ti.length, total, studentId });
  });
}

/** The save: the practice is posted once for every term marked current, each answer followed up alone. */
async function saveZy(
  c: Container,
  point: PaperPoint,
  paper: { list: Record<string, unknown>[]; count: number; total: number; studentId: string },
) {
  const xqlist = await getListSemester(c);
  if (!xqlist) return;
  const terms = currentTerms(xqlist);
  if (terms.length === 0) {
    hideProgress(c);
    return;
  }
  const name = base64Decode(point.nameBase64);
  const save = async (term: Term) => {
    const got = await savePractice(c, {
      name,
      studentId: paper.studentId,
      xqId: term.XQ_ID,
      subjectId: point.book.subject_id,
      schemeId: point.book.scheme_id,
      structureId: point.structureId,
      tiFujianJson: JSON.stringify(paper.list),
      count: paper.count,
      total: paper.total,
    });
    hideProgress(c);
    if (!got.ok) showFailure(c, { text: got.info || SAVE_FAILED });
    else
      commonOpenWin(c, {
        name: 'lx_xs_startLx_window',
        url: practiceUrl('lx_xs_startLx_window'),
        pageParam: {
          header_h: c.env.pageParam.header_h ?? '',
          zy_id: got.zyId,
          zy_name_base64: point.nameBase64,
        },
      });
  };
  await Promise.all(terms.map(save));
}

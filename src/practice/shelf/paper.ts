import type { Container } from '../../platform/container';
import { optionalRows } from '../../runtime/answer';
import { base64Decode } from '../../runtime/base64';
import { commonOpenWin } from '../../runtime/common';
import { withPupil } from '../../runtime/context';
import type { Term } from '../../runtime/dates';
import { hideProgress, popToast, showSelfProgress } from '../../runtime/dialogs';
import { ask, askWhole, showFailure, succeeded } from '../../runtime/request';
import { practiceUrl } from '../engine/practice_open';
import { currentTerms, getListSemester } from '../engine/practice_terms';

// A practice paper on one knowledge point: the kinds of the textbook's stage and subject, the paper,
// a display-form check per question (not waited for), the save in the current term, the answering window.

const NO_PAPER = '很抱歉！未能找到满足条件的试题，请修改条件后重新组卷';
const SAVE_FAILED = '创建练习失败';
const PAPER_PROGRESS = '加载试题中，请稍候...';
const TIMEOUT = 30;

export interface Textbook {
  stage_id: string;
  subject_id: string;
  scheme_id: string;
}

/** `paper_request`: five questions of every objective kind, difficulty 0.5, the one point. */
function paperRequest(book: Textbook, kinds: unknown, structureId: string): string {
  const list = optionalRows(kinds);
  return JSON.stringify({
    stage_id: Number(book.stage_id),
    subject_id: Number(book.subject_id),
    scheme_id_int: Number(book.scheme_id),
    question_type: list
      .filter((k) => Number(k.qt_type) === 1)
      .map((k) => ({ type_id: Number(k.qt_id), count: 5 })),
    difficulty: 0.5,
    structure_ids: [structureId],
  });
}

interface PaperQuestion {
  id: number | string;
  t_id: string;
  qt_id: number;
  qt_type: number;
  qt_name: string;
  nd_id: number | string;
  option_count: number;
  question_id_char: string;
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

/** The whole chain from a tap on a node; one modal progress covers it. */
export async function getQuestionType(
  c: Container,
  book: Textbook,
  structureId: string,
  nameBase64: string,
): Promise<void> {
  showSelfProgress(c, PAPER_PROGRESS);
  const ret = await ask(c, '/ypt/question/getQuestionType', {
    randomNum: true,
    timeout: TIMEOUT,
    values: { stage_id: book.stage_id, subject_id: book.subject_id },
  });
  if (!ret) return fail(c, NO_PAPER);
  generatePaper(c, book, paperRequest(book, ret.qt_list, structureId), structureId, nameBase64);
}

function generatePaper(
  c: Container,
  book: Textbook,
  request: string,
  structureId: string,
  nameBase64: string,
) {
  withPupil(c, async ({ student_id: studentId }) => {
    const ret = await askWhole(c, '/ypt/autopaper/generatePaper', {
      method: 'post',
      timeout: TIMEOUT,
      values: { identity_id: 6, jsonStr: request },
    });
    if (!succeeded(ret)) {
      fail(c, String(ret?.info || NO_PAPER));
      return;
    }
    const ti = (Array.isArray(ret.ti) ? ret.ti : []) as PaperQuestion[];
    const { list, total } = fujianOf(ti);
    for (const q of ti) qryHtmlQuestionExist(c, q, studentId);
    void saveZy(c, book, structureId, list, ti.length, total, studentId, nameBase64);
  });
}

function qryHtmlQuestionExist(c: Container, q: PaperQuestion, studentId: string) {
  void ask(c, '/question/qryHtmlQuestionExist', {
    method: 'post',
    cookie: true,
    timeout: TIMEOUT,
    values: {
      question_id_char: q.question_id_char,
      file_id: q.t_id,
      options_count: q.option_count,
      id: q.id,
      qt_id: q.qt_id,
      create_person: studentId,
    },
  });
}

/** The save: the practice is posted once for every term marked current, each answer followed up alone. */
async function saveZy(
  c: Container,
  book: Textbook,
  structureId: string,
  list: Record<string, unknown>[],
  count: number,
  total: number,
  studentId: string,
  nameBase64: string,
) {
  const xqlist = await getListSemester(c);
  if (!xqlist) return;
  const terms = currentTerms(xqlist);
  if (terms.length === 0) {
    hideProgress(c);
    return;
  }
  const name = base64Decode(nameBase64);
  const save = async (term: Term) => {
    const ret = await askWhole(c, '/ypt/xx/saveZy', {
      method: 'post',
      timeout: TIMEOUT,
      values: {
        zy_name: name,
        zy_desc: name,
        teacher_id: studentId,
        xq_id: term.XQ_ID,
        subject_id: book.subject_id,
        scheme_id: book.scheme_id,
        structure_id: structureId,
        ti_fujian_json: JSON.stringify(list),
        zy_type: 3,
        ti_count: count,
        zg_ti_count: 0,
        zy_fujian_json: '',
        total_scores: total,
      },
    });
    hideProgress(c);
    if (!succeeded(ret)) showFailure(c, { text: String(ret?.info || SAVE_FAILED) });
    else
      commonOpenWin(c, {
        name: 'lx_xs_startLx_window',
        url: practiceUrl('lx_xs_startLx_window'),
        pageParam: {
          header_h: c.env.pageParam.header_h ?? '',
          zy_id: String(ret.zy_id),
          zy_name_base64: nameBase64,
        },
      });
  };
  await Promise.all(terms.map(save));
}

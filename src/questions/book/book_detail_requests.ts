import type { Container } from '../../platform/container';
import type { StudentInfo } from '../../runtime/context';
import { ask, askWhole, succeeded } from '../../runtime/request';
import { pupilIdentity } from '../../shared/answering/pupil';
import { decodeZyInfo, type Json, type QJson } from '../../shared/question_view/record';
import { type BookKind, TEXTS, type WrongTag } from './book';
import type { CtbItem } from './book_detail_state';
import { BOOK_REQUEST, loadTags } from './book_requests';

// What one question of a book asks of the server: the question with the student's answer, and the
// book actions (collect, remove, tag, mastered). Each answers what came back; the page tells it.

/** A page parameter of the question, as text. */
type Param = (key: string) => string;

/** The question as the page shows it, with the own-bank student's answer items. */
interface BookQuestion {
  model: QJson;
  qt_type: number;
  stu_answer: CtbItem[];
}

/** How a collection ended: done, already in the other book, or the text of its failure. */
type Collected = 'collected' | 'present' | { failed: string };

export function bookDetailRequests(c: Container, kind: BookKind, param: Param, jrType: 1 | 2) {
  // The own-bank book names a question by its number; the book of both sources by text id and source.
  const entry = () =>
    kind === 'jy'
      ? { question_id_char: param('que_id_char'), que_source: param('que_source') }
      : { question_id: param('que_id') };

  /**
   * The question with the student's answer, its record keeping the page's `itemFields` as they are when
   * the answer comes; nothing when it could not be had.
   */
  const question = async (
    student: StudentInfo,
    itemFields: () => Json,
  ): Promise<BookQuestion | undefined> => {
    const values: Record<string, string | number> = {
      student_id: student.student_id,
      zy_id: param('zy_id'),
      question_id_char: param('que_id_char'),
      p_type: 2,
    };
    if (kind === 'jy')
      Object.assign(values, {
        que_source: param('que_source'),
        identity_id: pupilIdentity(student),
        jy_subject_en_name: param('jy_subject_en_name'),
      });
    else values.question_id = param('que_id');
    const ret = await askWhole(c, '/xx/getAnswerByStuZyQueId', { ...BOOK_REQUEST, values });
    if (!ret || typeof ret !== 'object' || Object.keys(ret).length === 0) return undefined;
    return {
      model: decodeZyInfo(ret, kind === 'jy' ? 'bookDetail' : 'ownBookDetail', {
        base: c.prefs.get('BASE_URL_ACTION') ?? '',
        itemFields: itemFields(),
      }),
      qt_type: Number(ret.qt_type),
      stu_answer: Array.isArray(ret.stu_answer) ? (ret.stu_answer as CtbItem[]) : [],
    };
  };

  /** Into the other book (the wrong book's question is collected, and the other way round), once. */
  const collect = async (): Promise<Collected> => {
    const target = jrType === 1 ? 2 : 1;
    const values = {
      student_id: c.prefs.get('person_id') ?? '',
      zy_id: param('zy_id'),
      wq_type: target,
      ...entry(),
    };
    const ret = await ask(c, '/xx/checkIsInWrongQuestions', { ...BOOK_REQUEST, values });
    if (!ret) return { failed: TEXTS.checkFailed };
    if (Number(target === 1 ? ret.isin_cuotiben : ret.isin_haotiben)) return 'present';
    const added = await askWhole(c, '/xx/addToWrontQuestions', { ...BOOK_REQUEST, values });
    if (succeeded(added)) return 'collected';
    // The own-bank book tells a refusal from a lost request.
    return { failed: added && kind === 'ctb' ? TEXTS.collectRefused : TEXTS.collectFailed };
  };

  /** Whether the question left the book. */
  const remove = async (): Promise<boolean> => {
    const values = { student_id: c.prefs.get('person_id') ?? '', ...entry(), wq_type: jrType };
    return !!(await ask(c, '/xx/deleteFromWrontQuestions', { ...BOOK_REQUEST, values }));
  };

  /** A call of the student's own book entry; whether it went through. */
  const entryCall = async (
    student: StudentInfo,
    path: string,
    extra: Record<string, string | number>,
  ): Promise<boolean> => {
    const ret = await ask(c, path, {
      method: 'post',
      randomNum: true,
      values: {
        student_id: student.student_id,
        question_id_char: param('que_id_char'),
        que_source: param('que_source'),
        ...extra,
      },
    });
    return !!ret;
  };

  return {
    question,
    collect,
    remove,
    tags: (): Promise<WrongTag[] | undefined> => loadTags(c),
    setTag: (student: StudentInfo, tag: WrongTag) =>
      entryCall(student, '/ypt/xx/updateWrongQuestions', { dic_type: tag.id }),
    setMastered: (student: StudentInfo, flag: 0 | 1) =>
      entryCall(student, '/ypt/xx/deleteFromWrontQuestions', { wq_type: jrType, is_master: flag }),
  };
}

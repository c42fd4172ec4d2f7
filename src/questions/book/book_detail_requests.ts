import type { Container } from '../../platform/container';
import { commonShowProgress, hideProgress, popToast, showSelfProgress } from '../../runtime/dialogs';
import { ask, askWhole, showFailure, succeeded } from '../../runtime/request';
import { BOOK_REQUEST, type BookKind, loadTags, TEXTS, type WrongTag, withStudent } from './book';

// What one question of a book asks of the server: the question with the student's answer, and the
// book actions (collect, remove, tag, mastered). A failure toasts; the callbacks get only successes.

/** A page parameter of the question, as text. */
type Param = (key: string) => string;

export function bookDetailRequests(c: Container, kind: BookKind, param: Param, jrType: 1 | 2) {
  // The own-bank book names a question by its number; the book of both sources by text id and source.
  const entry = () =>
    kind === 'jy'
      ? { question_id_char: param('que_id_char'), que_source: param('que_source') }
      : { question_id: param('que_id') };

  /** The question's answer record of the student; the progress shows until the caller hides it. */
  const question = (then: (ret: Record<string, unknown>) => void) =>
    withStudent(c, (student) => {
      commonShowProgress(c, '加载中...', kind === 'jy');
      const values: Record<string, string | number> = {
        student_id: student.student_id,
        zy_id: param('zy_id'),
        question_id_char: param('que_id_char'),
        p_type: 2,
      };
      if (kind === 'jy')
        Object.assign(values, {
          que_source: param('que_source'),
          identity_id: String(student.roles[0]?.role_id ?? 6),
          jy_subject_en_name: param('jy_subject_en_name'),
        });
      else values.question_id = param('que_id');
      void askWhole(c, '/xx/getAnswerByStuZyQueId', { ...BOOK_REQUEST, values }).then((ret) => {
        if (!ret || typeof ret !== 'object' || Object.keys(ret).length === 0) {
          hideProgress(c);
          popToast(c, TEXTS.answerFailed);
          return;
        }
        then(ret);
      });
    });

  /** Into the other book (the wrong book's question is collected, and the other way round), once. */
  const collect = (then: () => void) => {
    const target = jrType === 1 ? 2 : 1;
    const values = {
      student_id: c.prefs.get('person_id') ?? '',
      zy_id: param('zy_id'),
      wq_type: target,
      ...entry(),
    };
    void ask(c, '/xx/checkIsInWrongQuestions', {
      ...BOOK_REQUEST,
      values,
      failure: { text: TEXTS.checkFailed },
    }).then(async (ret) => {
      if (!ret) return;
      if (Number(target === 1 ? ret.isin_cuotiben : ret.isin_haotiben)) return popToast(c, TEXTS.present);
      const added = await askWhole(c, '/xx/addToWrontQuestions', { ...BOOK_REQUEST, values });
      if (succeeded(added)) return then();
      // The own-bank book tells a refusal from a lost request.
      showFailure(c, { text: added && kind === 'ctb' ? TEXTS.collectRefused : TEXTS.collectFailed });
    });
  };

  const remove = (then: () => void) => {
    showSelfProgress(c, '删除中...');
    const values = { student_id: c.prefs.get('person_id') ?? '', ...entry(), wq_type: jrType };
    void ask(c, '/xx/deleteFromWrontQuestions', { ...BOOK_REQUEST, values }).then((ret) => {
      hideProgress(c);
      if (!ret) return showFailure(c, { text: TEXTS.removeFailed });
      then();
    });
  };

  const tags = (then: (list: WrongTag[]) => void) =>
    void loadTags(c).then((list) => {
      if (!list) return showFailure(c, { text: TEXTS.busy });
      then(list);
    });

  /** A call of the student's own book entry; the toast of its failure. */
  const entryCall = (
    path: string,
    extra: Record<string, string | number>,
    failed: string,
    then: () => void,
  ) =>
    withStudent(
      c,
      (student) =>
        void ask(c, path, {
          method: 'post',
          randomNum: true,
          values: {
            student_id: student.student_id,
            question_id_char: param('que_id_char'),
            que_source: param('que_source'),
            ...extra,
          },
          failure: { text: failed },
        }).then((ret) => {
          if (ret) then();
        }),
    );

  return {
    question,
    collect,
    remove,
    tags,
    setTag: (tag: WrongTag, then: () => void) =>
      entryCall('/ypt/xx/updateWrongQuestions', { dic_type: tag.id }, TEXTS.tagFailed, then),
    setMastered: (flag: 0 | 1, then: () => void) =>
      entryCall(
        '/ypt/xx/deleteFromWrontQuestions',
        { wq_type: jrType, is_master: flag },
        TEXTS.masterFailed,
        then,
      ),
  };
}

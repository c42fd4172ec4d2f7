import type { Container } from '../../../platform/container';
import type { Row } from '../../../runtime/answer';
import { commonGetStudentInfoByParentId, NO_CHILD } from '../../../runtime/context';
import { popToast } from '../../../runtime/dialogs';
import { ask, askWhole, type Envelope } from '../../../runtime/request';
import { text } from '../../../runtime/text';
import type { QuestionItem } from '../../../shared/question_view/record';
import type { GuidedStep } from './step_rules';

// The step page's server calls: the unit's steps, a question's saved answer, saving and submitting an
// answer, and a micro-lesson's play record. A parent answers for the child, looked up once.

export function stepRequests(c: Container, zyId: string) {
  let studentId = '';

  const withStudent = (then: (id: string) => void) => {
    if (studentId) return then(studentId);
    void commonGetStudentInfoByParentId(
      c,
      c.prefs.get('person_id') ?? '',
      c.prefs.get('identity') ?? '',
    ).then((info) => {
      if (!info) return popToast(c, NO_CHILD);
      studentId = info.student_id;
      then(studentId);
    });
  };

  /** A post that only tells whether the server agreed. */
  const posted = (path: string, values: Record<string, string | number>, done: (ok: boolean) => void) =>
    void ask(c, path, { cookie: true, randomNum: true, values }).then((ret) => done(!!ret));

  return {
    /** The unit's step list; undefined when the server refused it. */
    loadSteps(done: (resInfo: unknown) => void) {
      void ask(c, '/xx/getZyInfoById', { cookie: true, values: { zy_id: zyId, zy_type: 2 } }, (a) => {
        const info = a.zy_info;
        return (info && typeof info === 'object' ? (info as Row).res_info : undefined) ?? [];
      }).then(done);
    },

    /** The saved answer of a question step; undefined when the request failed. */
    readAnswer(step: GuidedStep, done: (ret: Envelope | undefined) => void) {
      withStudent(
        (id) =>
          void askWhole(c, '/xx/getAnswerByStuZyQueId', {
            cookie: true,
            randomNum: true,
            values: {
              student_id: id,
              zy_id: zyId,
              question_id: text(step.id),
              p_type: 2,
              question_id_char: text(step.question_id_char),
            },
          }).then(done),
      );
    },

    /** Saves a choice (1) or the file records (2) as the answer of `q`. */
    submitAnswer(q: QuestionItem, qtType: 1 | 2, answer: string, done: (ok: boolean) => void) {
      withStudent((id) =>
        posted(
          '/xx/submitAnswer',
          {
            student_id: id,
            zy_id: zyId,
            question_id: text(q.question_id),
            qt_type: qtType,
            stu_answer: answer,
            sort: text(q.sort),
            question_id_char: text(q.question_id_char),
            qt_id: text(q.qt_id),
            qt_name: text(q.qt_name),
            zy_type: 2,
          },
          done,
        ),
      );
    },

    submitQuestion(questionId: string, done: (ok: boolean) => void) {
      withStudent((id) =>
        posted('/xx/submitSingleQuestion', { zy_id: zyId, student_id: id, question_id: questionId }, done),
      );
    },

    recordPlay(wkdsId: string, objType: string, done: (ok: boolean) => void) {
      posted(
        '/ypt/wkds/recordWkPlayRecord',
        {
          person_id: c.prefs.get('person_id') ?? '',
          identity_id: c.prefs.get('identity') ?? '',
          zy_id: zyId,
          wkds_id: wkdsId,
          obj_type: objType,
          class_id: c.prefs.get('class_id') ?? '',
        },
        done,
      );
    },
  };
}

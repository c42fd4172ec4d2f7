import type { Container } from '../../../platform/container';
import type { Row } from '../../../runtime/answer';
import { ask, askWhole, type Envelope } from '../../../runtime/request';
import { text } from '../../../runtime/text';
import { rememberedPupil } from '../../../shared/answering/pupil';
import type { QuestionItem } from '../../../shared/question_view/record';
import type { GuidedStep } from './step_rules';

// The step page's server calls: the unit's steps, a question's saved answer, saving and submitting an
// answer, and a micro-lesson's play record. A parent answers for the child, looked up once.

export function stepRequests(c: Container, zyId: string) {
  /** A post that only tells whether the server agreed. */
  const posted = async (path: string, values: Record<string, string | number>): Promise<boolean> =>
    !!(await ask(c, path, { cookie: true, randomNum: true, values }));

  return {
    /** Hands on the id of the student who answers. */
    withStudent: rememberedPupil(c),

    /** The unit's step list; undefined when the server refused it. */
    loadSteps(): Promise<unknown> {
      return ask(c, '/xx/getZyInfoById', { cookie: true, values: { zy_id: zyId, zy_type: 2 } }, (a) => {
        const info = a.zy_info;
        return (info && typeof info === 'object' ? (info as Row).res_info : undefined) ?? [];
      });
    },

    /** The saved answer of a question step; undefined when the request failed. */
    readAnswer(studentId: string, step: GuidedStep): Promise<Envelope | undefined> {
      return askWhole(c, '/xx/getAnswerByStuZyQueId', {
        cookie: true,
        randomNum: true,
        values: {
          student_id: studentId,
          zy_id: zyId,
          question_id: text(step.id),
          p_type: 2,
          question_id_char: text(step.question_id_char),
        },
      });
    },

    /** Saves a choice (1) or the file records (2) as the answer of `q`. */
    submitAnswer(studentId: string, q: QuestionItem, qtType: 1 | 2, answer: string): Promise<boolean> {
      return posted('/xx/submitAnswer', {
        student_id: studentId,
        zy_id: zyId,
        question_id: text(q.question_id),
        qt_type: qtType,
        stu_answer: answer,
        sort: text(q.sort),
        question_id_char: text(q.question_id_char),
        qt_id: text(q.qt_id),
        qt_name: text(q.qt_name),
        zy_type: 2,
      });
    },

    submitQuestion(studentId: string, questionId: string): Promise<boolean> {
      return posted('/xx/submitSingleQuestion', {
        zy_id: zyId,
        student_id: studentId,
        question_id: questionId,
      });
    },

    recordPlay(wkdsId: string, objType: string): Promise<boolean> {
      return posted('/ypt/wkds/recordWkPlayRecord', {
        person_id: c.prefs.get('person_id') ?? '',
        identity_id: c.prefs.get('identity') ?? '',
        zy_id: zyId,
        wkds_id: wkdsId,
        obj_type: objType,
        class_id: c.prefs.get('class_id') ?? '',
      });
    },
  };
}

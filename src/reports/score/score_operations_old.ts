import { LOADING, QUESTIONS_FAILED_TRY_AGAIN, SCORES_FAILED_TRY_AGAIN } from '../../runtime/texts';
import { claimExam, type Generation, type ScoreState, sharedOps, subjectCompare } from './score_operations';
import type { ParamValue, ScoreCall, ScoreSettings } from './score_requests';

// The older generation of the score operations: the older server's base, no `dataSource`, shorter
// failure texts. Sent by the same `scoreRequest` once `onOldServer` has set the base.

const OLD: Generation = {
  ds: [],
  fail: {
    exam: '获取考试失败，请稍候重试',
    score: '获取成绩失败，请稍候重试',
    subjects: '获取各科失败，请稍候重试',
    question: QUESTIONS_FAILED_TRY_AGAIN,
  },
};

/** The older server's host and port with the context path "/BDA/". */
export function bdaBase(oldBase: string): string {
  try {
    return `${new URL(oldBase).origin}/BDA/`;
  } catch {
    return '';
  }
}

/** Every older call goes to the older base unless it names its own. */
export function onOldServer(settings: ScoreSettings, call: ScoreCall): ScoreCall {
  return { ...call, base: call.base ?? settings.old_base };
}

export const oldOps = {
  ...sharedOps(OLD),
  getTestInfoByStudentId(settings: ScoreSettings, personId: string): ScoreCall {
    return {
      path: 'scoreEtl/getTestInfoByStudentId',
      base: bdaBase(settings.old_base),
      params: [['studentId', personId]],
      progress: LOADING,
      hides: 'always',
      failure: OLD.fail.exam,
    };
  },
  /** The score search of the exam report window: form 0 the search frame's, 1 loading. */
  getScoreByStudentNum(
    settings: ScoreSettings,
    testId: ParamValue,
    form: 0 | 1,
    testNum: string,
    studentName: string,
  ): ScoreCall {
    return {
      path: 'scoreEtl/getScoreByStudentNum',
      base: bdaBase(settings.old_base),
      params: [
        ['testId', testId],
        ['testNum', testNum],
        ['studentName', studentName],
      ],
      progress: form === 0 ? '查询中...' : LOADING,
      hides: 'always',
      failure: SCORES_FAILED_TRY_AGAIN,
    };
  },
  /** In place of the live subject comparison: the beat rate per subject, and overall. */
  getSubjectBeatRate(s: ScoreState, type: number): ScoreCall {
    return subjectCompare(OLD, 'getSubjectBeatRate', s, type);
  },
  /** The student's history in the subject, whichever exam is open: no exam id. */
  getProgressCircumstance(s: ScoreState): ScoreCall {
    return {
      path: 'cloudScore/studentExam/getProgressCircumstance',
      params: [
        ['studentId', s.student_id],
        ['subjectId', s.subjectId],
      ],
      hides: 'failure',
      failure: OLD.fail.score,
    };
  },
  getQuestionBaseInfo(s: ScoreState): ScoreCall {
    return {
      path: 'cloudScore/question/getQuestionBaseInfo',
      params: [
        ['studentId', s.student_id],
        ['testId', s.testId],
        ['questionNumber', ''],
        ['subjectId', s.subjectId],
      ],
      hides: 'always',
      failure: OLD.fail.question,
    };
  },
  submitClaimExam(testId: ParamValue, studentId: string, studentName: string, testNum: string): ScoreCall {
    return claimExam(OLD, 'scoreEtl/updateClaimTestByTestCn', testId, studentId, studentName, testNum);
  },
};

/*
 * Describes requests to the older score server without sending anything. Each operation in
 * `oldOps` turns its arguments, often the page's `ScoreState`, into a path, an ordered list of
 * parameter pairs and the text for a failure. The result is still open where the server is
 * concerned: `onOldServer` completes it with `old_base`, unless the operation brought its own
 * base, as `getTestInfoByStudentId` does through `bdaBase`. No state is kept here, so callers must
 * pass the current exam, subject and student in each time.
 */
import type { ParamValue, ScoreCall, ScoreSettings } from './score_client';
import { type ExamFilter, levelField, PAGE_SIZE, type ScoreState } from './score_ops';

// The older generation of the score operations: the older server's base, no `dataSource`, shorter
// failure texts. Sent by the same `scoreRequest` once `onOldServer` has set the base.

const EXAM_FAIL = '获取考试失败，请稍候重试';
const SCORE_FAIL = '获取成绩失败，请稍候重试';
const QUESTION_FAIL = '获取试题失败，请稍候重试';
/**
 * Joins an operation name to its path, so `exam('getScoreInfo')` gives
 * `cloudScore/studentExam/getScoreInfo`; `question` does the same for the question operations.
 */
const exam = (op: string) => `cloudScore/studentExam/${op}`;
const question = (op: string) => `cloudScore/question/${op}`;

/** The older server's host and port with the context path "/BDA/". */
export function bdaBase(oldBase: string): string {
  // `origin` keeps scheme, host and port and drops the path, so a base on port 8080 with path
  // `/x/` becomes the same host and port with `/BDA/`. `new URL` throws on text it cannot parse,
  // and the catch keeps that from reaching the code that builds the call.
  try {
    return `${new URL(oldBase).origin}/BDA/`;
  } catch {
    return '';
  }
}

/** Every older call goes to the older base unless it names its own. */
export function onOldServer(settings: ScoreSettings, call: ScoreCall): ScoreCall {
  // `??` fills in only a missing base, so the one set by `getTestInfoByStudentId` survives. The
  // spread makes a new object and leaves the caller's call unchanged.
  return { ...call, base: call.base ?? settings.old_base };
}

/**
 * Whatever `ScoreCall` demands, an operation here may leave `base` out and let `onOldServer`
 * supply it.
 */
type Call = Omit<ScoreCall, 'base'> & { base?: string };

export const oldOps = {
  // The person's id goes out as `studentId`. The settings are a parameter because this call works
  // out its own base.
  getTestInfoByStudentId(settings: ScoreSettings, personId: string): Call {
    return {
      path: 'scoreEtl/getTestInfoByStudentId',
      base: bdaBase(settings.old_base),
      params: [['studentId', personId]],
      progress: '加载中...',
      hides: 'always',
      failure: EXAM_FAIL,
    };
  },
  getChoiceExam(
    s: Pick<ScoreState, 'student_id'>,
    currentPage: number,
    filter: ExamFilter,
    testName: string,
  ): Call {
    // These three pairs lead in both forms of the query; the date filter decides what follows
    // them.
    const head: [string, ParamValue][] = [
      ['studentId', s.student_id],
      ['currentPage', currentPage],
      ['pageSize', PAGE_SIZE],
    ];
    // Only a custom range carries dates, and its marker is sent in lower case: `CUSTOM` becomes
    // `custom` with `startDate` and `endDate`, while another value goes out as it stands without
    // them. The order of `testType` and `testName` also differs between the branches, so merging
    // them would change the query.
    const rest: [string, ParamValue][] =
      filter.queryDate === 'CUSTOM'
        ? [
            ['queryDate', 'custom'],
            ['startDate', filter.startDate],
            ['endDate', filter.endDate],
            ['testType', filter.testType],
            ['testName', testName],
          ]
        : [
            ['queryDate', filter.queryDate],
            ['testName', testName],
            ['testType', filter.testType],
          ];
    return { path: exam('getChoiceExam'), params: [...head, ...rest], hides: 'always', failure: EXAM_FAIL };
  },
  getExamSubject(s: ScoreState): Call {
    return {
      path: exam('getExamSubject'),
      params: [['testId', s.testId]],
      hides: 'always',
      failure: SCORE_FAIL,
    };
  },
  getScoreInfo(s: ScoreState): Call {
    return {
      path: exam('getScoreInfo'),
      params: [
        ['testId', s.testId],
        ['studentId', s.student_id],
        ['subjectId', s.subjectId],
      ],
      hides: 'failure',
      failure: SCORE_FAIL,
    };
  },
  /** In place of the live subject comparison: the beat rate per subject, and overall. */
  getSubjectBeatRate(s: ScoreState, type: number): Call {
    // `levelField` translates the numeric `type` into the name sent as `field`; the server never
    // gets the number itself.
    return {
      path: exam('getSubjectBeatRate'),
      params: [
        ['testId', s.testId],
        ['field', levelField(type)],
        ['studentId', s.student_id],
        ['subjectId', s.subjectId],
      ],
      hides: 'failure',
      failure: SCORE_FAIL,
    };
  },
  /** The student's history in the subject, whichever exam is open: no exam id. */
  getProgressCircumstance(s: ScoreState): Call {
    return {
      path: exam('getProgressCircumstance'),
      params: [
        ['studentId', s.student_id],
        ['subjectId', s.subjectId],
      ],
      hides: 'failure',
      failure: SCORE_FAIL,
    };
  },
  // The subject is fixed at -1 instead of taken from the state, so the list asked for does not
  // change with the open subject.
  getScoreList(s: ScoreState): Call {
    return {
      path: exam('getScoreList'),
      params: [
        ['studentId', s.student_id],
        ['subjectId', -1],
        ['sort', 2],
        ['testId', s.testId],
      ],
      hides: 'failure',
      failure: SCORE_FAIL,
    };
  },
  // `testCn` is supplied by the caller; the student and exam come from the state.
  getExamCompare(s: ScoreState, testCn: string): Call {
    return {
      path: exam('getExamCompare'),
      params: [
        ['studentId', s.student_id],
        ['testCn', testCn],
        ['testId', s.testId],
      ],
      hides: 'failure',
      failure: '获取各科失败，请稍候重试',
    };
  },
  getClaimTestInfoByStudentId(studentId: string): Call {
    return {
      path: exam('getClaimTestInfoByStudentId'),
      params: [['studentId', studentId]],
      progress: '加载中...',
      hides: 'always',
      failure: EXAM_FAIL,
    };
  },
  // The subject is part of the parameter's name: subject `3` with `90` typed is sent as
  // `subjectMap[3]` = `90`. The typed text is passed on unchecked, so a caller wanting a number
  // must validate it first. `subjectId` is still the open subject, separate from `subject`.
  getIdealPm(s: ScoreState, subject: string, typed: string): Call {
    return {
      path: exam('getIdealPm'),
      params: [
        ['studentId', s.student_id],
        ['testId', s.testId],
        [`subjectMap[${subject}]`, typed],
        ['subjectId', s.subjectId],
        ['beatRate', 0],
      ],
      progress: '加载中...',
      hides: 'always',
      failure: SCORE_FAIL,
    };
  },
  getQuestionBaseInfo(s: ScoreState): Call {
    return {
      path: question('getQuestionBaseInfo'),
      params: [
        ['studentId', s.student_id],
        ['testId', s.testId],
        ['questionNumber', ''],
        ['subjectId', s.subjectId],
      ],
      hides: 'always',
      failure: QUESTION_FAIL,
    };
  },
  // The operation name is sent as spelled, so changing the string changes the path requested.
  getDificultyScoreRate(s: ScoreState, questionType: number): Call {
    return {
      path: question('getDificultyScoreRate'),
      params: [
        ['studentId', s.student_id],
        ['testId', s.testId],
        ['subjectId', s.subjectId],
        ['questionType', questionType],
      ],
      hides: 'always',
      failure: SCORE_FAIL,
    };
  },
  getPaperAnalysisInfo(s: ScoreState): Call {
    return {
      path: question('getPaperAnalysisInfo'),
      params: [
        ['studentId', s.student_id],
        ['testId', s.testId],
        ['subjectId', s.subjectId],
      ],
      hides: 'always',
      failure: SCORE_FAIL,
    };
  },
  // The step depends on the sign of the subject id: `-1` gives 50 and `3` gives 10. An id that is
  // not a number becomes NaN, which is not below 0, and so also gives 10.
  getStageCountByStep(s: ScoreState): Call {
    return {
      path: exam('getStageCountByStep'),
      params: [
        ['studentId', s.student_id],
        ['testId', s.testId],
        ['questionNumber', ''],
        ['subjectId', s.subjectId],
        ['step', Number(s.subjectId) < 0 ? 50 : 10],
      ],
      hides: 'failure',
      failure: QUESTION_FAIL,
    };
  },
  // Names no base, so `onOldServer` directs it to `old_base`.
  submitClaimExam(testId: ParamValue, studentId: string, studentName: string, testNum: string): Call {
    return {
      path: 'scoreEtl/updateClaimTestByTestCn',
      params: [
        ['testId', testId],
        ['studentId', studentId],
        ['studentName', studentName],
        ['testNum', testNum],
      ],
      progress: '认领中...',
      hides: 'always',
      failure: '认领考试失败，请稍候重试',
    };
  },
};

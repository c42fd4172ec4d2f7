import type { Database } from 'better-sqlite3';
import type { Fields } from '../../../fields';
import type { Asked } from '../../kit';
import { answer, pad, type Route } from './answer';
import {
  beatRate,
  choiceExam,
  claim,
  claimable,
  comment,
  examCompare,
  examSubject,
  idealPm,
  progress,
  scoreByStudentNum,
  scoreInfo,
  scoreList,
  stageCount,
  subjectCompare,
  testsOf,
} from './exam_ops';
import {
  difficultyRates,
  knowledgePoints,
  paperAnalysis,
  propertyByType,
  questionBase,
  scoreByType,
} from './question_ops';

// The operations of the score server: each one's answer and the fields it takes between `loginType` (with
// `dataSource`) and `jsoncallback`.

const OF_STUDENT = { studentId: 'number', testId: 'number', subjectId: 'number' } as const;
const CLAIM = { testId: 'number', studentId: 'number', studentName: 'text', testNum: 'text' } as const;
const COMPARE = { ...OF_STUDENT, field: 'text' } as const;

/** The typed score of the expected ranks goes under a name of its subject: "subjectMap[2]". */
const IDEAL_SCORE: Fields = { 'subjectMap[]': 'text' };

export const CHOICE_EXAM: Route = {
  op: choiceExam,
  fields: {
    studentId: 'number',
    currentPage: 'number',
    pageSize: 'number',
    queryDate: 'text',
    // Only with `queryDate` "custom".
    startDate: 'text?',
    endDate: 'text?',
    testType: 'number',
    testName: 'text',
  },
};
export const EXAM_SUBJECT: Route = { op: examSubject, exam: true, fields: { testId: 'number' } };
export const SCORE_INFO: Route = { op: scoreInfo, exam: true, fields: OF_STUDENT };
export const SUBJECT_COMPARE: Route = { op: subjectCompare, exam: true, fields: COMPARE };
export const PROGRESS: Route = { op: progress, exam: true, fields: OF_STUDENT };
export const SCORE_LIST: Route = { op: scoreList, exam: true, fields: { ...OF_STUDENT, sort: 'number' } };
export const EXAM_COMPARE: Route = {
  op: examCompare,
  exam: true,
  fields: { studentId: 'number', testCn: 'text', testId: 'number' },
};
export const CLAIMABLE: Route = { op: claimable, fields: { studentId: 'number' } };
export const CLAIM_TEST: Route = { op: claim, exam: true, fields: CLAIM };
export const IDEAL_PM: Route = {
  op: idealPm,
  exam: true,
  fields: { ...OF_STUDENT, ...IDEAL_SCORE, beatRate: 'number' },
};
export const STAGE_COUNT: Route = {
  op: stageCount,
  exam: true,
  fields: { ...OF_STUDENT, questionNumber: 'text', step: 'number' },
};
export const COMMENT: Route = { op: comment, exam: true, fields: OF_STUDENT };
export const DIFFICULTY_RATES: Route = {
  op: difficultyRates,
  exam: true,
  fields: { ...OF_STUDENT, questionType: 'number' },
};
export const PAPER_ANALYSIS: Route = { op: paperAnalysis, exam: true, fields: OF_STUDENT };
export const QUESTION_BASE: Route = { op: questionBase, exam: true, fields: OF_STUDENT };
export const SCORE_BY_TYPE: Route = { op: scoreByType, exam: true, fields: COMPARE };
export const PROPERTY_BY_TYPE: Route = {
  op: propertyByType,
  exam: true,
  fields: { ...OF_STUDENT, field: 'number' },
};
export const KNOWLEDGE_POINTS: Route = {
  op: knowledgePoints,
  exam: true,
  dataSource: false,
  fields: OF_STUDENT,
};

// The older server: the same answers without `dataSource`, the beat rates, a history that needs no exam,
// and the question's base by its number.

/** An operation as the older server answers it: without `dataSource`. */
export const older = (r: Route): Route => ({ ...r, dataSource: false });

export const OLDER_PROGRESS: Route = {
  op: progress,
  dataSource: false,
  fields: { studentId: 'number', subjectId: 'number' },
};
export const BEAT_RATE: Route = { op: beatRate, exam: true, dataSource: false, fields: COMPARE };
export const OLDER_QUESTION_BASE: Route = {
  op: questionBase,
  exam: true,
  dataSource: false,
  fields: { ...OF_STUDENT, questionNumber: 'text' },
};
export const SCORE_BY_STUDENT_NUM: Route = {
  op: scoreByStudentNum,
  exam: true,
  dataSource: false,
  fields: { testId: 'number', testNum: 'text', studentName: 'text' },
};
export const TESTS_OF: Route = { op: testsOf, dataSource: false, fields: { studentId: 'number' } };

/** Every operation's query: `loginType` first, `dataSource` where the server takes it, the callback last. */
export function requestFields(route: Route): Fields {
  return {
    loginType: 'number',
    ...route.fields,
    ...(route.dataSource === false ? {} : { dataSource: 'number' }),
    jsoncallback: 'text',
  };
}

/** An operation's answer: an outside server's, with its own refusals, in its own padded form. */
export const padded =
  (db: Database, r: Route) =>
  ({ request, reply }: Asked): string => {
    reply.type('text/javascript; charset=utf-8');
    return pad(answer(db, request, r), request.query.jsoncallback);
  };

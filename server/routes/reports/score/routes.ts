import type { Database } from 'better-sqlite3';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ANYONE, calledBy } from '../../../callers';
import type { Fields } from '../../../fields';
import { answer, pad, type Query, type Route } from './answer';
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

// The fields of each operation between `loginType` (with `dataSource`) and `jsoncallback`.
const OF_STUDENT = { studentId: 'number', testId: 'number', subjectId: 'number' } as const;
const CLAIM = { testId: 'number', studentId: 'number', studentName: 'text', testNum: 'text' } as const;
const COMPARE = { ...OF_STUDENT, field: 'text' } as const;

/** The typed score of the expected ranks goes under a name of its subject: "subjectMap[2]". */
const IDEAL_SCORE: Fields = { 'subjectMap[]': 'text' };

export function scoreRoutes(app: FastifyInstance, db: Database): void {
  const routes: Record<string, Route> = {
    'studentExam/getChoiceExam': {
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
    },
    'studentExam/getExamSubject': { op: examSubject, exam: true, fields: { testId: 'number' } },
    'studentExam/getScoreInfo': { op: scoreInfo, exam: true, fields: OF_STUDENT },
    'studentExam/getSubjectCompareInfo': { op: subjectCompare, exam: true, fields: COMPARE },
    'studentExam/getProgressCircumstance': { op: progress, exam: true, fields: OF_STUDENT },
    'studentExam/getScoreList': { op: scoreList, exam: true, fields: { ...OF_STUDENT, sort: 'number' } },
    'studentExam/getExamCompare': {
      op: examCompare,
      exam: true,
      fields: { studentId: 'number', testCn: 'text', testId: 'number' },
    },
    'studentExam/getClaimTestInfoByStudentId': { op: claimable, fields: { studentId: 'number' } },
    'studentExam/updateClaimTestByTestCn': { op: claim, exam: true, fields: CLAIM },
    'studentExam/getIdealPm': {
      op: idealPm,
      exam: true,
      fields: { ...OF_STUDENT, ...IDEAL_SCORE, beatRate: 'number' },
    },
    'studentExam/getStageCountByStep': {
      op: stageCount,
      exam: true,
      fields: { ...OF_STUDENT, questionNumber: 'text', step: 'number' },
    },
    'studentExam/getStudentComment': { op: comment, exam: true, fields: OF_STUDENT },
    'question/getDificultyScoreRate': {
      op: difficultyRates,
      exam: true,
      fields: { ...OF_STUDENT, questionType: 'number' },
    },
    'question/getPaperAnalysisInfo': { op: paperAnalysis, exam: true, fields: OF_STUDENT },
    'question/getQuestionBaseInfo': { op: questionBase, exam: true, fields: OF_STUDENT },
    'question/getStudentQuestionScoreByType': { op: scoreByType, exam: true, fields: COMPARE },
    'question/getStudentQuestionPropertyByType': {
      op: propertyByType,
      exam: true,
      fields: { ...OF_STUDENT, field: 'number' },
    },
    'question/getStudentQuestionKnowledgePoint': {
      op: knowledgePoints,
      exam: true,
      dataSource: false,
      fields: OF_STUDENT,
    },
  };
  const serve = (path: string, route: Route) =>
    // An outside server: it answers its own refusals, in its own padded form.
    app.get(
      path,
      calledBy(ANYONE, { fields: requestFields(route) }),
      (request: FastifyRequest, reply: FastifyReply) => {
        const q = request.query as Query;
        reply.type('text/javascript; charset=utf-8');
        return pad(answer(db, request, route), q.jsoncallback);
      },
    );
  for (const [path, route] of Object.entries(routes)) serve(`/RORE_CLOUD/cloudScore/${path}.jhtml`, route);
  // The older server: the same answers without `dataSource`, its own claim and exam-list paths, the
  // beat rates, and a history that needs no exam.
  const older: Record<string, Route> = {
    ...Object.fromEntries(
      Object.entries(routes).map(([path, r]) => [`cloudScore/${path}`, { ...r, dataSource: false }]),
    ),
    'cloudScore/studentExam/getProgressCircumstance': {
      op: progress,
      dataSource: false,
      fields: { studentId: 'number', subjectId: 'number' },
    },
    'cloudScore/studentExam/getSubjectBeatRate': {
      op: beatRate,
      exam: true,
      dataSource: false,
      fields: COMPARE,
    },
    'cloudScore/question/getQuestionBaseInfo': {
      op: questionBase,
      exam: true,
      dataSource: false,
      fields: { ...OF_STUDENT, questionNumber: 'text' },
    },
    'scoreEtl/updateClaimTestByTestCn': { op: claim, exam: true, dataSource: false, fields: CLAIM },
  };
  for (const [path, route] of Object.entries(older)) serve(`/RORE/${path}.jhtml`, route);
  // The score search of the exam report window: a student by exam number and name.
  serve('/BDA/scoreEtl/getScoreByStudentNum.jhtml', {
    op: scoreByStudentNum,
    exam: true,
    dataSource: false,
    fields: { testId: 'number', testNum: 'text', studentName: 'text' },
  });
  serve('/BDA/scoreEtl/getTestInfoByStudentId.jhtml', {
    op: testsOf,
    dataSource: false,
    fields: { studentId: 'number' },
  });
}

/** Every operation's query: `loginType` first, `dataSource` where the server takes it, the callback last. */
function requestFields(route: Route): Fields {
  return {
    loginType: 'number',
    ...route.fields,
    ...(route.dataSource === false ? {} : { dataSource: 'number' }),
    jsoncallback: 'text',
  };
}

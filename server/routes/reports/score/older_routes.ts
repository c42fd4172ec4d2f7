/*
 * Registers the older paths on the app, handing `route` one GET declaration and one handler at a
 * time. Both halves of a registration are built from the same operation, through `requestFields`
 * and through `padded`, so they have to be changed together or the declared fields no longer fit
 * the handler. Most operations pass through `older` first, and a few go in as they are. The two
 * private functions only split the list and keep no state.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { ANYONE } from '../../../callers';
import { route } from '../../kit';
import {
  BEAT_RATE,
  CHOICE_EXAM,
  CLAIM_TEST,
  CLAIMABLE,
  COMMENT,
  DIFFICULTY_RATES,
  EXAM_COMPARE,
  EXAM_SUBJECT,
  IDEAL_PM,
  KNOWLEDGE_POINTS,
  OLDER_PROGRESS,
  OLDER_QUESTION_BASE,
  older,
  PAPER_ANALYSIS,
  PROPERTY_BY_TYPE,
  padded,
  requestFields,
  SCORE_BY_STUDENT_NUM,
  SCORE_BY_TYPE,
  SCORE_INFO,
  SCORE_LIST,
  STAGE_COUNT,
  SUBJECT_COMPARE,
  TESTS_OF,
} from './operations';

// The older score server: the cloud server's operations without `dataSource`, its own claim and exam-list
// paths, the beat rates, and a history that needs no exam.

export function olderScoreRoutes(app: FastifyInstance, db: Database): void {
  // Fastify refuses a second route with the same method and path, so a path added to one list must
  // not occur in the other.
  olderExamRoutes(app, db);
  olderQuestionRoutes(app, db);
}

/** The older server's exam and student results. */
function olderExamRoutes(app: FastifyInstance, db: Database): void {
  // `ANYONE` on these routes does not open a student's results: `answer` decides that from the
  // session and `studentId`.
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/RORE/cloudScore/studentExam/getChoiceExam.jhtml',
      callers: ANYONE,
      fields: requestFields(older(CHOICE_EXAM)),
    },
    padded(db, older(CHOICE_EXAM)),
  );
  // `examSubject` takes no context, so its reply is the same whoever asks and whichever exam is
  // meant.
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/RORE/cloudScore/studentExam/getExamSubject.jhtml',
      callers: ANYONE,
      fields: requestFields(older(EXAM_SUBJECT)),
    },
    padded(db, older(EXAM_SUBJECT)),
  );
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/RORE/cloudScore/studentExam/getScoreInfo.jhtml',
      callers: ANYONE,
      fields: requestFields(older(SCORE_INFO)),
    },
    padded(db, older(SCORE_INFO)),
  );
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/RORE/cloudScore/studentExam/getSubjectCompareInfo.jhtml',
      callers: ANYONE,
      fields: requestFields(older(SUBJECT_COMPARE)),
    },
    padded(db, older(SUBJECT_COMPARE)),
  );
  // Goes in without `older`, as an operation of its own. `progress` copes with a missing exam by
  // taking every date up to its far end bound.
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/RORE/cloudScore/studentExam/getProgressCircumstance.jhtml',
      callers: ANYONE,
      fields: requestFields(OLDER_PROGRESS),
    },
    padded(db, OLDER_PROGRESS),
  );
  // `scoreList` returns the whole class with names and exam numbers, which is why it checks first
  // that the student took the exam.
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/RORE/cloudScore/studentExam/getScoreList.jhtml',
      callers: ANYONE,
      fields: requestFields(older(SCORE_LIST)),
    },
    padded(db, older(SCORE_LIST)),
  );
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/RORE/cloudScore/studentExam/getExamCompare.jhtml',
      callers: ANYONE,
      fields: requestFields(older(EXAM_COMPARE)),
    },
    padded(db, older(EXAM_COMPARE)),
  );
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/RORE/cloudScore/studentExam/getClaimTestInfoByStudentId.jhtml',
      callers: ANYONE,
      fields: requestFields(older(CLAIMABLE)),
    },
    padded(db, older(CLAIMABLE)),
  );
  // A padded reply is loaded by a script element, which can only send GET, so even the claim,
  // which writes, is a GET here. `claim` answers a repeat with `ret` 2 and changes nothing.
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/RORE/cloudScore/studentExam/updateClaimTestByTestCn.jhtml',
      callers: ANYONE,
      fields: requestFields(older(CLAIM_TEST)),
    },
    padded(db, older(CLAIM_TEST)),
  );
  // `idealPm` reads its subject from a key such as `subjectMap[2]`, so the declared fields have to
  // let bracketed keys through.
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/RORE/cloudScore/studentExam/getIdealPm.jhtml',
      callers: ANYONE,
      fields: requestFields(older(IDEAL_PM)),
    },
    padded(db, older(IDEAL_PM)),
  );
  // `stageCount` accepts a `step` of 10 or 50: a single subject gets 15 or 3 ranges, the total 45
  // or 9.
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/RORE/cloudScore/studentExam/getStageCountByStep.jhtml',
      callers: ANYONE,
      fields: requestFields(older(STAGE_COUNT)),
    },
    padded(db, older(STAGE_COUNT)),
  );
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/RORE/cloudScore/studentExam/getStudentComment.jhtml',
      callers: ANYONE,
      fields: requestFields(older(COMMENT)),
    },
    padded(db, older(COMMENT)),
  );
}

/** The older server's question results, the beat rates, its own claim path and the exam report window's. */
function olderQuestionRoutes(app: FastifyInstance, db: Database): void {
  // Paths are matched letter by letter, so the single `f` has to stay as callers send it.
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/RORE/cloudScore/question/getDificultyScoreRate.jhtml',
      callers: ANYONE,
      fields: requestFields(older(DIFFICULTY_RATES)),
    },
    padded(db, older(DIFFICULTY_RATES)),
  );
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/RORE/cloudScore/question/getPaperAnalysisInfo.jhtml',
      callers: ANYONE,
      fields: requestFields(older(PAPER_ANALYSIS)),
    },
    padded(db, older(PAPER_ANALYSIS)),
  );
  // Has its own definition in place of an `older` one, so a change to the shared question
  // operation may need repeating there.
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/RORE/cloudScore/question/getQuestionBaseInfo.jhtml',
      callers: ANYONE,
      fields: requestFields(OLDER_QUESTION_BASE),
    },
    padded(db, OLDER_QUESTION_BASE),
  );
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/RORE/cloudScore/question/getStudentQuestionScoreByType.jhtml',
      callers: ANYONE,
      fields: requestFields(older(SCORE_BY_TYPE)),
    },
    padded(db, older(SCORE_BY_TYPE)),
  );
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/RORE/cloudScore/question/getStudentQuestionPropertyByType.jhtml',
      callers: ANYONE,
      fields: requestFields(older(PROPERTY_BY_TYPE)),
    },
    padded(db, older(PROPERTY_BY_TYPE)),
  );
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/RORE/cloudScore/question/getStudentQuestionKnowledgePoint.jhtml',
      callers: ANYONE,
      fields: requestFields(older(KNOWLEDGE_POINTS)),
    },
    padded(db, older(KNOWLEDGE_POINTS)),
  );
  // Passed without `older`. `beatRate` refuses a `field` other than class, school, district or
  // city.
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/RORE/cloudScore/studentExam/getSubjectBeatRate.jhtml',
      callers: ANYONE,
      fields: requestFields(BEAT_RATE),
    },
    padded(db, BEAT_RATE),
  );
  // The same operation as the claim under `studentExam`, on a second path; a change to
  // `CLAIM_TEST` reaches both.
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/RORE/scoreEtl/updateClaimTestByTestCn.jhtml',
      callers: ANYONE,
      fields: requestFields(older(CLAIM_TEST)),
    },
    padded(db, older(CLAIM_TEST)),
  );
  // The score search of the exam report window: a student by exam number and name.
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/BDA/scoreEtl/getScoreByStudentNum.jhtml',
      callers: ANYONE,
      fields: requestFields(SCORE_BY_STUDENT_NUM),
    },
    padded(db, SCORE_BY_STUDENT_NUM),
  );
  // `testsOf` lists every exam of the student without paging or filters, unlike `choiceExam`,
  // which needs a page and a size.
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/BDA/scoreEtl/getTestInfoByStudentId.jhtml',
      callers: ANYONE,
      fields: requestFields(TESTS_OF),
    },
    padded(db, TESTS_OF),
  );
}

/*
 * Binds the addresses of the score server to the operations that answer them. Each registration
 * uses one `Route` constant twice: `requestFields` derives the accepted query from it, and
 * `padded` builds the handler that runs its operation and wraps the result in the callback. Both
 * uses must name the same constant, or a query would be checked against one operation's fields and
 * answered by another. All the handlers share the one database handed in.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { ANYONE } from '../../../callers';
import { route } from '../../kit';
import {
  CHOICE_EXAM,
  CLAIM_TEST,
  CLAIMABLE,
  COMMENT,
  DIFFICULTY_RATES,
  EXAM_COMPARE,
  EXAM_SUBJECT,
  IDEAL_PM,
  KNOWLEDGE_POINTS,
  PAPER_ANALYSIS,
  PROGRESS,
  PROPERTY_BY_TYPE,
  padded,
  QUESTION_BASE,
  requestFields,
  SCORE_BY_TYPE,
  SCORE_INFO,
  SCORE_LIST,
  STAGE_COUNT,
  SUBJECT_COMPARE,
} from './operations';

// The score server's operations, each answered as the cloud server answers it.

export function scoreRoutes(app: FastifyInstance, db: Database): void {
  // The exam list is asked for before any exam is chosen, so this route neither sets `exam` nor
  // takes a `testId`. `ANYONE` leaves refusals to the answer itself: a request without a session
  // gets a padded reply with rencode 1, not an HTTP error.
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/RORE_CLOUD/cloudScore/studentExam/getChoiceExam.jhtml',
      callers: ANYONE,
      fields: requestFields(CHOICE_EXAM),
    },
    padded(db, CHOICE_EXAM),
  );
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/RORE_CLOUD/cloudScore/studentExam/getExamSubject.jhtml',
      callers: ANYONE,
      fields: requestFields(EXAM_SUBJECT),
    },
    padded(db, EXAM_SUBJECT),
  );
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/RORE_CLOUD/cloudScore/studentExam/getScoreInfo.jhtml',
      callers: ANYONE,
      fields: requestFields(SCORE_INFO),
    },
    padded(db, SCORE_INFO),
  );
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/RORE_CLOUD/cloudScore/studentExam/getSubjectCompareInfo.jhtml',
      callers: ANYONE,
      fields: requestFields(SUBJECT_COMPARE),
    },
    padded(db, SUBJECT_COMPARE),
  );
  // This form of the history wants a `testId` and an exam; `OLDER_PROGRESS` runs the same
  // operation without either.
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/RORE_CLOUD/cloudScore/studentExam/getProgressCircumstance.jhtml',
      callers: ANYONE,
      fields: requestFields(PROGRESS),
    },
    padded(db, PROGRESS),
  );
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/RORE_CLOUD/cloudScore/studentExam/getScoreList.jhtml',
      callers: ANYONE,
      fields: requestFields(SCORE_LIST),
    },
    padded(db, SCORE_LIST),
  );
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/RORE_CLOUD/cloudScore/studentExam/getExamCompare.jhtml',
      callers: ANYONE,
      fields: requestFields(EXAM_COMPARE),
    },
    padded(db, EXAM_COMPARE),
  );
  // Takes the student alone, since its answer is what tells the caller which exams have papers to
  // claim.
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/RORE_CLOUD/cloudScore/studentExam/getClaimTestInfoByStudentId.jhtml',
      callers: ANYONE,
      fields: requestFields(CLAIMABLE),
    },
    padded(db, CLAIMABLE),
  );
  // Although a GET, this one stores the claim, so repeating it changes the answer: the first
  // correct request gets ret 0, the next one ret 2.
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/RORE_CLOUD/cloudScore/studentExam/updateClaimTestByTestCn.jhtml',
      callers: ANYONE,
      fields: requestFields(CLAIM_TEST),
    },
    padded(db, CLAIM_TEST),
  );
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/RORE_CLOUD/cloudScore/studentExam/getIdealPm.jhtml',
      callers: ANYONE,
      fields: requestFields(IDEAL_PM),
    },
    padded(db, IDEAL_PM),
  );
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/RORE_CLOUD/cloudScore/studentExam/getStageCountByStep.jhtml',
      callers: ANYONE,
      fields: requestFields(STAGE_COUNT),
    },
    padded(db, STAGE_COUNT),
  );
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/RORE_CLOUD/cloudScore/studentExam/getStudentComment.jhtml',
      callers: ANYONE,
      fields: requestFields(COMMENT),
    },
    padded(db, COMMENT),
  );
  // The address is matched as it is spelled here, so `Dificulty` has to stay in step with the
  // callers.
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/RORE_CLOUD/cloudScore/question/getDificultyScoreRate.jhtml',
      callers: ANYONE,
      fields: requestFields(DIFFICULTY_RATES),
    },
    padded(db, DIFFICULTY_RATES),
  );
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/RORE_CLOUD/cloudScore/question/getPaperAnalysisInfo.jhtml',
      callers: ANYONE,
      fields: requestFields(PAPER_ANALYSIS),
    },
    padded(db, PAPER_ANALYSIS),
  );
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/RORE_CLOUD/cloudScore/question/getQuestionBaseInfo.jhtml',
      callers: ANYONE,
      fields: requestFields(QUESTION_BASE),
    },
    padded(db, QUESTION_BASE),
  );
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/RORE_CLOUD/cloudScore/question/getStudentQuestionScoreByType.jhtml',
      callers: ANYONE,
      fields: requestFields(SCORE_BY_TYPE),
    },
    padded(db, SCORE_BY_TYPE),
  );
  // `field` is a number on this route but text for `SCORE_BY_TYPE`. The operation narrows it
  // further and fails for anything other than 1 or 2.
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/RORE_CLOUD/cloudScore/question/getStudentQuestionPropertyByType.jhtml',
      callers: ANYONE,
      fields: requestFields(PROPERTY_BY_TYPE),
    },
    padded(db, PROPERTY_BY_TYPE),
  );
  // The one route here with `dataSource: false`, so `requestFields` leaves that field out of its
  // query.
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/RORE_CLOUD/cloudScore/question/getStudentQuestionKnowledgePoint.jhtml',
      callers: ANYONE,
      fields: requestFields(KNOWLEDGE_POINTS),
    },
    padded(db, KNOWLEDGE_POINTS),
  );
}

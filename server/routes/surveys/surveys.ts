import type { Area } from '../../area';
import { answerRoutes } from './answering/routes';
import { seedSheets } from './answering/seed';
import { SHEET_TABLES } from './answering/tables';
import { questionnaireRoutes } from './questionnaires/routes';
import { seedQuestionnaires } from './questionnaires/seed';
import { QUESTIONNAIRE_TABLES } from './questionnaires/tables';
import { resultRoutes } from './results/routes';
import { RESULT_TABLES } from './results/tables';

// Questionnaires: those a person created, those a person is invited to answer, their results, and the
// answers.

export const surveys: Area = {
  name: 'surveys',
  schema: QUESTIONNAIRE_TABLES + SHEET_TABLES + RESULT_TABLES,
  seed(db) {
    seedQuestionnaires(db);
    seedSheets(db);
  },
  routes(app, standIn) {
    questionnaireRoutes(app, standIn);
    resultRoutes(app, standIn);
    answerRoutes(app, standIn);
  },
};

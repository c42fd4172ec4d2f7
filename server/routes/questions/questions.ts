/*
 * Joins four groups of question tables, demo rows and routes into one area that the server can
 * mount. The schema strings are concatenated, the seeds fill one database in turn, and the routes
 * share that database.
 */
import type { Area } from '../../area';
import { bankRoutes } from './bank/routes';
import { seedBank } from './bank/seed';
import { BANK_TABLES } from './bank/tables';
import { bookRoutes } from './book/routes';
import { seedBook } from './book/seed';
import { BOOK_TABLES } from './book/tables';
import { homeworkQuestionRoutes } from './homework_questions/routes';
import { seedAnswers, seedHomework } from './homework_questions/seed';
import { HOMEWORK_QUESTION_TABLES } from './homework_questions/tables';
import { microLessonRoutes } from './micro_lessons/routes';
import { seedMicroLessons } from './micro_lessons/seed';
import { MICRO_LESSON_TABLES } from './micro_lessons/tables';

// Questions, homework questions and answers, the students' question books, micro-lessons of questions
// and the teachers' question bank.

export const questions: Area = {
  name: 'questions',
  schema: HOMEWORK_QUESTION_TABLES + BOOK_TABLES + MICRO_LESSON_TABLES + BANK_TABLES,
  seed(db) {
    seedHomework(db);
    seedBook(db);
    seedAnswers(db);
    seedMicroLessons(db);
    seedBank(db);
  },
  routes(app, standIn) {
    const { db } = standIn;
    homeworkQuestionRoutes(app, db);
    microLessonRoutes(app, db);
    // The book routes take the whole standIn object; the other three need only its database.
    bookRoutes(app, standIn);
    bankRoutes(app, db);
  },
};

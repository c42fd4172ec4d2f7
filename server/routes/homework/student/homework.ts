import type { Area } from '../../../area';
import { answerRoutes } from './answers';
import { homeworkListRoutes } from './lists';
import { seedHomework } from './seed';
import { submissionRoutes } from './submission';
import { STUDENT_HOMEWORK_TABLES } from './tables';

// Student homework: when each homework starts and ends, whether it is published, and each student's
// read, submitted and marked state; the per-answer saves and deletions, the progress, the submission and
// the marks. The homework, its questions and the answers live in the questions area's tables.

export const homework: Area = {
  name: 'homework',
  schema: STUDENT_HOMEWORK_TABLES,
  seed: seedHomework,
  routes(app, standIn) {
    homeworkListRoutes(app, standIn);
    answerRoutes(app, standIn);
    submissionRoutes(app, standIn);
  },
};

import type { Area } from '../../area';
import { paperRoutes } from './paper/routes';
import { seedPaperQuestions } from './paper/seed';
import { PAPER_TABLES } from './paper/tables';
import { practiceRoutes } from './practices/routes';
import { seedPractices } from './practices/seed';
import { PRACTICE_TABLES } from './practices/tables';
import { shelfRoutes } from './shelf/routes';
import { seedShelf } from './shelf/seed';
import { SHELF_TABLES } from './shelf/tables';

// Self-practice: each student's textbook shelf, the volumes' sections and knowledge points with the
// questions seeded on them, the papers composed from those, and the practices the student makes.

export const practice: Area = {
  name: 'practice',
  schema: SHELF_TABLES + PAPER_TABLES + PRACTICE_TABLES,
  seed(db) {
    seedShelf(db);
    seedPractices(db, seedPaperQuestions(db));
  },
  routes(app, standIn) {
    shelfRoutes(app, standIn);
    paperRoutes(app, standIn);
    practiceRoutes(app, standIn);
  },
};

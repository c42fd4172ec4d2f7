import type { Area } from '../../../area';
import { olderScoreRoutes } from './older_routes';
import { scoreRoutes } from './routes';
import { seedScore } from './seed';
import { sysRoutes } from './sys_routes';
import { scoreTables } from './tables';

// The score server, a stand-in: exams, their takers and claimable papers in tables; scores, ranks,
// question results and rates follow from each taker's place in the class, so that every answer of
// one exam agrees with the others. It answers padded JSON, `rencode` 0 for success. A student's results
// and claims go only to a session cookie that may see the student named by `studentId`.

export const score: Area = {
  name: 'score',
  schema: scoreTables,
  seed: seedScore,
  rootRoutes(app, standIn) {
    scoreRoutes(app, standIn.db);
    olderScoreRoutes(app, standIn.db);
    sysRoutes(app, standIn.db);
  },
};

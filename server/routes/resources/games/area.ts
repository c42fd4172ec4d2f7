import type { Area } from '../../../area';
import { stampNow } from '../../stamp';
import { gamesRoutes } from './routes';
import { seedGames } from './seed';
import { gamesTables } from './tables';

// Educational games and topic study: one store of items told apart by a flag (1 game, 2 topic), their
// types per subject, the students' visits and results, and the subjects taught in a student's class.

export const games: Area = {
  name: 'games',
  schema: gamesTables,
  seed: seedGames,
  routes(app, standIn) {
    gamesRoutes(app, standIn.db, () => stampNow(standIn));
  },
};

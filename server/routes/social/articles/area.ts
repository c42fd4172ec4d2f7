import type { Area } from '../../../area';
import { articleRoutes } from './routes';
import { seedArticles } from './seed';

// The articles on the circle's blog tables: an author's own list and counters, and the personal
// categories, each changed only by its owner.

export const articles: Area = {
  name: 'articles',
  seed: seedArticles,
  routes: (app, { db }) => articleRoutes(app, db),
};

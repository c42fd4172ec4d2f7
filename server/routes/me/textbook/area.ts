import type { Area } from '../../../area';
import { textbookRoutes } from './routes';
import { seedTextbook } from './seed';
import { textbookTables } from './tables';

// The textbook progress record: per person and identity the stage, subject, version and volume taught
// from now. Read and written for the cookie's own person only.

export const textbook: Area = {
  name: 'textbook',
  schema: textbookTables,
  seed: seedTextbook,
  routes: textbookRoutes,
};

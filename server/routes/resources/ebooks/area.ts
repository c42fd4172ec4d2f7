import type { Area } from '../../../area';
import { ebookRoutes } from './routes';
import { seedEbooks } from './seed';

// The e-book server: only the covers of the shipped catalogue files, at "/dzs/korvane_yy". A resize
// suffix ("@375w_667h_100Q_1x.png") answers the picture itself.

export const ebooks: Area = {
  name: 'ebooks',
  seed: seedEbooks,
  rootRoutes(app, { db }) {
    ebookRoutes(app, db);
  },
};

import type { Area } from '../../../area';
import { microLessonsRoutes } from './routes';
import { seedMicroLessons } from './seed';
import { microLessonsTables } from './tables';

// Micro-lessons: the record of one lesson with its videos, section texts (Base64 of UTF-8 markup) and
// attached files, and its play count.

export const microLessons: Area = {
  name: 'micro_lessons',
  schema: microLessonsTables,
  seed: seedMicroLessons,
  routes(app, { db }) {
    microLessonsRoutes(app, db);
  },
};

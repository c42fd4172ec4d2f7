import type { Area } from '../../../area';
import { seatRoutes } from './routes';
import { seedClassroom } from './seed';
import { classroomTables } from './tables';

// The classroom: a teacher's classes with their seat charts, one course record per opening of a chart,
// the questions, absences and evaluations of a lesson, the sign record and the pictures pushed to the
// teaching screen. Everything is answered and written only for a teacher of the class; the lessons'
// assessments are read back as lesson evaluations (`../evaluation/`).

export const classroom: Area = {
  name: 'classroom',
  schema: classroomTables,
  seed: seedClassroom,
  routes(app, standIn) {
    seatRoutes(app, standIn);
  },
};

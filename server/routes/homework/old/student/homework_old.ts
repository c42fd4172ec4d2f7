import type { Area } from '../../../../area';
import { PUPILS } from '../../../../callers';
import { route } from '../../../kit';
import { student } from '../../student/student_homework';
import { guidedSubmit } from '../guided/units';
import { seedOldHomework } from './seed';

// The old generation's demo homework is served by the newer homework's routes; only the submission of
// one guided question is its own.

export const homeworkOld: Area = {
  name: 'homework_old',
  seed: seedOldHomework,
  routes(app, { db }) {
    // "提交并查看答案": the student's own question of a unit of the class, once.
    route(
      app,
      db,
      {
        method: 'GET',
        path: '/xx/submitSingleQuestion',
        callers: PUPILS,
        fields: { random_num: 'text?', zy_id: 'number', student_id: 'number', question_id: 'number' },
      },
      ({ v, session }) => {
        const who = student(db, session, v, true);
        if (typeof who !== 'string') return who;
        return guidedSubmit(db, who, v);
      },
    );
  },
};

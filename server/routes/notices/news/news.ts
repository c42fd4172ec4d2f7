import { classesOf } from '../../../access';
import { type Area, ok } from '../../../area';
import { type SenderRule, SIGNED_IN } from '../../../callers';
import { statement } from '../../../db';
import { route } from '../../kit';
import { DEMO_SCHOOL, managedUnits } from '../notice';

// What the news pages ask about the user: the organisations the user belongs to (district, school, the
// own, children's or taught classes) and the units the user manages.

const OWN: SenderRule = { person: ['person_id'], identity: ['identity_id'] };

export const news: Area = {
  name: 'news',
  routes(app, { db }) {
    route(
      app,
      db,
      {
        method: 'GET',
        path: '/space/common/getSpaceMenu',
        callers: SIGNED_IN,
        fields: { random_num: 'text?', person_id: 'number', identity_id: 'number' },
        sender: OWN,
      },
      ({ session }) => {
        const org = statement(
          db,
          'SELECT org_id, org_name, org_level, flag FROM organisation WHERE org_id = ?',
        );
        const school = org.get(DEMO_SCHOOL) as { org_id: string } | undefined;
        const district = statement(
          db,
          `SELECT p.org_id, p.org_name, p.org_level, p.flag FROM organisation p
         JOIN organisation s ON s.parent_id = p.org_id WHERE s.org_id = ?`,
        ).get(DEMO_SCHOOL);
        const className = statement(db, 'SELECT class_name FROM class WHERE class_id = ?');
        const classes = classesOf(db, session.personId, session.identity).map((id) => ({
          org_id: id,
          org_name: (className.get(id) as { class_name: string } | undefined)?.class_name ?? id,
          org_level: 105,
          flag: 1,
        }));
        return ok({ org_list: [district, school, ...classes].filter(Boolean) });
      },
    );

    route(
      app,
      db,
      {
        method: 'GET',
        path: '/ypt/multiCheck/getManageUnit',
        callers: SIGNED_IN,
        fields: {
          random_num: 'text?',
          person_id: 'number',
          identity_id: 'number',
          // The units a person manages are the person's own, whatever page and roles ask: taken, not read.
          from_url: 'number',
          role_ids: 'text',
        },
        sender: OWN,
      },
      ({ session }) =>
        ok({ area_list: managedUnits(db, session.personId).map((id) => ({ admin_area_id: id })) }),
    );
  },
};

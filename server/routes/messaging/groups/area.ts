import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import type { Area } from '../../../area';
import { groupRoutes } from './group_routes';
import { memberRoutes } from './member_routes';
import { seedGroups } from './seed';
import { GROUP_TABLES } from './tables';

// Custom groups of the platform: their members with rights (owner, administrators, members), their
// name, description and picture, and the school's departments to pick members from. The messaging
// service's copy of each group (one per deployment) follows every change.

function routes(app: FastifyInstance, db: Database): void {
  groupRoutes(app, db);
  memberRoutes(app, db);
}

export const groups: Area = {
  name: 'groups',
  schema: GROUP_TABLES,
  seed: seedGroups,
  routes: (app, standIn) => routes(app, standIn.db),
};

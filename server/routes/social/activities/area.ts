import type { FastifyInstance } from 'fastify';
import type { Area, StandIn } from '../../../area';
import { releaseRoutes } from './release';
import { seedActivities } from './seed';
import { statRoutes } from './statistics';
import { ACTIVITY_TABLES } from './tables';
import { topicRoutes } from './topics';
import { workRoutes } from './works';

// Theme activities: activities of the school with their participants, the works handed in, their
// counters and featured marks, and the statistics. Who takes part is read from the participant list
// (the school by identity, a class, a group); work praise lives in the circle's praise table (type 6).

function routes(app: FastifyInstance, standIn: StandIn): void {
  topicRoutes(app, standIn);
  workRoutes(app, standIn);
  statRoutes(app, standIn);
  releaseRoutes(app, standIn);
}

export const activities: Area = {
  name: 'activities',
  schema: ACTIVITY_TABLES,
  seed: seedActivities,
  routes,
};

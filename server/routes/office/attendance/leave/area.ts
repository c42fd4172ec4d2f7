import type { Area } from '../../../../area';
import { leaveDecisionRoutes } from './decisions';
import { leaveListRoutes } from './lists';
import { leaveRoutes } from './requests';
import { seedLeave } from './seed';
import { leaveTables } from './tables';

// Staff attendance: leave and outing requests, each through a chain of approval levels, and the
// withdrawals the managers review. A request is answered to its applicant and its chain only; only the
// current approver or reviewer decides, only the applicant withdraws, and no chain names its applicant.

export const attendance: Area = {
  name: 'attendance',
  schema: leaveTables,
  seed: seedLeave,
  routes(app, standIn) {
    leaveListRoutes(app, standIn);
    leaveRoutes(app, standIn);
    leaveDecisionRoutes(app, standIn);
  },
};

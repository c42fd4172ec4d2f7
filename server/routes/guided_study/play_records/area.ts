import type { Area } from '../../../area';
import { playRecordRoutes } from './routes';
import { playRecordTables } from './tables';

// Who opened which resource or micro-lesson of a guided-study unit, and when.

export const playRecords: Area = {
  name: 'play_records',
  schema: playRecordTables,
  routes: (app, standIn) => playRecordRoutes(app, standIn.db),
};

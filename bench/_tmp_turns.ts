/*
 * Runs listGoals on two equally seeded schools, giving the big side two different addresses to
 * take in turn and the small side one, and prints whether it threw.
 */
import { listGoals, school } from './paired';
const a = await school(1, '2001', () => {});
const b = await school(1, '2001', () => {});
try {
  await listGoals(a, b, [{ what: 't', big: [{ url: '/korvane_yy/ypt/task/getAllTaskList?pageNumber=1&pageSize=10&personName=' }, { url: '/korvane_yy/nope' }], small: { url: '/korvane_yy/ypt/task/getAllTaskList?pageNumber=1&pageSize=10&personName=' }, own: () => {} }], 2);
  console.log('NO ROTATION');
} catch (e) { console.log('rotation seen:', String(e).slice(0, 80)); }
await a.server.close(); await b.server.close();

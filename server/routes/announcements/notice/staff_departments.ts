/** The departments of the demo school's staff: the teachers, and an office without anyone of its own. */
export const DEPARTMENTS = [
  { id: '50900', name: '教师组' },
  { id: '50910', name: '行政办公室' },
];
/** Their sub-departments, where the office staff work. */
export const SUB_DEPARTMENTS = [
  { id: '50901', parent: '50900', name: '语文组' },
  { id: '50902', parent: '50900', name: '数学组' },
  { id: '50911', parent: '50910', name: '教务处' },
];

// What the task routes and the demo tasks share: the refusals, the longest page, and the manager from whom
// the task window hides its tabs.

export const NOT_YOURS = '无权操作该任务';
export const BAD = '请求参数不正确';
export const PAGE_SIZE_MAX = 50;

/** The organisation's top manager, 何校长 the head of the school, from whom the task window hides its tabs. */
export const TOP_MANAGER = '2205';

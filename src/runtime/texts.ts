// The texts that many pages show alike: a progress indicator's title, the end of a list, a step's outcome.

export const LOADING = '加载中...';
export const PLEASE_WAIT = '请稍候...';
export const SAVING = '保存中...';
export const DELETING = '删除中...';
export const PUBLISHING = '发布中...';

export const ALL_LOADED = '已加载全部数据';
export const SAVED = '保存成功';
export const DELETED = '删除成功';
export const DELETE_FAILED = '删除失败';

export const TERMS_FAILED = '获取学期失败';
export const TERMS_FAILED_SORRY = '对不起，获取学期失败';
export const PLAN_FAILED = '对不起，获取任课班级失败';

export const AT_FIRST_QUESTION = '已经到第一题';
export const AT_LAST_QUESTION = '已经到最后一题';

// The failures several pages tell in the same words.
export const DELETE_FAILED_TRY_AGAIN = '删除失败，请稍候重试';
export const SAVE_FAILED_TRY_AGAIN = '保存失败，请稍候重试';
export const OPEN_FAILED_TRY_AGAIN = '打开失败，请稍候重试';
export const TEXTBOOKS_FAILED_TRY_AGAIN = '获取教材失败，请稍候重试';
export const VERSIONS_FAILED_TRY_AGAIN = '获取版本失败，请稍候重试';
export const FRIENDS_FAILED = '对不起，获取好友列表失败';

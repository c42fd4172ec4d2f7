// What the menu of one question keeps: the mastered flag its next item shows, and the last message id of
// the class chat a post follows. Which items show, and the texts of a post, follow plainly from them.

/** "jy": the question book's menu; "ctb": the own-bank book's; "older": the older homework menus. */
export type MenuVariant = 'jy' | 'ctb' | 'older';

interface MenuState {
  isMaster: 0 | 1;
  oldMsgId: number;
}

const flag = (v: unknown): 0 | 1 => (Number(v) === 1 ? 1 : 0);

export const initialMenu = (isMaster: unknown): MenuState => ({ isMaster: flag(isMaster), oldMsgId: -1 });
/** The detail frame saved the flag (or the window tells the value it keeps). */
export const masterSet = (s: MenuState, value: unknown): MenuState => ({ ...s, isMaster: flag(value) });
export const masterToggled = (s: MenuState): MenuState => ({ ...s, isMaster: s.isMaster === 1 ? 0 : 1 });
/** The class chat's last message; an unreadable id leaves the known one. */
export function oldMessageRead(s: MenuState, extra: unknown): MenuState {
  const id = Number((extra as { old_msg_id?: unknown } | undefined)?.old_msg_id);
  return Number.isFinite(id) ? { ...s, oldMsgId: id } : s;
}

/** What of the page decides the items. */
export interface MenuFacts {
  variant: MenuVariant;
  student: boolean;
  /** "1" the wrong book, "2" the collected one. */
  jrType: string;
  isPublic: unknown;
  isDaoxueDetails: unknown;
}

export type MenuItemId = 'j_jlth' | 'j_collect' | 'j_master' | 'j_tag' | 'j_uncollect' | 'j_hxck' | 'j_dxsm';

const on = (v: unknown) => Number(v) !== 0 && !!v;

/** The shown items, in their order, with their texts. */
export function menuItems(s: MenuState, f: MenuFacts): { id: MenuItemId; text: string }[] {
  const older = f.variant === 'older';
  const wrongBook = f.variant === 'jy' && f.student && f.jrType === '1';
  const collected = f.variant === 'jy' && f.student && f.jrType === '2';
  const all: [MenuItemId, string, boolean][] = [
    ['j_jlth', '交流讨论', older],
    ['j_collect', '收藏', wrongBook],
    ['j_master', s.isMaster === 1 ? '未掌握' : '掌握', wrongBook],
    ['j_tag', '设置错题标签', wrongBook],
    ['j_uncollect', '取消收藏', collected],
    ['j_hxck', '互相查看', on(f.isPublic)],
    ['j_dxsm', '导学说明', !older && on(f.isDaoxueDetails)],
  ];
  return all.filter(([, , shown]) => shown).map(([id, text]) => ({ id, text }));
}

const PROMPTS: Record<number, { 2: string; 3: string; older: string }> = {
  1: {
    2: '问题求助：大家好，我有一个问题不会，请大家帮助我解答一下，谢谢。',
    3: '发起讨论：大家好，关于这个资源，咱们一起讨论一下吧！',
    older: '求助：亲爱的同学们，我有一道资源不会，请大家帮助。',
  },
  3: {
    2: '问题求助：大家好，我有一个问题不会，请大家帮助我解答一下，谢谢！',
    3: '发起讨论：大家好，关于这道试题，咱们一起讨论一下吧！',
    older: '求助：亲爱的同学们，我有一道试题不会，请大家帮助。',
  },
  5: {
    2: '问题求助：大家好，我有一个问题不会，请大家帮助我解答一下，谢谢！',
    3: '发起讨论：大家好，关于这节微课，咱们一起讨论一下吧！',
    older: '求助：亲爱的同学们，我有一节微课不会，请大家帮助。',
  },
};

/** Whether items of this kind (resource 1, question 3, micro-lesson 5) can be posted at all. */
export const postable = (selectType: number) => PROMPTS[selectType] !== undefined;

/** The opening of a post: the older menus' help request, else a help request (2) or a discussion (3). */
export function menuPrompt(selectType: number, older: boolean, sendType: number): string | undefined {
  const prompts = PROMPTS[selectType];
  if (!prompts) return undefined;
  if (older) return prompts.older;
  return sendType === 2 ? prompts[2] : sendType === 3 ? prompts[3] : undefined;
}

/** The mutual-viewing window's address: the tablet's and the older generation's folders are their own. */
export function hxckAddress(hxckWindow: string): string {
  const folder = hxckWindow.split('_')[0];
  if (folder === 'zuoyeIpad') return `widget://html/ipad/zuoyeIpad/${hxckWindow}`;
  if (folder === 'zuoyeXsJy') return `widget://html/yingyong/zuoyeXsJy/${hxckWindow}`;
  return `widget://html/yingyong/${hxckWindow}`;
}

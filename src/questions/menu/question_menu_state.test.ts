/*
 * Checks the menu's pure state functions without an app: the items shown for given facts, the
 * changes of the mastered flag and message id, and the prompts and addresses chosen. Two helpers
 * keep the table rows short, one filling in default facts and the other reducing items to their
 * ids.
 */
import { describe, expect, it } from 'vitest';
import {
  hxckAddress,
  initialMenu,
  type MenuFacts,
  masterSet,
  masterToggled,
  menuItems,
  menuPrompt,
  oldMessageRead,
} from './question_menu_state';

/**
 * The defaults are a student's wrong book with both flags off, so a row names only what differs.
 */
const facts = (over: Partial<MenuFacts> = {}): MenuFacts => ({
  variant: 'jy',
  student: true,
  jrType: '1',
  isPublic: 0,
  isDaoxueDetails: 0,
  ...over,
});
const ids = (f: MenuFacts, isMaster: unknown = 0) => menuItems(initialMenu(isMaster), f).map((i) => i.id);

describe('a question menu’s items', () => {
  it.each([
    ['a student’s wrong book', facts(), ['j_collect', 'j_master', 'j_tag']],
    ['a student’s collected book', facts({ jrType: '2' }), ['j_uncollect']],
    ['a parent’s book', facts({ student: false }), []],
    ['the own-bank book', facts({ variant: 'ctb' }), []],
    ['a public homework', facts({ variant: 'ctb', isPublic: '1', isDaoxueDetails: 1 }), ['j_hxck', 'j_dxsm']],
    ['an older homework', facts({ variant: 'older', isPublic: 1, isDaoxueDetails: 1 }), ['j_jlth', 'j_hxck']],
    ['flags of "0" text', facts({ student: false, isPublic: '0', isDaoxueDetails: '' }), []],
  ])('%s', (_who, f, shown) => {
    // Compares whole lists, so the order of the items is checked too. The "0" row matters because
    // that text is truthy and must still hide its item.
    expect(ids(f)).toEqual(shown);
  });

  it('the mastered item names the other state, toggles, and takes the saved value', () => {
    const text = (s: ReturnType<typeof initialMenu>) =>
      menuItems(s, facts()).find((i) => i.id === 'j_master')?.text;
    // The flag may come as text: '1' counts as mastered, so the item offers the opposite state.
    const s = initialMenu('1');
    expect(text(s)).toBe('未掌握');
    expect(text(masterToggled(s))).toBe('掌握');
    expect(masterToggled(masterToggled(s)).isMaster).toBe(1);
    expect(masterSet(s, '0').isMaster).toBe(0);
    expect(initialMenu(undefined).isMaster).toBe(0);
  });

  it.each([
    [{ old_msg_id: '42' }, 42],
    [{ old_msg_id: 'x' }, 7],
    [undefined, 7],
  ])('the last message id of %j', (extra, id) => {
    // Both 'x' and a missing payload turn into NaN, so the known id 7 stays.
    expect(oldMessageRead({ isMaster: 0, oldMsgId: 7 }, extra).oldMsgId).toBe(id);
  });
});

describe('a post of the menu', () => {
  it.each([
    [3, false, 2, '问题求助：大家好，我有一个问题不会，请大家帮助我解答一下，谢谢！'],
    [1, false, 2, '问题求助：大家好，我有一个问题不会，请大家帮助我解答一下，谢谢。'],
    [5, false, 3, '发起讨论：大家好，关于这节微课，咱们一起讨论一下吧！'],
    [3, true, 1, '求助：亲爱的同学们，我有一道试题不会，请大家帮助。'],
    [3, false, 1, undefined],
    [2, false, 2, undefined],
  ])('kind %s, older %s, send %s', (selectType, older, sendType, prompt) => {
    // An older menu ignores the send type, so 1 still gives a prompt; elsewhere only 2 and 3 do.
    // Kind 2 has no prompts at all.
    expect(menuPrompt(selectType, older, sendType)).toBe(prompt);
  });

  it.each([
    ['zuoyeIpad_hxck_window', 'widget://html/ipad/zuoyeIpad/zuoyeIpad_hxck_window'],
    ['zuoyeXsJy_hxck_window', 'widget://html/yingyong/zuoyeXsJy/zuoyeXsJy_hxck_window'],
    ['zuoye_hxck_window', 'widget://html/yingyong/zuoye_hxck_window'],
  ])('mutual viewing %s opens %s', (win, address) => {
    // The part before the first underscore picks the folder; 'zuoye' matches no special case and
    // gets the general one.
    expect(hxckAddress(win)).toBe(address);
  });
});

/*
 * Runs a signed-in test app against a server that refuses or does not answer one chosen path. Each
 * row of ROWS names the path, the login, the step that sends the request and a check that the page
 * is still usable; tellsEachFault turns the rows into tests. A second suite looks closer at the
 * comment page, where a refusal and a missing answer leave different lists. All helpers read the
 * shared app in r, so a test must set it before calling them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type FaultRow, metOwn, tellsEachFault } from '../../runtime/refusal_testing';
import { type SignedInApp, signedInApp } from '../../runtime/testing';
import { DAOXUE_JY_XS } from '../family';

// The praise and comments of a by-subject unit that the student only reads, each refused and then
// unanswered: nothing is told, what was shown stays, and the next load shows the server's answer.

let r: SignedInApp | undefined;
// Closes the app after each test, so the next one starts with its own; the optional call covers a
// test that failed before r was set.
afterEach(async () => {
  await r?.close();
  r = undefined;
});

/**
 * The reason given with a refusal of the comment page below.
 */
const INFO = '服务器说不行';
const F = DAOXUE_JY_XS;
// Unit 6001: three praisers (赵强 among them, 李明 not) and 23 comments.
const unit = () => r!.app.page(F.detail, F.detailFrame);
/**
 * Reads the button's class, which the view sets from the praised state.
 */
const praised = () => unit().get('#j_praise_btn').classList.contains('praised');
/**
 * Counts the rows drawn, not the total the server reports: 10 after the first page of 23.
 */
const comments = () => unit().root.querySelectorAll('.gs-comment').length;

/**
 * Opens the unit's window and lets the app settle, so the first requests are through before a
 * check.
 */
async function openUnit() {
  await r!.app.open(`${F.folder}${F.detail}`, { header_h: 45, id: '6001' });
  await r!.app.settle();
}
/** Leaves the unit and opens it again: its praise is asked once per opening. */
async function reopenUnit() {
  // Goes back until the window is gone, however many levels are open; only then is the next
  // opening a new one.
  while (r!.app.windowNames().includes(F.detail)) await r!.app.back();
  await openUnit();
}

/**
 * Adds the person to sign in as, since the expected praise mark depends on who is asking.
 */
interface Row extends FaultRow {
  login: string;
}

const ROWS: Row[] = [
  {
    path: '/ypt/space/praise/isexists_praise',
    login: 'zhao_qiang',
    act: openUnit,
    refused: [],
    failed: [],
    // The names come from another request, so the list already holds the signed-in person while
    // the button is still unmarked. Reopening asks again and marks it.
    async usable() {
      expect(praised()).toBe(false);
      expect(unit().text('#j_praise_names')).toBe('王芳 , 赵欣 , 赵强');
      await reopenUnit();
      await r!.until(praised);
    },
  },
  {
    path: '/space/praise/get_praisecount_byid',
    login: 'li_ming',
    act: openUnit,
    refused: [],
    failed: [],
    // The count still has its initial empty text, not 0, until an opening brings the 3.
    async usable() {
      expect(unit().text('#j_praise_count')).toBe('');
      await reopenUnit();
      await r!.until(() => unit().text('#j_praise_count') === '3');
    },
  },
  {
    path: '/bbs/topic/view',
    login: 'li_ming',
    // Loads the first 10 comments before the fault, so that the fault meets a filled list.
    ready: async () => {
      await openUnit();
      await r!.until(() => comments() === 10);
    },
    // Pulling down asks for the first page again without leaving the unit.
    act: () => unit().pullDown(),
    refused: [],
    failed: [],
    // The total of 23 outlives the fault, and one more pull brings back 10 rows, not 20, because
    // page 1 replaces the list.
    async usable() {
      expect(unit().text('#j_comment_count')).toBe('23');
      await unit().pullDown();
      await r!.until(() => comments() === 10);
    },
  },
];

describe('refused and unanswered praise and comments of a unit', () => {
  // Keeps the app in r as well as returning it, because the row's steps and afterEach reach it
  // there.
  tellsEachFault(ROWS, INFO, async (row) => (r = await signedInApp(row.login)));
});

describe('a comment page that does not come', () => {
  // Each case gives its title, the way to set the fault, the number of comments left and whether
  // the empty line shows.
  it.each([
    [
      'refused: the list reads "暂无评论"',
      (d: SignedInApp) => d.refusing.set('/bbs/topic/view', INFO),
      0,
      true,
    ],
    ['unanswered: the comments shown stay', (d: SignedInApp) => d.failing.add('/bbs/topic/view'), 10, false],
  ])('%s and the count stays', async (_how, fault, left, empty) => {
    r = await signedInApp('li_ming');
    await openUnit();
    await r.until(() => comments() === 10);
    // Set only after the first page is shown; earlier, there would be no comments to keep or lose.
    fault(r);
    await unit().pullDown();
    // Waits until the faulty request was met, so the checks below do not pass on the page as it
    // was before.
    await r.until(() => metOwn(r!, '/bbs/topic/view'));
    await r.app.settle();
    expect(r.app.dialogs.progress).toBeUndefined();
    expect(comments()).toBe(left);
    // A refusal counts as an empty page, so the empty line is drawn; a missing answer is a failure
    // and leaves the list alone.
    expect(unit().$('#j_no_comment') !== null).toBe(empty);
    expect(unit().text('#j_comment_count')).toBe('23');
  });
});

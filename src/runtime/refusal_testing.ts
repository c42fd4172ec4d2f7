import { expect, it, vi } from 'vitest';
import type { PageHandle, TestApp } from '../platform/test/harness';
import { PAGE_TIME, type SignedInApp, type SignedInOptions, settled } from './testing';

// The refusal kit: tables of requests whose refusal or failure a page must tell, each row run on a signed-in app.

/** One request of a table of refusals: how the page comes to send it, and what the user is then told. */
export interface FaultRow {
  path: string;
  /** The row's title where two rows of a table share a path. */
  name?: string;
  /**
   * Brings the page to the point where the request is one step away, before the fault is put on the path;
   * without it, the action starts from the signed-in app.
   */
  ready?(): Promise<unknown>;
  /** Brings the page to send the request. */
  act(): Promise<unknown>;
  /** The toasts and alerts when the request is refused, and when it gets no answer: none for a silent failure. */
  refused: string[];
  failed: string[];
  /** The page after the fault: its state kept, and the same action, tried again, succeeding. */
  usable(): Promise<unknown>;
}

type Told = 'toast' | 'alert';

/** The texts of a row told by one text or by none (undefined). */
export const oneOrNone = (text: string | undefined): string[] => (text === undefined ? [] : [text]);

/**
 * A request of a table told by one text or none, whose page after the fault still shows what it showed
 * and does the same step again.
 */
export interface KeptRow {
  path: string;
  /** Runs before the fault is set. */
  before?: () => Promise<unknown>;
  /** Brings the page to send the request. */
  act: () => Promise<unknown>;
  /** The text when refused, and when left without an answer; undefined: none. */
  refused: string | undefined;
  failed: string | undefined;
  /** What the page still shows right after the fault. */
  kept: () => void;
  /** The same step once the fault is lifted, and what it shows. */
  again: () => Promise<unknown>;
}

/** The rows as rows of a table of refusals: usable once they keep their state, step again and leave no progress. */
export const keptFaultRows = (rows: readonly KeptRow[], app: () => TestApp): FaultRow[] =>
  rows.map((row) => ({
    path: row.path,
    ready: row.before,
    act: row.act,
    refused: oneOrNone(row.refused),
    failed: oneOrNone(row.failed),
    async usable() {
      row.kept();
      await row.again();
      expect(app().dialogs.progress).toBeUndefined();
    },
  }));

/** Whether the fault put on the row's own path took a request: another path's fault does not count for it. */
export const metOwn = (p: Pick<SignedInApp, 'answered' | 'failedPaths'>, path: string): boolean =>
  p.answered.some((a) => a.path === path) || p.failedPaths.includes(path);

/** The toasts and alerts shown so far (only those of `kind`, when given). */
export const toldTexts = (p: SignedInApp, kind?: Told): string[] =>
  p.app.dialogs.shown.flatMap((s) =>
    (s.kind === 'toast' || s.kind === 'alert') && (kind ?? s.kind) === s.kind ? [s.opts.msg] : [],
  );

/** A path's two faults as cases of a table: refused with `info`, and left unanswered. */
export const eachFault = (p: () => SignedInApp, info: string) =>
  [
    ['refused', (path: string) => p().refusing.set(path, info)],
    ['unanswered', (path: string) => p().failing.add(path)],
  ] as const;

/** Whether the window (and the frame in it) is open. */
export const pageOpen = (d: SignedInApp, win: string, frame?: string): boolean => {
  try {
    return !!d.app.page(win, frame);
  } catch {
    return false;
  }
};

/** Pulls the list down, and waits until its platform path was asked once more. */
export async function pulledAgain(p: SignedInApp, list: PageHandle, path: string): Promise<void> {
  const loads = p.sent(path).length;
  await list.pullDown();
  await p.until(() => p.sent(path).length === loads + 1);
}

/** Pulls the list down, and waits until its platform path was asked again and the app is at rest. */
export async function reloaded(p: SignedInApp, list: PageHandle, path: string): Promise<void> {
  const asked = p.sent(path).length;
  await list.pullDown();
  await p.until(() => p.sent(path).length > asked && !p.app.dialogs.progress);
  await p.app.settle();
}

/** Waits, settling the app, until the condition holds; under fake timers each poll moves the clock on. */
export async function until(d: SignedInApp, cond: () => boolean): Promise<void> {
  await vi.waitFor(
    async () => {
      await d.app.settle();
      if (!cond()) throw new Error('not yet');
    },
    { timeout: 3000, interval: 10 },
  );
}

/** How a table of refusals runs each row. */
interface FaultTable {
  /** Fake timeouts, moving on with real time, from before `open` to the end of the row. */
  fakeTimers?: boolean;
}

/**
 * Each row with its title: its name, else its path, and where rows of one title tell alike, its place
 * among them (" #2"), so that no row hides behind another's case.
 */
function titled<R extends { path: string; name?: string }>(
  rows: R[],
  tells: (row: R) => unknown,
): (R & { title: string })[] {
  const seen = new Map<string, number>();
  return rows.map((row) => {
    const title = row.name ?? row.path;
    const key = JSON.stringify([title, tells(row)]);
    const place = (seen.get(key) ?? 0) + 1;
    seen.set(key, place);
    return { ...row, title: place === 1 ? title : `${title} #${place}` };
  });
}

/** Runs the row under the table's clock. */
async function onClock(table: FaultTable, row: () => Promise<void>): Promise<void> {
  if (!table.fakeTimers) return row();
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
  try {
    await row();
  } finally {
    vi.useRealTimers();
  }
}

/**
 * Each row twice, refused with `info` and then unanswered: exactly its texts told, no progress left, and the
 * page usable once the fault is lifted (`closeDialogs`: after closing what is still open). `open` signs in.
 */
export function tellsEachFault<R extends FaultRow>(
  rows: R[],
  info: string,
  open: (row: R) => Promise<SignedInApp>,
  { closeDialogs = false, ...table }: FaultTable & { closeDialogs?: boolean } = {},
): void {
  const cases = titled(rows, (row) => [row.refused, row.failed]).flatMap((row) => [
    { ...row, fault: 'refused' as const, expected: row.refused },
    { ...row, fault: 'failed' as const, expected: row.failed },
  ]);
  it.each(cases)(
    '$title $fault: tells $expected and stays usable',
    (row) =>
      onClock(table, async () => {
        const p = await open(row);
        await row.ready?.();
        if (row.fault === 'refused') p.refusing.set(row.path, info);
        else p.failing.add(row.path);
        const before = toldTexts(p).length;
        const told = () => toldTexts(p).slice(before);
        await row.act();
        await p.until(() => metOwn(p, row.path) && told().length >= row.expected.length);
        await p.app.settle();
        expect(told()).toEqual(row.expected);
        expect(p.app.dialogs.progress).toBeUndefined();
        p.refusing.clear();
        p.failing.clear();
        if (closeDialogs) while (p.app.dialogs.openCount() > 0) p.app.dialogs.answer(1);
        await row.usable();
      }),
    PAGE_TIME.timeout,
  );
}

/** A refusal the stand-in gives of itself: how the page comes to ask, and what it then tells. */
interface OwnRefusalRow {
  name: string;
  /** The path (ending) the stand-in refuses; the request must reach it. */
  path: string;
  /** Brings the page to the point where the request is one step away; without it, the signed-in app. */
  ready?(): Promise<unknown>;
  act(): Promise<unknown>;
  /** The `info` of the stand-in's refusal. */
  info: string;
  /** The toasts and alerts: the stand-in's text where the page shows it, else the page's own. */
  told: string[];
  /** What the page still shows after the refusal. */
  stays?(): boolean;
}

/**
 * Each row once, with nothing injected: the request reaches the stand-in, which refuses it with the row's
 * `info`, and the page tells exactly the row's texts and leaves no progress. `open` signs in.
 */
export function tellsOwnRefusals<R extends OwnRefusalRow>(
  rows: R[],
  open: (row: R) => Promise<SignedInApp>,
  table: FaultTable = {},
): void {
  it.each(titled(rows, (row) => [row.info, row.told]))(
    '$title: the stand-in refuses with $info, the page tells $told',
    (row) =>
      onClock(table, async () => {
        const p = await open(row);
        await row.ready?.();
        const reached = () => p.app.requests.filter((r) => r.path.endsWith(row.path)).length;
        const asked = reached();
        const before = toldTexts(p).length;
        const told = () => toldTexts(p).slice(before);
        await row.act();
        await p.until(() => reached() > asked && told().length >= row.told.length && !p.app.dialogs.progress);
        await settled(p.app);
        expect(p.replies(row.path).at(-1)).toMatchObject({ success: false, info: row.info });
        expect(told()).toEqual(row.told);
        expect(p.app.dialogs.progress).toBeUndefined();
        if (row.stays) expect(row.stays()).toBe(true);
      }),
    PAGE_TIME.timeout,
  );
}

/**
 * One request of a table whose fault is on from sign-in (or from the end of `setup`): the page sends it on
 * its way, and the rows get the signed-in app.
 */
export interface SignInFaultRow {
  path: string;
  /** Reaches the page before the fault starts; without it, the fault is on from sign-in. */
  setup?(p: SignedInApp): Promise<unknown>;
  /** Brings the page to send the request. */
  bring(p: SignedInApp): Promise<unknown>;
  /** The toasts and alerts when the request is refused, and when it gets no answer: none for a silent failure. */
  refused: string[];
  failed: string[];
  /** The toasts and alerts are all of this kind. */
  kind?: Told;
  /** The toasts and alerts of the retry, checked once it went through. */
  retryTells?: string[];
  /** What the page shows while the fault is on. */
  stays?(p: SignedInApp): boolean;
  /** The same control tried again once the fault is lifted. */
  retry(p: SignedInApp): Promise<unknown>;
  /** What shows once the retry went through, and not before. */
  through(p: SignedInApp): boolean;
}

/** The faults of a sign-in: the one path refused or failing. */
type SignInFaults = Pick<SignedInOptions, 'refusing' | 'failing'>;

/**
 * Each row twice, refused with `info` and then unanswered: exactly its texts told (`ignoring` the success
 * texts of other actions; with `repeated`, each of them once or more), no progress left, the page as `stays`
 * says (and not yet `through`, with `throughOnlyAfter`); once the fault is lifted, the retry goes through
 * (with no progress left, with `idleOnceThrough`). `open` signs in with the faults it is given.
 */
export function tellsEachFaultFromSignIn<R extends SignInFaultRow & { name?: string }>(
  rows: R[],
  info: string,
  open: (row: R, faults: SignInFaults) => Promise<SignedInApp>,
  {
    ignoring = [] as string[],
    repeated = false,
    throughOnlyAfter = false,
    idleOnceThrough = false,
    ...table
  }: FaultTable & {
    ignoring?: string[];
    repeated?: boolean;
    throughOnlyAfter?: boolean;
    idleOnceThrough?: boolean;
  } = {},
): void {
  const cases = titled(rows, (row) => [row.refused, row.failed]).flatMap((row) => [
    { ...row, fault: 'refused' as const, expected: row.refused },
    { ...row, fault: 'failed' as const, expected: row.failed },
  ]);
  const alike = (texts: string[]) => (repeated ? new Set(texts) : texts);
  it.each(cases)(
    '$title $fault: tells $expected, and the page works once the fault is lifted',
    (row) =>
      onClock(table, async () => {
        const faults: SignInFaults =
          row.fault === 'refused' ? { refusing: { [row.path]: info } } : { failing: [row.path] };
        const p = await open(row, row.setup ? {} : faults);
        if (row.setup) {
          await row.setup(p);
          for (const [path, said] of Object.entries(faults.refusing ?? {})) p.refusing.set(path, said);
          for (const path of faults.failing ?? []) p.failing.add(path);
        }
        const told = (kind?: Told) => toldTexts(p, kind).filter((t) => !ignoring.includes(t));
        await row.bring(p);
        await p.until(
          () => metOwn(p, row.path) && told().length >= row.expected.length && !p.app.dialogs.progress,
        );
        await settled(p.app);
        expect(alike(told())).toEqual(alike(row.expected));
        if (row.kind) expect(told(row.kind)).toEqual(told());
        expect(p.app.dialogs.progress).toBeUndefined();
        if (row.stays) expect(row.stays(p)).toBe(true);
        if (throughOnlyAfter) expect(row.through(p)).toBe(false);
        p.refusing.clear();
        p.failing.clear();
        const before = told().length;
        await row.retry(p);
        await p.until(() => row.through(p));
        if (idleOnceThrough) expect(p.app.dialogs.progress).toBeUndefined();
        if (row.retryTells) {
          await settled(p.app);
          expect(told().slice(before)).toEqual(row.retryTells);
        }
      }),
    PAGE_TIME.timeout,
  );
}

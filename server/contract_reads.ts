import type { DemoLogin } from './contract_askers';
import { filled } from './contract_askers';

// For tests: the reads a contract row's write is held to, where the app shows what it wrote and where a
// list keeps its total.

export type Sent = Record<string, string>;

/** A route as a row calls it. */
interface Target {
  route: `${'GET' | 'POST'} /${string}`;
  inQuery?: true;
  base?: '/yunke/korvane_yy';
  /** A file sent with the form as its `file` part, as the upload services take it: its bytes as Latin-1. */
  file?: { name: string; bytes: string };
}

export type Sender = (
  to: Target,
  values: Sent,
  who: 'nobody' | DemoLogin,
) => Promise<{ status: number; answer: unknown; faults: string[] }>;

/** The route that shows what a row wrote. */
export interface Read extends Target {
  /** Its fields, placeholders of `ASKER` filled. */
  fields: Readonly<Sent>;
  /**
   * Where in its answer the written record shows: names, list positions and `field=value` (the list's
   * row whose field is that value) joined by dots ("" the whole).
   */
  at: string;
  /** Texts of what the row wrote, each absent there before the write and present after it (placeholders filled). */
  shows: readonly string[];
  /** The row takes away what the texts show: each present before the write and absent after it. */
  gone?: true;
  /**
   * Fields whose values the write's own answer gives (its new record's id) → where in that answer: the
   * record is read after the write alone, there being nothing to name before it.
   */
  taking?: Readonly<Record<string, string>>;
}

/** A placeholder, within a row's value, of what the request sent first gave under `name`. */
export const fromAnswer = (name: string) => `<from ${name}>`;

/** A request sent first, as the asker, whose answer gives some of the row's values. */
export interface Taken extends Target {
  fields: Readonly<Sent>;
  /** The row's field → where in this answer its value is. */
  take: Readonly<Record<string, string>>;
}

/**
 * The row's values the earlier request's answer gives; of a chain, each request's fields of the same name
 * take what those before it gave, and the row what the last gave.
 */
export async function takenValues(
  send: Sender,
  from: Taken | readonly Taken[],
  who: DemoLogin,
): Promise<Sent> {
  let taken: Sent = {};
  const chain = (Array.isArray(from) ? from : [from]) as readonly Taken[];
  for (const first of chain) {
    const values = filled(first.fields, who);
    for (const k of Object.keys(values)) if (taken[k] !== undefined) values[k] = taken[k];
    const { answer } = await send(first, values, who);
    taken = Object.fromEntries(
      Object.entries(first.take).map(([field, path]) => [field, String(at(answer, path))]),
    );
  }
  return taken;
}

/** A list whose answer keeps a total. */
export interface Counted extends Target {
  /** Its first page's fields, placeholders of `ASKER` filled. */
  fields: Readonly<Sent>;
  /** The field of the page's number, counted from 1. */
  page: string;
  /** Where its answer keeps the total, and where a page's rows are. */
  total: string;
  rows: string;
  /** The total kept is of pages, not rows: counted as the pages that hold rows. */
  ofPages?: true;
}

/** What the answer holds at the dotted path. */
function at(answer: unknown, path: string): unknown {
  let here = answer;
  for (const step of path ? path.split('.') : []) {
    if (here === null || typeof here !== 'object') return undefined;
    const [field, value] = step.split('=');
    if (value !== undefined && Array.isArray(here))
      here = (here as Record<string, unknown>[]).find((row) => String(row?.[field as string]) === value);
    else here = (here as Record<string, unknown>)[step];
  }
  return here;
}

const text = (value: unknown) => JSON.stringify(value) ?? '';

/** What is wrong with the read after the write, given what it answered before. */
export async function readBackFaults(
  send: Sender,
  read: Read,
  who: DemoLogin,
  before: unknown,
  written: unknown,
): Promise<string[]> {
  const taken = Object.entries(read.taking ?? {}).map(([field, path]) => [field, String(at(written, path))]);
  const { answer } = await send(read, { ...filled(read.fields, who), ...Object.fromEntries(taken) }, who);
  const wrong: string[] = [];
  const [first, then] = read.gone ? ['after', 'before'] : ['before', 'after'];
  const [earlier, later] = read.gone ? [answer, before] : [before, answer];
  for (const shown of Object.values(filled(Object.fromEntries(read.shows.entries()), who))) {
    if (text(at(earlier, read.at)).includes(shown))
      wrong.push(`${read.route} shows "${shown}" ${first} the write: ${text(earlier).slice(0, 300)}`);
    if (!text(at(later, read.at)).includes(shown))
      wrong.push(`${read.route} does not show "${shown}" ${then} the write: ${text(later).slice(0, 300)}`);
  }
  return wrong;
}

// Far beyond any list of the demo school: a list that never ends is a fault.
const MOST_PAGES = 200;

/** What is wrong with the list's kept total, against its rows counted over all its pages. */
export async function totalFaults(send: Sender, list: Counted, who: DemoLogin): Promise<string[]> {
  const values = filled(list.fields, who);
  let total: unknown;
  let counted = 0;
  for (let page = 1; page <= MOST_PAGES; page++) {
    const { answer } = await send(list, { ...values, [list.page]: String(page) }, who);
    if (page === 1) total = Number(at(answer, list.total));
    const rows = at(answer, list.rows);
    if (!Array.isArray(rows))
      return [`${list.route} page ${page} has no rows: ${text(answer).slice(0, 300)}`];
    if (rows.length === 0) break;
    counted += list.ofPages ? 1 : rows.length;
  }
  const kind = list.ofPages ? 'pages' : 'rows';
  return total === counted ? [] : [`${list.route} keeps ${String(total)} ${kind}, counted ${counted}`];
}

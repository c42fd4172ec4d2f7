import { html } from 'lit-html';
import type { Container, Literal } from '../../platform/container';
import type { Row } from '../../runtime/answer';
import { loadBaseConfig } from '../../runtime/base_config';
import { showSelfProgress } from '../../runtime/dialogs';
import { echoInit } from '../../runtime/lazy_images';
import { putRows } from '../../runtime/list_html';
import { createListPaging, type ListPaging } from '../../runtime/paging';
import type { Values } from '../../runtime/request';
import { ALL_LOADED, LOADING } from '../../runtime/texts';
import { type LogEntry, logCard, prepareEntry } from './log_card';
import { type Mode, modeOf, sentTime } from './log_current_time';
import { createLatest } from './worklog';
import { checkDataNull, type LogCheck, logPage } from './worklog_requests';

// A paged list of log cards: page 1 replaces, later pages append; an answer asked for before a reload
// is dropped by the paging.

export const LAZY_AFTER_MS = 300;

interface LogListOptions {
  path: '/kelvrt/rizhi/queryPersonLogContent' | '/kelvrt/rizhi/logGetDepPersonInfo';
  /** The query's fields but the page. */
  values(): Values;
  /** Every card headed, or only those whose date differs from the card before. */
  headings: 'every' | 'onChange';
  /** Runs after a page was drawn, with that page's log entries as answered. */
  onPage?(page: number, answered: Row[]): void;
  /** The frame's current choice; an answer asked for under an earlier one is not drawn. */
  choice?(): number;
  update(): void;
}

interface LogList {
  readonly paging: ListPaging;
  readonly entries: readonly LogEntry[];
  view(): unknown;
}

/** A page of cards; with headings on a change only, the first compares with the card before the page. */
export function cards(
  c: Container,
  rows: readonly LogEntry[],
  headings: 'every' | 'onChange',
  before?: LogEntry,
) {
  return html`${rows.map((e, i) => {
    const previous = i === 0 ? before : rows[i - 1];
    return logCard(c, e, headings === 'every' || !previous || previous.logDate !== e.logDate);
  })}`;
}

export function createLogList(c: Container, opts: LogListOptions): LogList {
  let entries: LogEntry[] = [];
  const paging = createListPaging<{ choice: number; rows: LogEntry[]; answered: Row[] }>(c, {
    end: { text: ALL_LOADED, position: 'middle' },
    async fetch(page) {
      const choice = opts.choice?.() ?? 0;
      const read = await logPage(c, { path: opts.path, values: opts.values(), page });
      if (!read) return { failure: '' };
      const { answered, totalPages } = read;
      const cfg = await loadBaseConfig(c);
      return { rows: { choice, rows: answered.map((r) => prepareEntry(cfg, r)), answered }, totalPages };
    },
    show(page, answer) {
      if (answer.choice !== (opts.choice?.() ?? 0)) return;
      const before = page === 1 ? undefined : entries.at(-1);
      entries = page === 1 ? answer.rows : [...entries, ...answer.rows];
      opts.update();
      const list = c.root.querySelector('.log-list');
      if (list) putRows(list, page, cards(c, answer.rows, opts.headings, before), page === 1);
      opts.onPage?.(page, answer.answered);
      setTimeout(() => echoInit(c), LAZY_AFTER_MS);
    },
  });
  return {
    paging,
    get entries() {
      return entries;
    },
    // Each page of cards is drawn once, into this element, as it comes.
    view: () => html`<div class="log-list"></div>`,
  };
}

interface PersonLogsOptions {
  person(): string;
  /** The mode and time the frame opens with. */
  mode: Mode;
  time: string;
  update(): void;
  onPage?: LogListOptions['onPage'];
}

/** One person's logs of a day or a month, with the check for any that comes before them. */
export function createPersonLogs(c: Container, o: PersonLogsOptions) {
  const chosen = { mode: o.mode, time: o.time };
  const latest = createLatest();
  let choice = 0;
  const list = createLogList(c, {
    path: '/kelvrt/rizhi/queryPersonLogContent',
    values: () => ({
      person_id: o.person(),
      judgeMonth: chosen.mode,
      timeParam: sentTime(c, chosen.mode, chosen.time),
    }),
    headings: 'every',
    choice: () => choice,
    update: o.update,
    onPage: o.onPage,
  });
  /** Takes another mode and time and checks them under the progress; a check a later one overtook is superseded. */
  async function check(mode: Literal, time: Literal): Promise<LogCheck | 'failed' | 'superseded'> {
    chosen.mode = modeOf(mode);
    chosen.time = String(time ?? '');
    choice++;
    const isLatest = latest.next();
    showSelfProgress(c, LOADING);
    const row = await checkDataNull(c, o.person(), chosen.mode, chosen.time);
    if (!isLatest()) return 'superseded';
    return row ?? 'failed';
  }
  return { list, chosen, check };
}

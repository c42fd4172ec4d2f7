import { html } from 'lit-html';
import type { Container } from '../../platform/container';
import { loadBaseConfig } from '../../runtime/base_config';
import { echoInit } from '../../runtime/lazy_images';
import { createListPaging, type ListPaging } from '../../runtime/paging';
import type { Values } from '../../runtime/request';
import { type LogEntry, logCard, prepareEntry } from './log_card';
import { LOAD_FAILED, PAGE_SIZE, workLogRequest } from './worklog';

// A paged list of log cards: page 1 replaces, later pages append; an answer asked for before a reload
// is dropped by the paging.

export const LAZY_AFTER_MS = 300;

export interface LogListOptions {
  /** "queryPersonLogContent" or "logGetDepPersonInfo". */
  path: string;
  /** The query's fields but the page. */
  values(): Values;
  /** Every card headed, or only those whose date differs from the card before. */
  headings: 'every' | 'onChange';
  /** Runs after a page was drawn, with that page's log entries as answered. */
  onPage?(page: number, answered: Record<string, unknown>[]): void;
  /** The frame's current choice; an answer asked for under an earlier one is not drawn. */
  choice?(): number;
  update(): void;
}

export interface LogList {
  readonly paging: ListPaging;
  readonly entries: readonly LogEntry[];
  view(): unknown;
}

export function createLogList(c: Container, opts: LogListOptions): LogList {
  let entries: LogEntry[] = [];
  const paging = createListPaging<{ choice: number; rows: LogEntry[]; answered: Record<string, unknown>[] }>(
    c,
    {
      end: { text: '已加载全部数据', position: 'middle' },
      fetch(page, done) {
        const choice = opts.choice?.() ?? 0;
        workLogRequest(c, opts.path, { ...opts.values(), pageNumber: page, pageSize: PAGE_SIZE }, (ret) => {
          if (!ret || !Array.isArray(ret.list)) {
            done({ failure: '' });
            c.dialogs.toast({ msg: LOAD_FAILED, location: 'bottom' });
            return;
          }
          const answered = (ret.list as unknown[]).map((r) =>
            r && typeof r === 'object' ? (r as Record<string, unknown>) : {},
          );
          void loadBaseConfig(c).then((cfg) =>
            done({
              rows: { choice, rows: answered.map((r) => prepareEntry(cfg, r)), answered },
              totalPages: Number(ret.totalPage) || 0,
            }),
          );
        });
      },
      show(page, answer) {
        if (answer.choice !== (opts.choice?.() ?? 0)) return;
        const rows = answer.rows;
        entries = page === 1 ? rows : [...entries, ...rows];
        opts.update();
        opts.onPage?.(page, answer.answered);
        setTimeout(() => echoInit(c), LAZY_AFTER_MS);
      },
    },
  );
  return {
    paging,
    get entries() {
      return entries;
    },
    view() {
      return html`<div class="log-list">
        ${entries.map((e, i) =>
          logCard(c, e, opts.headings === 'every' || i === 0 || entries[i - 1]!.logDate !== e.logDate),
        )}
      </div>`;
    },
  };
}

import { html } from 'lit-html';
import { definePage, type PageTable } from '../page';

// Two small, silent pages the benchmarks open: a window with a header and a frame with a list, as most
// windows of the app are. The bench builds the same markup by hand as its floor.

export const BENCH_ROWS = 20;

const benchWindow = definePage({
  setup: () => ({
    view: () => html`<header class="bench-header"><a class="bench-back">返回</a><h1>标题</h1></header>`,
  }),
});

const benchFrame = definePage({
  setup: () => ({
    view: () =>
      html`<ul class="bench-list">
        ${Array.from({ length: BENCH_ROWS }, (_, i) => html`<li>第${i + 1}行</li>`)}
      </ul>`,
  }),
});

export const benchPages: PageTable = {
  'bench/window': async () => ({ default: benchWindow }),
  'bench/frame': async () => ({ default: benchFrame }),
};

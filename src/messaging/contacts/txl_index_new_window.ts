import { html } from 'lit-html';
import { definePage } from '../../platform/page';
import { icon } from '../../runtime/icons';

// A mock-up of the contacts list drawn with page elements: sample rows and an index bar.

const LETTERS = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', '#'];
const SAMPLES: [string, string[]][] = [
  ['A', ['安然', '艾米']],
  ['B', ['白雪', '包明']],
  ['C', ['陈晨', '程远']],
];

export default definePage({
  setup({ $ }) {
    const jump = (key: string) => $(`[data-section="${key}"]`)?.scrollIntoView();
    return {
      view: () => html`<style>
          .nl-search { display: flex; padding: 8px; background: #efeff4; }
          .nl-search input { flex: 1; }
          .nl-list { list-style: none; margin: 0; padding: 0 22px 0 0; }
          .nl-list .title { padding: 2px 12px; background: #eef0f3; color: #888; }
          .nl-list .row { display: flex; align-items: center; padding: 8px 12px; background: #fff; border-bottom: 1px solid #eee; }
          .nl-list img { width: 36px; height: 36px; margin-right: 10px; }
          .nl-index { position: fixed; right: 0; top: 60px; width: 22px; font-size: 11px; text-align: center; }
          .nl-index span { display: block; cursor: pointer; }
        </style>
        <div class="nl-search"><input type="search" placeholder="输入首字母" /><a>取消</a></div>
        <ul class="nl-list">
          <li class="title" data-section="★">星标朋友</li>
          <li class="row"><img src="/widget/image/header.png" alt="" />小明</li>
          ${SAMPLES.map(
            ([key, names]) => html`<li class="title" data-section=${key}>${key}</li>
              ${names.map((n) => html`<li class="row"><img src="/widget/image/header.png" alt="" />${n}</li>`)}`,
          )}
        </ul>
        <div class="nl-index">
          ${html`<span>${icon('search', 11)}</span>`}
          ${['★', ...LETTERS].map((k) => html`<span @click=${() => jump(k)}>${k}</span>`)}
        </div>`,
    };
  },
});

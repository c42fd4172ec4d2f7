/*
 * Builds the department tree with an on-duty badge on each row and opens a department's people on
 * a tap. The ready step fetches the departments and starts count at the first node; count then
 * calls itself for one node after another, writing each figure into the node. The tree is made and
 * drawn only when the last node is done, and the progress display stays up until then.
 */
import { html } from 'lit-html';
import { definePage } from '../../../platform/page';
import { commonOpenWin } from '../../../runtime/common';
import { askUnitDepartments } from '../../../runtime/context';
import { hideProgress } from '../../../runtime/dialogs';
import { showFailure } from '../../../runtime/request';
import { LOADING } from '../../../runtime/texts';
import { KAOQIN_DIR } from '../kaoqin_view';
import { showPassThroughProgress } from '../leave_pages';
import { type Department, type DepartmentNode, nodesOf, treeOf, ZGTJ_LIST_WIN } from './on_duty';
import { onDutyCount } from './on_duty_requests';

// The departments of the bureau with their people on duty, counted node by node before the tree shows.

const COUNT_ATTEMPTS = 3;
const COUNT_RETRY_MS = 1000;

export default definePage({
  setup({ c, update }) {
    const header_h = Number(c.env.pageParam.header_h) || 45;
    // While this is undefined the page stays blank; an empty array shows "暂无部门".
    let tree: Department[] | undefined;

    // A node whose count cannot be had keeps the tree's own figure.
    const count = async (nodes: DepartmentNode[], i: number, attempt: number) => {
      const node = nodes[i];
      // An index past the last node ends the chain. Only here is the progress hidden and the tree
      // built, so the rows appear with their final figures.
      if (!node) {
        hideProgress(c);
        tree = treeOf(nodes);
        update();
        return;
      }
      const onDuty = await onDutyCount(c, node.id);
      // Compared with undefined because 0 is a valid count: a department with nobody on duty must
      // not be asked again.
      if (onDuty !== undefined) {
        node.person_num = onDuty;
        // The next node starts only after this one has been answered, so one request runs at a
        // time. Its attempts begin again at 1.
        void count(nodes, i + 1, 1);
      } else if (attempt < COUNT_ATTEMPTS) {
        // Attempts 1 and 2 each schedule another try after 1000 ms, and attempt 3 moves on to the
        // next node. A failing node therefore adds two pauses, not three.
        setTimeout(() => void count(nodes, i, attempt + 1), COUNT_RETRY_MS);
      } else void count(nodes, i + 1, 1);
    };

    const open = (n: DepartmentNode) =>
      commonOpenWin(c, {
        name: ZGTJ_LIST_WIN,
        url: `${KAOQIN_DIR}${ZGTJ_LIST_WIN}`,
        pageParam: {
          header_h,
          id: n.id,
          name_base64: n.name_base64,
        },
      });

    // A top department without children gets the person icon too, like the rows indented beneath a
    // parent.
    const row = (n: DepartmentNode, icon: 'department' | 'person', sub: boolean) =>
      html`<div class=${`zg-row${sub ? ' zg-sub' : ''}`} data-id=${n.id} @click=${() => open(n)}>
        <span class=${`zg-icon ${icon}`}></span><span class="zg-name">${n.name}</span>
        <span class="zg-badge">在岗:${n.person_num}人</span>
      </div>`;

    return {
      view: () => html`<style>
          .zg-row { display: flex; align-items: center; padding: 12px; background: #fff; border-bottom: 1px solid #eee; cursor: pointer; }
          .zg-sub { padding-left: 36px; }
          .zg-icon { width: 18px; height: 18px; margin-right: 8px; border-radius: 3px; background: #2493e0; }
          .zg-icon.person { border-radius: 9px; background: #5cb85c; }
          .zg-name { flex: 1; overflow: hidden; white-space: nowrap; text-overflow: ellipsis; }
          .zg-badge { color: #999; font-size: 13px; margin-left: 8px; }
          .zg-none { text-align: center; color: #999; padding: 40px 0; }
        </style>
        ${
          !tree
            ? ''
            : tree.length === 0
              ? html`<div class="zg-none">暂无部门</div>`
              : tree.map(
                  (d) =>
                    html`${row(d, d.children.length ? 'department' : 'person', false)}${d.children.map((s) =>
                      row(s, 'person', true),
                    )}`,
                )
        }`,
      async ready() {
        showPassThroughProgress(c, LOADING);
        const ret = await askUnitDepartments(c, 0);
        const nodes = nodesOf(ret);
        // A failed request and an answer without usable nodes end the same way. The progress has
        // to be hidden here because count, which otherwise does it, never starts.
        if (nodes.length === 0) {
          hideProgress(c);
          showFailure(c, { text: '获取部门失败，请稍候再试！' });
          return;
        }
        void count(nodes, 0, 1);
      },
    };
  },
});

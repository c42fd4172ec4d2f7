/*
 * Draws a tree of knowledge points that loads level by level, and opens the question list of a
 * tapped node. The nodes hang in one nested structure under root: getKnowledgeHtml builds a new
 * root for level 0 and otherwise attaches children to a node found in it. The first opening of a
 * node loads its children, later ones just set its open flag. Changes are made in place on the
 * nodes, so update has to follow for them to show. The api offers the same functions to scripts
 * that the taps use.
 */
import { html, nothing } from 'lit-html';
import type { Literal } from '../../platform/container';
import { definePage } from '../../platform/page';
import { rows } from '../../runtime/answer';
import { commonOpenWin } from '../../runtime/common';
import { commonShowProgress, hideProgress } from '../../runtime/dialogs';
import { ask } from '../../runtime/request';
import { text } from '../../runtime/text';
import { LOADING } from '../../runtime/texts';
import { BANK_PICKER, pickerStore } from '../picker/picker';

// The knowledge tree: the chosen knowledge point on top, each level loaded when its node is opened, each
// node with the number of the bank's questions under it.

interface TreeNode {
  id: string;
  name: string;
  /**
   * Decides between a tappable mark and a plain dot; it does not tell whether the children are
   * loaded.
   */
  isParent: boolean;
  /**
   * The root is built without a count, so none is drawn beside it. A loaded node has a number, 0
   * when the answer gives none.
   */
  count?: number;
  /**
   * 1 for the root and one more for each step down; the width of the name depends on it.
   */
  level: number;
  /** Undefined until loaded. */
  children?: TreeNode[];
  /**
   * Separate from children, so a closed node keeps what was loaded and opens again without a
   * request.
   */
  open: boolean;
}

/** A question count as shown: "999+" above 999. */
export function countText(count: unknown): string {
  // 999 gives "999" and 1000 gives "999+". A value that is no number fails the comparison as NaN
  // and ends as "0", as null does.
  const n = Number(count);
  return n > 999 ? '999+' : String(Number.isFinite(n) ? n : 0);
}

export default definePage({
  setup({ c, update }) {
    const headerH = Number(c.env.pageParam.header_h) || 0;
    const store = pickerStore(c, BANK_PICKER);
    let root: TreeNode | undefined;
    const w = c.env.winWidth;

    // Searches depth first from the root and returns the first match. Nodes not yet loaded cannot
    // be found.
    const find = (id: string, n: TreeNode | undefined = root): TreeNode | undefined => {
      if (!n) return undefined;
      if (n.id === id) return n;
      for (const child of n.children ?? []) {
        const hit = find(id, child);
        if (hit) return hit;
      }
      return undefined;
    };

    // Asks for the nodes directly below id; level is the parent's, so the results get level + 1.
    // Undefined means the request failed, while an empty array means there is nothing below.
    // Progress is hidden in both cases.
    const load = async (id: string, level: number): Promise<TreeNode[] | undefined> => {
      const nodes = await ask(
        c,
        '/ypt/strucCtl/getNextLevelNodes',
        { randomNum: true, cache: false, cookie: true, values: { structure_id: id, display_ques_count: 1 } },
        (a) => rows(a.struc_list),
      );
      hideProgress(c);
      return nodes?.map((n) => ({
        id: text(n.id),
        name: text(n.name),
        isParent: n.isParent === 'true',
        count: Number(n.ques_count ?? 0),
        level: level + 1,
        open: false,
      }));
    };

    // A level of 0 starts the tree anew from id. For other levels the number itself is not used
    // further: the level stored in the found node counts. A failed load leaves the tree as it was.
    const getKnowledgeHtml = async (show: Literal, level: Literal, id: Literal) => {
      if (Number(show)) commonShowProgress(c, LOADING, false);
      const nodeId = String(id ?? '');
      if (Number(level) === 0) {
        // The root is level 1, so its children get level 2.
        const list = await load(nodeId, 1);
        if (!list) return;
        root = {
          id: nodeId,
          name: store.get('knowledge', 'name') ?? '',
          isParent: list.length > 0,
          level: 1,
          children: list,
          open: list.length > 0,
        };
        update();
        return;
      }
      const node = find(nodeId);
      if (!node) return;
      const list = await load(nodeId, node.level);
      if (!list) return;
      node.children = list;
      node.open = true;
      update();
    };

    const openChild = (_level: Literal, id: Literal) => {
      const node = find(String(id));
      if (!node) return;
      // Undefined means not loaded yet; an empty array counts as loaded and is not asked for
      // again. After a failed load the value stays undefined, so the next tap tries once more.
      if (node.children === undefined) {
        void getKnowledgeHtml(1, node.level, node.id);
        return;
      }
      node.open = true;
      update();
    };
    const closeChild = (_level: Literal, id: Literal) => {
      const node = find(String(id));
      if (!node) return;
      node.open = false;
      update();
    };
    const openListWin = (id: Literal) =>
      commonOpenWin(c, {
        name: 'st_list_window',
        url: 'widget://html/yingyong/st/st_list_window',
        pageParam: {
          header_h: headerH,
          id: String(id),
        },
      });

    const nodeView = (n: TreeNode): unknown => {
      // Each level below the root loses the 30px that .t-children indents, and nodes with a count
      // lose 55 more. With a window width of 375 the root gets 315, level 2 gets 230 and level 3
      // gets 200.
      const nameW = n.level === 1 ? w - 60 : w - 60 - 30 * (n.level - 1) - 55;
      const mark = !n.isParent
        ? html`<span class="t-mark leaf">·</span>`
        : html`<span class="t-mark" @click=${() => (n.open ? closeChild(n.level, n.id) : openChild(n.level, n.id))}>${n.open ? '▾' : '▸'}</span>`;
      // Loaded children stay in the markup when the node is closed; the aui-hide class just takes
      // them out of sight.
      return html`<li class="t-node" data-id=${n.id} data-level=${n.level}>
        <div class="t-row">
          ${mark}<span class="t-name" style="max-width:${nameW}px" @click=${() => openListWin(n.id)}>${n.name}</span>
          ${n.count === undefined ? nothing : html`<span class="t-count" @click=${() => openListWin(n.id)}>${countText(n.count)} ›</span>`}
        </div>
        ${
          n.children && n.children.length > 0
            ? html`<ul class="t-children ${n.open ? '' : 'aui-hide'}">${n.children.map(nodeView)}</ul>`
            : nothing
        }
      </li>`;
    };

    const view = () => html`<style>
        .t-tree, .t-children { margin: 0; padding: 0; list-style: none; }
        .t-children { padding-left: 30px; }
        .t-row { display: flex; align-items: center; height: 44px; padding: 0 10px; border-bottom: 1px solid #eee; background: #fff; }
        .t-mark { width: 20px; cursor: pointer; }
        .t-name { flex: 1; overflow: hidden; white-space: nowrap; text-overflow: ellipsis; cursor: pointer; }
        .t-count { color: #2493e0; cursor: pointer; }
        .aui-hide { display: none; }
      </style>
      <ul class="t-tree" id="j_tree">${root ? nodeView(root) : nothing}</ul>`;

    return {
      view,
      ready() {
        update();
        // Shown here already, so the load below passes 0 for show. Unless showProgress is 1,
        // nothing is loaded now and progress stays up until getKnowledgeHtml is called through the
        // api.
        commonShowProgress(c, LOADING, false);
        if (String(c.env.pageParam.showProgress) === '1')
          void getKnowledgeHtml(0, 0, store.get('knowledge', 'id') ?? '');
      },
      api: {
        getKnowledgeHtml: (show, level, id) => void getKnowledgeHtml(show, level, id),
        openChild,
        closeChild,
        openListWin,
      },
    };
  },
});

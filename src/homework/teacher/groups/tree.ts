/*
 * Shows a two-level list of classes and groups, built anew from the server's flat node list at
 * each load. The open classes are kept as ids in a set apart from the tree, so replacing the tree
 * does not fold them. Taps either change that set and redraw, or open another window or frame with
 * the row's id and encoded name. A deletion goes through a confirm, the request and a delay, and
 * then loads everything again instead of editing the tree in place.
 */
import { html } from 'lit-html';
import { definePage, type PageDefinition } from '../../../platform/page';
import { scriptCall } from '../../../platform/script';
import { base64Encode } from '../../../runtime/base64';
import { commonOpenWin } from '../../../runtime/common';
import { commonPopTwoBtnConfirm, hideProgress, popToast, showSelfProgress } from '../../../runtime/dialogs';
import { showFailure } from '../../../runtime/request';
import { DELETED, DELETING, LOADING } from '../../../runtime/texts';
import { deleteHomeworkGroup, type GroupNode, loadGroupTree, nodesOf } from './group_requests';
import { type GroupPages, MAX_GROUPS, RELOAD_MS } from './names';
import { GROUP_STYLE } from './style';

// The teacher's classes with their student groups: adding, renaming and deleting groups, and the way
// into the member list of a class or a group.

const NO_CLASS = '暂无任教班级';
/**
 * The number is written into the text while the check uses MAX_GROUPS, so a change of the limit
 * has to touch both.
 */
const TOO_MANY = '分组数量不能超过6个';
const DELETE_NAME_MAX = 5;

/**
 * The base64 form of the name is what goes into the page parameters; the plain name is what the
 * rows show.
 */
interface ClassEntry extends GroupNode {
  name_base64: string;
  child_list: (GroupNode & { name_base64: string })[];
}

/** Classes in answer order, each with its groups in answer order. */
function buildTree(nodes: readonly GroupNode[]): ClassEntry[] {
  const withBase64 = (n: GroupNode) => ({ ...n, name_base64: base64Encode(n.name) });
  // A group whose pId matches no class in the answer falls out of the tree.
  return nodes
    .filter((n) => n.pId === '-1')
    .map((cls) => ({
      ...withBase64(cls),
      child_list: nodes.filter((n) => n.pId === cls.id).map(withBase64),
    }));
}

/** The delete confirm's name: at most five characters, else its first five and "...". */
export const deleteName = (name: string) => {
  // Spreading splits by code point, so a character stored as two UTF-16 units counts as one and is
  // not cut in half. "一二三四五六" has six and becomes "一二三四五...", while five characters stay whole.
  const chars = [...name];
  return chars.length > DELETE_NAME_MAX ? `${chars.slice(0, DELETE_NAME_MAX).join('')}...` : name;
};

export function defineTreeFrame(g: GroupPages): PageDefinition {
  return definePage({
    setup({ c, update }) {
      let tree: ClassEntry[] = [];
      // False until an answer has come, so the "no class" text does not show during the first load
      // or after a failed one.
      let empty = false;
      // Kept across reloads while the frame lives.
      const expanded = new Set<string>();

      const initData = async () => {
        showSelfProgress(c, LOADING);
        const o = await loadGroupTree(c);
        hideProgress(c);
        // A failed load leaves the tree and the open classes as they were.
        if (!o.ok) return showFailure(c, { text: o.text });
        tree = buildTree(nodesOf(o.answer));
        empty = tree.length === 0;
        // An open class counts here while it still has groups. If just one such class is left, the
        // set stays untouched, including ids of classes that have lost their groups.
        const remembered = tree.filter((t) => expanded.has(t.id) && t.child_list.length > 0);
        // With nothing left open, the first class that has groups is opened. This also happens on
        // a reload after the teacher has closed every class.
        if (remembered.length === 0) {
          expanded.clear();
          const first = tree.find((t) => t.child_list.length > 0);
          if (first) expanded.add(first.id);
        }
        update();
      };

      const openChild = (id: string) => {
        expanded.add(id);
        update();
      };
      const closeChild = (id: string) => {
        expanded.delete(id);
        update();
      };

      // Type 1 adds a group to the class `id`, type 0 renames the group `id`. The limit concerns
      // adding alone, which is why the edit button can pass 0 as the count.
      const openGroupName = (type: 0 | 1, nameBase64: string, count: number, id: string) => {
        if (type === 1 && count >= MAX_GROUPS) {
          popToast(c, TOO_MANY);
          return;
        }
        c.execScript({ name: g.groupWindow, script: scriptCall('reBackType', 'name') });
        c.openFrame({
          name: g.nameFrame,
          url: `${g.folder}${g.nameFrame}`,
          rect: { x: 0, y: 0, w: 'auto', h: 'auto' },
          pageParam: { type, name_base64: nameBase64, id },
          bounces: false,
          bgColor: 'rgba(0,0,0,0.5)',
        });
      };

      // Type 1 lists a class and type 0 a group; in both cases `count` is the number of groups in
      // the class, not of students.
      const openStuListGroupWin = (type: 0 | 1, nameBase64: string, id: string, count: number) =>
        commonOpenWin(c, {
          name: g.memberWindow,
          url: `${g.folder}${g.memberWindow}`,
          pageParam: {
            header_h: c.env.pageParam.header_h,
            type,
            name_base64: nameBase64,
            id,
            child_length: count,
          },
        });

      const deleteXxGroup = async (id: string) => {
        showSelfProgress(c, DELETING);
        const deleted = await deleteHomeworkGroup(c, id);
        // A failed deletion takes the progress away and keeps the list; no reload follows.
        if (!deleted) return hideProgress(c);
        // The progress is hidden before initData runs, because initData puts up its own and a
        // later hide would take that one away.
        setTimeout(() => {
          hideProgress(c);
          popToast(c, DELETED);
          initData();
        }, RELOAD_MS);
      };

      const deleteGroup = (id: string, name: string) =>
        commonPopTwoBtnConfirm(c, '提示', `确定删除分组“${deleteName(name)}”吗？`, () => deleteXxGroup(id));

      const classRow = (cls: ClassEntry) => {
        const count = cls.child_list.length;
        const open = expanded.has(cls.id);
        // A class without groups gets a plain dot with no click handler, since there is nothing to
        // unfold.
        const marker =
          count === 0
            ? html`<span class="grp-marker plain">·</span>`
            : html`<span
                class="grp-marker ${open ? 'open' : 'closed'}"
                @click=${() => (open ? closeChild(cls.id) : openChild(cls.id))}
                >${open ? '－' : '＋'}</span
              >`;
        return html`<div class="grp-row class" data-id=${cls.id}>
            ${marker}
            <span class="name" @click=${() => openStuListGroupWin(1, cls.name_base64, cls.id, count)}
              >${cls.name}</span
            >
            <button class="add-group" @click=${() => openGroupName(1, '', count, cls.id)}>添加分组</button>
          </div>
          ${
            open
              ? cls.child_list.map(
                  (grp) => html`<div class="grp-row child" data-id=${grp.id}>
                  <span class="grp-marker plain">·</span>
                  <span class="name" @click=${() => openStuListGroupWin(0, grp.name_base64, grp.id, count)}
                    >${grp.name}</span
                  >
                  <button class="edit-group" @click=${() => openGroupName(0, grp.name_base64, 0, grp.id)}>
                    编辑
                  </button>
                  <button class="delete-group" @click=${() => deleteGroup(grp.id, grp.name)}>删除</button>
                </div>`,
                )
              : ''
          }`;
      };

      return {
        view: () =>
          html`${GROUP_STYLE}${empty ? html`<div class="grp-empty">${NO_CLASS}</div>` : tree.map(classRow)}`,
        ready: initData,
        api: {
          initData,
          // The set compares strictly and holds string ids, so a number passed in by a script
          // would miss its entry: 12 is not "12".
          openChild: (id) => openChild(String(id)),
          closeChild: (id) => closeChild(String(id)),
          deleteXxGroup: (id) => deleteXxGroup(String(id)),
        },
      };
    },
  });
}

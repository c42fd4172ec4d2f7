/*
 * Loads the group tree once the page is ready and lists the groups of a single class, taken from
 * the page parameters. A tap on a row sets both the highlighted row and selected_group_id, and
 * saveGroup works from the latter and from the students parsed at setup. Each saving step waits
 * for the one before, and a failed step skips the rest, so the member page is reloaded and closed
 * after full success alone.
 */
import { html } from 'lit-html';
import { definePage, type PageDefinition } from '../../../platform/page';
import { scriptCall } from '../../../platform/script';
import { hideProgress, popToast, showSelfProgress } from '../../../runtime/dialogs';
import { showFailure } from '../../../runtime/request';
import { LOADING, SAVE_FAILED, SAVED, SAVING } from '../../../runtime/texts';
import { addMembers, type GroupNode, loadGroupTree, nodesOf, quitEach } from './group_requests';
import type { Selected } from './members_state';
import { CLOSE_MS, type GroupPages, RELOAD_MS } from './names';
import { GROUP_STYLE } from './style';

// Choosing the group that the ticked students move into: they are added to it first and then leave the
// groups they were in, so that a failure never leaves a student in no group.

/** The groups of the member page's class: the class itself (class list) or the class holding the group. */
function groupsOfPage(nodes: readonly GroupNode[], classListed: boolean, id: string): GroupNode[] {
  const classId = classListed ? id : nodes.find((n) => n.id === id && n.pId !== '-1')?.pId;
  // The class must itself be in the answer. An unknown group leaves classId undefined, which
  // matches no class node and gives an empty list.
  if (!nodes.some((n) => n.pId === '-1' && n.id === classId)) return [];
  return nodes.filter((n) => n.pId === classId);
}

/** The group every ticked student is in, if it is one and the same. */
function commonGroup(selection: readonly Selected[], classListed: boolean, id: string): string {
  if (!classListed) return id;
  // A student with an empty membership id counts as being in no group. Groups "g1" and "g1" give
  // one id and so "g1"; "g1" and "" give two and so no common group.
  const ids = new Set(selection.map((s) => (s.id === '' ? '' : s.group_id)));
  const [only] = [...ids];
  return ids.size === 1 && only ? only : '';
}

function parseSelection(value: unknown): Selected[] {
  try {
    const list: unknown = JSON.parse(String(value ?? ''));
    // The entries are taken as they come, without a check of their fields; a value that is not a
    // list counts as an empty selection.
    return Array.isArray(list) ? (list as Selected[]) : [];
  } catch {
    return [];
  }
}

export function defineSelectGroupFrame(g: GroupPages): PageDefinition {
  return definePage({
    setup({ c, update }) {
      const p = c.env.pageParam;
      const classListed = Number(p.type) === 1;
      const pageId = String(p.id ?? '');
      const selection = parseSelection(p.select_person_array);
      let groups: GroupNode[] = [];
      let highlighted = commonGroup(selection, classListed, pageId);
      // Starts empty even when a common group is highlighted, so saving before a tap on a row ends
      // in the toast.
      let selected_group_id = '';

      const initData = async () => {
        showSelfProgress(c, LOADING);
        const o = await loadGroupTree(c);
        hideProgress(c);
        if (!o.ok) return showFailure(c, { text: o.text });
        groups = groupsOfPage(nodesOf(o.answer), classListed, pageId);
        update();
      };

      const selectedGroup = (groupId: string) => {
        if (highlighted === groupId) {
          highlighted = '';
          selected_group_id = '';
        } else {
          highlighted = groupId;
          selected_group_id = groupId;
        }
        update();
      };

      const failed = () => {
        hideProgress(c);
        showFailure(c, { text: SAVE_FAILED });
      };

      const saveGroup = async () => {
        if (selected_group_id === '') {
          popToast(c, '您还没有选择分组');
          return;
        }
        // Held in a constant because a tap during the requests could change selected_group_id, and
        // the quits must be compared with the group that was really added to.
        const target = selected_group_id;
        showSelfProgress(c, SAVING);
        const pids = selection.map((s) => ({
          person_id: s.student_id,
          bureau_id: s.bureau_id,
          identity_id: s.identity_id,
        }));
        const added = await addMembers(c, pids, target);
        if (!added) return failed();
        // A student moved into the group already held keeps that membership.
        const quits = selection
          .map((s) => ({ memberId: s.id, groupId: classListed ? s.group_id : pageId }))
          .filter((q) => q.memberId !== '' && q.groupId !== target);
        const ok = await quitEach(c, quits);
        // The students are already in the target by now, so a failure here can leave some of them
        // in their former group as well.
        if (!ok) return failed();
        // Both timers start at the same moment, so CLOSE_MS is counted from the end of the quits
        // and not from the reload. The saving progress stays up until the first one fires.
        setTimeout(() => {
          hideProgress(c);
          c.execScript({
            name: g.memberWindow,
            frameName: g.memberFrame,
            script: scriptCall('initData'),
          });
          popToast(c, SAVED);
        }, RELOAD_MS);
        setTimeout(() => c.execScript({ name: g.memberWindow, script: scriptCall('back') }), CLOSE_MS);
      };

      return {
        view: () => html`${GROUP_STYLE}
          <div class="grp-heading">分组列表</div>
          ${groups.map(
            (grp) => html`<div
              class="grp-row pick ${highlighted === grp.id ? 'on' : ''}"
              data-id=${grp.id}
              @click=${() => selectedGroup(grp.id)}
            >
              <span class="name">${grp.name}</span>
            </div>`,
          )}
          <div class="grp-footer"><button id="j_save" @click=${saveGroup}>保存</button></div>`,
        ready: initData,
        api: { initData, saveGroup },
      };
    },
  });
}

/*
 * Draws the subject and order entries and keeps the pick local until it is confirmed. The page
 * parameters seed the state, and a tap on an entry changes it and redraws. The list window's
 * confirm link runs setSubjectOrder by script, which hands both values to the list frame's
 * changeType; nothing is stored or reloaded from here.
 */
import { html } from 'lit-html';
import { definePage, type PageDefinition } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import type { Kind } from './game_kinds';
import type { Subject } from './game_topic_requests';

// The subject-and-order menu over a game or topic list.

interface MenuState {
  subject_id: string;
  order_type: 1 | 2;
}

export function defineMenuFrame(k: Kind): PageDefinition {
  const n = k.names;
  return definePage({
    setup({ c, update }) {
      const p = c.env.pageParam;
      const state: MenuState = {
        subject_id: String(p.subject_id ?? '0'),
        order_type: Number(p.order_type) === 2 ? 2 : 1,
      };
      // Page parameters are untyped, so a missing list becomes empty and entries that are not
      // objects are dropped. The ids become strings because the active entry is found with ===.
      const subjects: Subject[] = (Array.isArray(p.subjects) ? p.subjects : [])
        .filter((s): s is Subject => !!s && typeof s === 'object')
        .map((s) => ({ xk_id: String(s.xk_id), xk_name: String(s.xk_name) }));
      const changeType = (group: number, id: string) => {
        // Group 1 is the subject list; another group sets the order, where 2 gives 2 and an
        // unreadable id gives 1.
        if (group === 1) state.subject_id = id;
        else state.order_type = Number(id) === 2 ? 2 : 1;
        update();
      };
      const entry = (group: number, id: string, label: string, active: boolean) =>
        html`<li class=${active ? 'active' : ''} data-group=${group} data-id=${id} @click=${() => changeType(group, id)}>${label}</li>`;
      const view = () => html`<style>
          .gt-menu { padding: 10px 16px; background: #fff; }
          .gt-menu ul { display: flex; flex-wrap: wrap; gap: 10px; margin: 0 0 14px; padding: 0; list-style: none; }
          .gt-menu li { padding: 6px 14px; border: 1px solid #ddd; border-radius: 14px; cursor: pointer; }
          .gt-menu li.active { border-color: #1e9fff; color: #1e9fff; }
        </style>
        <div class="gt-menu">
          <h4>学科</h4>
          <ul id="subject_list">
            ${entry(1, '0', '最近访问', state.subject_id === '0')}
            ${subjects.map((s) => entry(1, s.xk_id, s.xk_name, s.xk_id === state.subject_id))}
          </ul>
          <h4>排序</h4>
          <ul id="order_list">${entry(2, '1', '最新', state.order_type === 1)}${entry(2, '2', '最热', state.order_type === 2)}</ul>
        </div>`;
      return {
        view,
        api: {
          changeType: (group, id) => changeType(Number(group), String(id ?? '')),
          setSubjectOrder: () =>
            c.execScript({
              name: n.window,
              frameName: n.frame,
              script: scriptCall('changeType', state.subject_id, state.order_type),
            }),
        },
      };
    },
  });
}

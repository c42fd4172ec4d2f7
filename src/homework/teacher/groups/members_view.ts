import { html, type TemplateResult } from 'lit-html';
import { text } from '../../../runtime/text';
import { footerFor, isTicked, type MembersState, type Selected } from './members_state';
import { GROUP_STYLE } from './style';

// The member frame's markup: the students with their boxes and the footer the selection allows.

const NO_STUDENT = '暂无学生';

interface MembersViewProps {
  classListed: boolean;
  /** The class's number of groups. */
  groups: number;
  onTick(on: boolean, entry: Selected): void;
  onTickAll(on: boolean): void;
  onSet(): void;
  onRemove(): void;
}

const box = (s: MembersState, entry: Selected, p: MembersViewProps) =>
  html`<input
          type="checkbox"
          class="stu-box"
          data-student=${entry.student_id}
          .checked=${isTicked(s, entry.student_id)}
          @change=${(e: Event) => p.onTick((e.target as HTMLInputElement).checked, entry)}
        />`;

const allBox = (s: MembersState, p: MembersViewProps) =>
  html`<div class="grp-row all">
          <input
            type="checkbox"
            id="j_all"
            .checked=${s.everyone.length > 0 && s.selection.length === s.everyone.length}
            @change=${(e: Event) => p.onTickAll((e.target as HTMLInputElement).checked)}
          />
          <span class="name">全选</span>
        </div>`;

function classView(s: MembersState, p: MembersViewProps) {
  if (s.everyone.length === 0) return html`<div class="grp-empty">${NO_STUDENT}</div>`;
  const boxes = p.groups > 0;
  return html`${boxes ? allBox(s, p) : ''}
        ${s.entries
          .filter((e) => e.student_list.length > 0)
          .map(
            (e) => html`<div class="grp-heading" data-group=${e.group_id}>${e.group_name}</div>
              ${e.student_list.map(
                (st) => html`<div class="grp-row stu">
                  ${
                    boxes
                      ? box(
                          s,
                          {
                            bureau_id: st.bureau_id,
                            student_id: st.student_id,
                            identity_id: 6,
                            group_id: e.group_id,
                            id: st.id,
                          },
                          p,
                        )
                      : ''
                  }
                  <span class="name">${st.student_name}</span>
                </div>`,
              )}`,
          )}`;
}

const groupView = (s: MembersState, p: MembersViewProps) =>
  s.members.length === 0
    ? html`<div class="grp-empty">${NO_STUDENT}</div>`
    : html`${allBox(s, p)}
            ${s.members.map(
              (m, i) => html`<div class="grp-row stu">
                ${box(s, s.everyone[i]!, p)}
                <span class="name">${text(m.PERSON_NAME)}</span>
              </div>`,
            )}`;

function footer(s: MembersState, p: MembersViewProps) {
  const kind = footerFor(p.classListed, p.groups, s.selection);
  if (kind === 'none') return '';
  return html`<div class="grp-footer">
          ${kind !== 'remove' ? html`<button id="j_set" @click=${p.onSet}>设置分组</button>` : ''}
          ${kind !== 'set' ? html`<button id="j_remove" @click=${p.onRemove}>从分组中移除</button>` : ''}
        </div>`;
}

export const membersView = (s: MembersState, p: MembersViewProps): TemplateResult => html`${GROUP_STYLE}
          <div class="stu-list" style="padding-bottom:${footerFor(p.classListed, p.groups, s.selection) === 'none' ? 0 : 55}px">
            ${s.loaded ? (p.classListed ? classView(s, p) : groupView(s, p)) : ''}
          </div>
          ${footer(s, p)}`;

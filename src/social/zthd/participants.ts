/*
 * Loads and draws the part of an activity form that says whom the activity is for. The entries
 * come from `askChooser`, pass through `loadChooser` to the form, and return here to be drawn by
 * `chooserView`. Nothing is kept between calls: the choice lives in the caller's `kind` and in the
 * entries' `selected` flags. A click just runs the `toggle` or `change` callback, so the form has
 * to update its own state and draw again.
 */
import { html, nothing } from 'lit-html';
import type { Container } from '../../platform/container';
import { hideProgress, showSelfProgress } from '../../runtime/dialogs';
import { showFailure } from '../../runtime/request';
import { CLASSES_FAILED_TRY_AGAIN, LOADING } from '../../runtime/texts';
import type { ChooserEntry, ParticipantKind } from './records';
import { askChooser } from './requests';

// The participant drop-down and the chooser of classes and groups, shared by the create and edit forms,
// which tell the chooser's failed lookups alike.

const KIND_LABELS: Record<ParticipantKind, string> = {
  1: '所有人',
  2: '全部教师',
  3: '全部学生',
  4: '指定参与对象',
};

/**
 * The chooser's entries under the page's progress, a failed lookup told; undefined when the class lookup
 * failed (the chooser stays hidden).
 */
export async function loadChooser(c: Container): Promise<ChooserEntry[] | undefined> {
  showSelfProgress(c, LOADING);
  const answer = await askChooser(c);
  // Without the class there is no answer at all, because `askChooser` returns before asking for
  // the groups.
  if (!answer) {
    hideProgress(c);
    showFailure(c, { text: CLASSES_FAILED_TRY_AGAIN });
    return undefined;
  }
  // A failed group lookup does not stop the chooser: the entries then hold the class alone.
  // `chooserView` draws that just like a user without groups, so this message is what tells the
  // two apart.
  if (answer.groupsFailed) showFailure(c, { text: '获取群组失败，请稍候重试' });
  hideProgress(c);
  return answer.entries;
}

/** Without groups the tablet says "暂无群组"; the phone's edit form hides the row. */
export function chooserView(entries: ChooserEntry[], toggle: (e: ChooserEntry) => void, emptyGroups = true) {
  const groups = entries.filter((e) => e.group);
  // `locked` merely adds a style class. The click handler is bound to a locked entry too, so
  // keeping it selected is up to `toggle`.
  const entry = (e: ChooserEntry, label: string) =>
    html`<a class="entry ${e.selected ? 'selected' : ''} ${e.locked ? 'locked' : ''}" data-org=${e.org_id}
      @click=${() => toggle(e)}>${label}</a>`;
  // The class is labelled as all its students, in line with the single identity '6' that
  // `releaseOrg` sends for it. The group row has three forms: the groups, the "暂无群组" note, or no
  // row when there are none and `emptyGroups` is false.
  return html`<div class="chooser" id="chooser">
    <div class="row">班级:${entries.filter((e) => !e.group).map((e) => entry(e, `${e.org_name}全部同学`))}</div>
    ${
      groups.length === 0 && !emptyGroups
        ? nothing
        : html`<div class="row" id="group_row">群组:${groups.length === 0 ? html`<span id="no_group">暂无群组</span>` : groups.map((e) => entry(e, e.org_name))}</div>`
    }
  </div>`;
}

/**
 * An option's value comes back from the DOM as a string, hence `Number`. The cast to
 * `ParticipantKind` is unchecked and holds because the options are built from 1 to 4 alone.
 */
export function kindSelect(kind: ParticipantKind, disabled: boolean, change: (k: ParticipantKind) => void) {
  return html`<select id="p_object" ?disabled=${disabled}
    @change=${(e: Event) => change(Number((e.target as HTMLSelectElement).value) as ParticipantKind)}>
    ${([1, 2, 3, 4] as const).map((k) => html`<option value=${k} ?selected=${k === kind}>${KIND_LABELS[k]}</option>`)}
  </select>`;
}

/**
 * Each selector starts with `.zthd-form`, so a form gets these rules only inside an element of
 * that class.
 */
export const FORM_STYLE = html`<style>
  .zthd-form { padding: 12px; background: #fff; min-height: 100%; font-size: 14px; }
  .zthd-form .field { display: flex; gap: 8px; margin-bottom: 10px; align-items: flex-start; }
  .zthd-form .field > label { width: 80px; flex: none; color: #555; }
  .zthd-form input, .zthd-form textarea { flex: 1; padding: 6px; }
  .zthd-form .dates input { width: 160px; flex: none; cursor: pointer; }
  .zthd-form .cover { position: relative; width: 240px; }
  .zthd-form .cover img { width: 240px; aspect-ratio: 4 / 3; object-fit: cover; }
  .zthd-form .cover .caption { position: absolute; left: 0; bottom: 4px; background: rgba(0, 0, 0, 0.5); color: #fff; padding: 2px 6px; }
  .zthd-form .entries .item { display: flex; gap: 8px; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; cursor: pointer; }
  .zthd-form .menu { display: inline-flex; flex-direction: column; border: 1px solid #ccc; }
  .zthd-form .menu a { padding: 4px 12px; cursor: pointer; }
  .zthd-form .chooser .entry { margin: 0 6px; padding: 2px 8px; border: 1px solid #ccc; border-radius: 4px; cursor: pointer; }
  .zthd-form .chooser .entry.selected { background: #1e9fff; color: #fff; }
  .zthd-form .note { color: #e33; }
  .zthd-form #submit { width: 100%; padding: 10px; }
</style>`;

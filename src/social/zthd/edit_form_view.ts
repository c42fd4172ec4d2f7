/*
 * Draws the edit form from the state, the look and the actions it is handed, and keeps nothing
 * itself. Taps go out through the actions, which change the state and ask for a new drawing. The
 * end shown is the one being edited, while the other fields come from the stored record.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { fallback } from '../circle';
import type { EditState } from './edit_form_state';
import { DEFAULT_COVER } from './files';
import { chooserView, FORM_STYLE, kindSelect } from './participants';
import type { ChooserEntry } from './records';
import type { ActivityDetails } from './requests';
import { type Entry, storedEntries } from './theme_form_state';

// The edit form as drawn: the activity as stored, read-only but for the end and the participants added.

interface EditLook {
  /**
   * False adds the two cover buttons and passes true as the chooser's last argument.
   */
  phone: boolean;
  coverUrl: string;
  /** False: the default cover, captioned. */
  hasCover: boolean;
}

interface EditActions {
  /**
   * The end field is clickable even before the activity is loaded; the action itself ignores the
   * tap until then.
   */
  openEnd(): void;
  displayImg(): void;
  openEntry(e: Entry): void;
  /**
   * Receives the chooser's own entry object, not an id, so the change made to it shows in the next
   * drawing.
   */
  selectObject(e: ChooserEntry): void;
  save(): void;
}

export function editFormView(state: EditState, look: EditLook, on: EditActions): TemplateResult {
  // Before loading, and for a null or missing field, this gives "", so the form can be drawn empty
  // at once.
  const text = (k: keyof ActivityDetails) => String(state.stored?.[k] ?? '');
  // Worked out from the stored attachments on each call, so a redraw after loading replaces the
  // "暂无附件" line with the entries.
  const entries = (): Entry[] => storedEntries(state.stored?.attachment);
  // Fields are bound through the .value property, because a textarea ignores a value attribute and
  // an input's attribute sets only its default.
  return html`${FORM_STYLE}
    <div class="zthd-form">
      <div class="field"><label>活动名称</label><input id="topic_name" readonly .value=${text('name')} /></div>
      <div class="field"><label>活动介绍</label><textarea id="topic_remarks" readonly .value=${text('remarks')}></textarea></div>
      <div class="field dates"><label>活动时间</label>
        <input id="start_time" readonly .value=${text('start_time').slice(0, 10)} />
        <span>至</span>
        <input id="end_time" readonly .value=${state.end} @click=${on.openEnd} />
        <span class="note">*仅支持修改结束时间！</span></div>
      <div class="field"><label>活动地点</label><textarea id="topic_address" readonly .value=${text('address')}></textarea></div>
      <div class="field"><label>活动封面</label>
        <div>
          <div class="cover"><img id="cover" src=${look.coverUrl} alt="" @error=${fallback(DEFAULT_COVER)} @click=${on.displayImg} />
            ${look.hasCover ? nothing : html`<span class="caption" id="default_caption">默认封面</span>`}</div>
          ${look.phone ? nothing : html`<button id="cover_album">选择图片</button><button id="cover_camera">拍照上传</button>`}
        </div></div>
      <div class="field"><label>活动附件</label>
        <div class="entries" id="entries">
          ${
            entries().length === 0
              ? html`<div id="no_attachment">暂无附件</div>`
              : entries().map(
                  (e) => html`<div class="item" @click=${() => on.openEntry(e)}>${e.resource_title}</div>`,
                )
          }
        </div></div>
      <div class="field"><label>参与对象</label>
        <div>${kindSelect(state.kind, true, () => {})}
          ${state.kind === 4 ? html`<span class="note" id="add_only">*仅支持增加参与对象！</span>` : nothing}
          ${state.chooserShown ? chooserView(state.chooser, on.selectObject, !look.phone) : nothing}</div></div>
      <button id="submit" @click=${on.save}>保存</button>
    </div>`;
}

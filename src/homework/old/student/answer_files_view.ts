/*
 * Draws the photo and voice answers from the state it is given and keeps none of its own. Each
 * record becomes one list item, and every tap goes back through the callbacks in the props, so a
 * change appears only when the caller renders again with new state.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { type FileRecord, type FilesState, isFull } from './answer_files_state';

// The answer part of the old answering frame: the files made, and the buttons that add more.

interface FilesViewProps {
  /** The window's width. */
  width: number;
  readOnly: boolean;
  texts: { empty: string; add: string };
  onDelete(e: Event, r: FileRecord): void;
  onPlay(r: FileRecord): void;
  onAdd(): void;
  onRecord(): void;
}

function itemView(r: FileRecord, p: FilesViewProps): TemplateResult {
  // Read-only leaves the icon out altogether. The event is handed on because the icon lies inside
  // the voice item, whose own click plays: the handler has to stop it from bubbling.
  const del = p.readOnly
    ? nothing
    : html`<img class="of-del" alt="删除" @click=${(e: Event) => p.onDelete(e, r)} />`;
  // Type 2 is drawn as a picture, anything else as a voice. In a window 375 wide the picture gets
  // 345px and the voice bar floor(187.5) + 2 = 189px.
  return r.file_type === 2
    ? html`<li class="of-pic" data-file=${r.file_id}>
          <img src=${r.file_path} alt="" style="width:${p.width - 30}px" />
          ${del}
        </li>`
    : html`<li class="of-voice" data-file=${r.file_id} style="width:${Math.floor(p.width / 2) + 2}px" @click=${() => p.onPlay(r)}>
          <span>${r.voice_duration}'</span>
          ${del}
        </li>`;
}

/**
 * A full list disables only the photo button, recording stays possible. Read-only hides the button
 * row by class, so its elements remain in the document.
 */
export function filesView(s: FilesState, p: FilesViewProps): TemplateResult {
  return html`<style>
        .of-area ul { list-style: none; margin: 0; padding: 0; }
        .of-area .of-pic { position: relative; margin: 8px 0; }
        .of-area .of-voice { position: relative; margin: 8px 0; padding: 8px 12px; border-radius: 16px; background: #9ee16a;
          cursor: pointer; box-sizing: border-box; }
        .of-area .of-del { position: absolute; top: 0; right: 0; width: 20px; height: 20px; cursor: pointer; background: #f33;
          border-radius: 50%; }
        .of-area .of-btns { display: flex; gap: 12px; padding: 8px 0; }
        .of-area .of-btns button[disabled] { background: #ccc; color: #888; }
        .of-area .aui-hide { display: none; }
      </style>
      <div class="of-area" id="j_answer">
        <div class="q-title" id="j_answer_title">我的作答</div>
        <div class="zy-hint ${s.records.length === 0 ? '' : 'aui-hide'}" id="j_no_answer">${p.texts.empty}</div>
        <ul id="j_answer_list">${s.records.map((r) => itemView(r, p))}</ul>
        <div class="of-btns ${p.readOnly ? 'aui-hide' : ''}">
          <button id="j_add_photo" ?disabled=${isFull(s)} @click=${p.onAdd}>${p.texts.add}</button>
          <button id="j_record" @click=${p.onRecord}>录音</button>
        </div>
      </div>`;
}

/*
 * Lays out the editor's dialog for both creating and editing; `type` changes only the title. The
 * picture follows the state passed in, but the name and description are not bound to it. The page
 * fills and reads those two fields by their ids, so a redraw leaves typed text alone, and the ids
 * must stay in step with the page.
 */
import { html, type TemplateResult } from 'lit-html';
import { packageFileUrl } from '../../runtime/package_files';
import { commonRemoveExpression } from '../../runtime/typed_text';
import { GROUP_PICTURE } from '../../shared/conversations/friends';

// The custom-group editor's dialog: picture, name and description over a shade.

interface GroupDialog {
  /** 1 creates a group, 2 edits one. */
  type: 1 | 2;
  /** The chosen picture's address, "" for the default one. */
  picture: string;
  getPicture: () => void;
  cancel: () => void;
  /**
   * Takes no values, since the page reads the fields itself.
   */
  saveGroupName: () => void;
}

/**
 * Stands in both when no picture is set and when the set one fails to load.
 */
const shownPicture = () => packageFileUrl(GROUP_PICTURE);

/**
 * The image's error handler swaps in the default only if it is not already showing; otherwise a
 * default that failed to load would set itself again endlessly. Both text fields pass through
 * `commonRemoveExpression` on every input event.
 */
export const groupDialogView = (v: GroupDialog): TemplateResult => html`<style>
    .ag-shade { position: absolute; inset: 0; background: rgba(0, 0, 0, 0.4); display: flex;
      align-items: center; justify-content: center; }
    .ag-dialog { width: 86%; background: #fff; border-radius: 6px; padding: 12px; }
    .ag-title { text-align: center; font-size: 17px; margin-bottom: 10px; }
    .ag-row { display: flex; align-items: center; margin: 8px 0; }
    .ag-row label { width: 72px; color: #333; }
    .ag-row input, .ag-row textarea { flex: 1; }
    .ag-row img { width: 48px; height: 48px; border-radius: 4px; cursor: pointer; }
    .ag-buttons { display: flex; justify-content: space-around; margin-top: 12px; }
  </style>
  <div class="ag-shade">
    <div class="ag-dialog">
      <div class="ag-title" id="ag_title">${v.type === 1 ? '创建群组' : '修改群组'}</div>
      <div class="ag-row">
        <label>群组头像</label>
        <img
          id="group_picture"
          src=${v.picture || shownPicture()}
          @error=${(e: Event) => {
            const img = e.target as HTMLImageElement;
            if (!img.src.endsWith(shownPicture())) img.src = shownPicture();
          }}
          @click=${v.getPicture}
          alt=""
        />
      </div>
      <div class="ag-row">
        <label>群组名称</label>
        <input
          id="group_name"
          maxlength="10"
          placeholder="群组名称，最多支持10字符"
          @input=${(e: Event) => commonRemoveExpression(e.target as HTMLInputElement)}
        />
      </div>
      <div class="ag-row">
        <label>群组描述</label>
        <textarea
          id="group_desc"
          maxlength="300"
          placeholder="请输入群组描述，最多输入300字"
          @input=${(e: Event) => commonRemoveExpression(e.target as HTMLTextAreaElement)}
        ></textarea>
      </div>
      <div class="ag-buttons">
        <button id="ag_cancel" @click=${v.cancel}>取消</button>
        <button id="ag_ok" @click=${v.saveGroupName}>确定</button>
      </div>
    </div>
  </div>`;

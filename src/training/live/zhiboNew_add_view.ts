import { html, type TemplateResult } from 'lit-html';
import { packageFileUrl } from '../../runtime/package_files';
import type { RoomForm } from './zhiboNew_add_state';

// The live room form's markup.

const DELETE_MARK = packageFileUrl('image/emotion/delete.png');

interface FormHandlers {
  name: (v: string) => void;
  anchorPwd: (v: string) => void;
  pickStart: () => void;
  pickEnd: () => void;
  openCover: () => void;
  deleteCover: () => void;
  addCover: () => void;
  clear: () => void;
  save: () => void;
}

const input = (id: string, value: string, set: (v: string) => void, label: string) =>
  html`<div class="zb-field"><label for=${id}>${label}</label>
    <input id=${id} .value=${value} @input=${(e: Event) => set((e.target as HTMLInputElement).value)} /></div>`;

export const formView = (
  f: RoomForm,
  coverSrc: string | undefined,
  h: FormHandlers,
): TemplateResult => html`<style>
    .zb-form { padding: 0 12px; font-size: 15px; }
    .zb-field { display: flex; align-items: center; border-bottom: 1px solid #eee; min-height: 46px; }
    .zb-field label, .zb-field .label { width: 80px; color: #666; flex: none; }
    .zb-field input, .zb-field .value { flex: 1; border: none; font-size: 15px; cursor: pointer; }
    .zb-cover { position: relative; width: 75px; height: 75px; }
    .zb-cover img.pic { width: 75px; height: 75px; object-fit: cover; cursor: pointer; }
    .zb-cover .del { position: absolute; top: -6px; right: -6px; width: 18px; height: 18px; cursor: pointer; }
    .zb-add { width: 75px; height: 75px; border: 1px dashed #ccc; display: flex; align-items: center;
      justify-content: center; font-size: 28px; color: #bbb; cursor: pointer; }
    .zb-actions { display: flex; gap: 12px; padding: 20px 0; }
    .zb-actions button { flex: 1; height: 40px; font-size: 15px; }
  </style>
  <div class="zb-form">
    ${input('roomName', f.name, h.name, '直播名称')}
    ${input('anchorPwd', f.anchorPwd, h.anchorPwd, '主播密码')}
    <div class="zb-field"><span class="label">开始时间</span><span class="value" id="startTime" @click=${h.pickStart}>${f.start}</span></div>
    <div class="zb-field"><span class="label">结束时间</span><span class="value" id="endTime" @click=${h.pickEnd}>${f.end}</span></div>
    <div class="zb-field" style="padding:10px 0">
      <span class="label">封面</span>
      ${
        coverSrc !== undefined
          ? html`<div class="zb-cover" id="cover">
              <img class="pic" src=${coverSrc} alt="" @click=${h.openCover} />
              <img class="del" id="deleteCover" src=${DELETE_MARK} alt="删除" @click=${(e: Event) => {
                e.stopPropagation();
                h.deleteCover();
              }} />
            </div>`
          : html`<div class="zb-add" id="addCover" @click=${h.addCover}>+</div>`
      }
    </div>
    <div class="zb-actions">
      <button type="button" id="clear" @click=${h.clear}>清空</button>
      <button type="button" id="save" @click=${h.save}>保存</button>
    </div>
  </div>`;

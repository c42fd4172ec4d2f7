/*
 * Provides the dialog that copies a boutique item into the teacher's own under an edited name and
 * then files the copy in the chapter. A profile per kind supplies the labels, the cleaning of the
 * name and the request that makes the copy; the dialog's flow is the same for both. Confirming
 * runs in two server steps, making and filing, and the made copy is remembered between presses.
 * Success and cancelling act on the workspace window through scripts.
 */
import { html, nothing } from 'lit-html';
import type { Container, Params } from '../../platform/container';
import { definePage, type PageDefinition } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { base64Decode } from '../../runtime/base64';
import { hideProgress, popAlert, popToast, showSelfProgress } from '../../runtime/dialogs';
import { showFailure } from '../../runtime/request';
import { CHOOSE_FAILED } from '../../runtime/texts';
import { commonRemoveExpression } from '../../runtime/typed_text';
import {
  type Answer,
  insertResourceBaseInfo,
  saveAsLead,
  saveResource,
} from '../../shared/lead/lead_requests';
import { type LobalVariable, parseLobalVariable } from '../../shared/lead/lead_values';
import { COURSEWARE_WORKSPACE } from './courseware';
import { GUIDED_WORKSPACE } from './workspace';
import type { WorkspaceNames } from './workspace_names';

// The workspace's adopt dialog: it makes a boutique unit or courseware the teacher's own under a name in
// the chapter.

const NAME_MAX = 100;
const CLOSE_AFTER_MS = 2000;

/** How a kind adopts a boutique item. */
interface AdoptProfile {
  names: WorkspaceNames;
  label: string;
  empty: string;
  /**
   * The result is what gets sent and what a retry is compared by; an empty result stops the
   * adoption.
   */
  clean(name: string): string;
  /** Makes the teacher's own item of the boutique one; the answer and the item's id. */
  make(c: Container, p: Params, name: string, lobal: LobalVariable): Promise<{ a: Answer; id: string }>;
  /** The name of the "确定" function. */
  apiName: string;
}

export const GUIDED_ADOPT: AdoptProfile = {
  names: GUIDED_WORKSPACE.names,
  label: '导学名称',
  empty: '导学名称不可以为空',
  // Removes blanks inside the name too: '走 一 走' becomes '走一走'.
  clean: (name) => name.replace(/\s/g, ''),
  make: async (c, p, name) => {
    const a = await saveAsLead(c, String(p.id ?? ''), name);
    // The id is empty on a failed answer; the dialog tests the answer first and never files that
    // id.
    return { a, id: a.ok ? String(a.answer.id ?? '') : '' };
  },
  apiName: 'saveAsLead',
};

export const COURSEWARE_ADOPT: AdoptProfile = {
  names: COURSEWARE_WORKSPACE.names,
  label: '课件名称',
  empty: '课件名称不可以为空',
  // Trims the ends only, so blanks between words survive, unlike in a unit's name.
  clean: (name) => name.trim(),
  // Needs the textbook context in the making step already, whereas the guided-study kind ignores
  // it there. The new id comes back under a different key as well.
  make: async (c, p, name, lobal) => {
    const a = await insertResourceBaseInfo(
      c,
      { file_id: String(p.file_id ?? ''), resource_format: String(p.resource_format ?? ''), title: name },
      lobal,
    );
    return { a, id: a.ok ? String(a.answer.resource_myinfo_id ?? '') : '' };
  },
  apiName: 'insertResourceBaseInfo',
};

/**
 * The state lives in the closure of each setup, so a newly opened dialog starts without a
 * remembered copy.
 */
export function defineApplyFrame(k: AdoptProfile): PageDefinition {
  // Scripts run in the workspace window, not in this frame, because that window switches the lists
  // and handles going back.
  const inWindow = (c: Container, script: string) => c.execScript({ name: k.names.index, script });
  return definePage({
    setup({ c, update, $ }) {
      const p = c.env.pageParam;
      const lobal = parseLobalVariable(p.lobal_variable);
      // The name arrives base64-encoded. It is bound to the input as an unchanging value, so later
      // redraws leave the typed text alone.
      const first = base64Decode(String(p.name ?? ''));
      let left = NAME_MAX - first.length;
      let busy = false;
      // The item made by a press whose filing failed: a retry under the same name files it instead of
      // making another; a changed name makes a new one.
      let copy: { name: string; id: string } | undefined;

      const onInput = (e: Event) => {
        const box = e.target as HTMLInputElement;
        // Cleans the box before the count is taken, so that the remaining number is worked out
        // from the text that stays in it.
        commonRemoveExpression(box);
        left = NAME_MAX - box.value.length;
        update();
      };

      // Ends a failed press and frees the dialog for a retry. With `told` set, the failure has
      // been shown already and no second message appears.
      const fail = (text: string, told?: boolean) => {
        hideProgress(c);
        busy = false;
        update();
        if (!told) showFailure(c, { text: text });
      };

      // Can run again for the same id, as a failure here leaves the remembered copy in place. On
      // success busy stays set, so the shield blocks further presses until the dialog closes.
      const file = async (id: string) => {
        const o = await saveResource(c, id, lobal);
        if (!o.ok) return fail(CHOOSE_FAILED, o.told);
        hideProgress(c);
        popToast(c, '选用成功');
        // Switches the workspace to mode 0, the teacher's own items, at once; the dialog itself
        // goes away two seconds later.
        inWindow(c, scriptCall('changeBtnTitle', 0));
        setTimeout(() => inWindow(c, scriptCall('back')), CLOSE_AFTER_MS);
      };

      const adopt = async () => {
        // Checked before anything else, so a double press cannot make two copies.
        if (busy) return;
        showSelfProgress(c, '整理中...');
        busy = true;
        update();
        // Reads the box at the time of the press. A missing box counts as an empty name and ends
        // in the same alert.
        const name = k.clean($<HTMLInputElement>('#j_name')?.value ?? '');
        if (!name) {
          hideProgress(c);
          popAlert(c, k.empty);
          busy = false;
          update();
          return;
        }
        // Compares cleaned names, so for a guided-study unit adding a blank does not count as a
        // change and the existing copy is filed.
        if (copy?.name === name) return file(copy.id);
        const { a, id } = await k.make(c, p, name, lobal);
        if (!a.ok) return fail(a.text);
        // Stored before filing starts; set later, a failed filing would forget the copy and the
        // next press would make a second one.
        copy = { name, id };
        return file(id);
      };

      return {
        view: () => html`<style>
            .ap-box { position: absolute; left: 10%; right: 10%; top: 30%; background: #fff; border-radius: 6px; overflow: hidden; }
            .ap-box h3 { margin: 0; padding: 12px; text-align: center; font-size: 17px; }
            .ap-box .ap-field { padding: 0 12px 8px; }
            .ap-box input { width: 100%; box-sizing: border-box; font-size: 15px; }
            .ap-box .ap-left { color: #999; font-size: 12px; text-align: right; }
            .ap-box .ap-buttons { display: flex; border-top: 1px solid #eee; }
            .ap-box .ap-buttons button { flex: 1; padding: 12px; border: 0; background: #fff; font-size: 16px; }
            .ap-shield { position: absolute; inset: 0; }
          </style>
          <div class="ap-box">
            <h3>另存为</h3>
            <div class="ap-field">
              <label for="j_name">${k.label}</label>
              <input id="j_name" type="text" maxlength=${NAME_MAX} .value=${first} @input=${onInput} />
              <div class="ap-left" id="j_left">剩余${left}个字符</div>
            </div>
            <div class="ap-buttons">
              <button type="button" id="j_cancel" @click=${() => inWindow(c, scriptCall('back'))}>取消</button>
              <button type="button" id="j_ok" @click=${adopt}>确定</button>
            </div>
            ${busy ? html`<div class="ap-shield"></div>` : nothing}
          </div>`,
        ready: () => update(),
        api: { [k.apiName]: adopt },
      };
    },
  });
}

/*
 * Lets the teacher enter a unit and sends it on one of two ways, both starting in `saveDaoxue`.
 * That first has `collect` clean and check the entries; publishing then passes the unit to the
 * publish window without any request, while saving runs `saveLead` and, with the id it returns,
 * `saveResource`. `busy` locks the page during a save and is released by `fail` alone, since
 * success ends with the window closing. `saved` remembers a unit already stored whose filing
 * failed, so that a retry can go straight to the filing.
 */
import { html } from 'lit-html';
import { definePage, type PageDefinition } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { commonOpenWin } from '../../runtime/common';
import { hideProgress, popToast, showSelfProgress } from '../../runtime/dialogs';
import { createPictureStrip, PICTURE_STRIP_STYLE } from '../../runtime/picture_strip';
import { commonRemoveHTMLTag, removeTags } from '../../runtime/text';
import { SAVE_FAILED_TRY_AGAIN, SAVED, SAVING } from '../../runtime/texts';
import { commonRemoveExpression, growRows } from '../../runtime/typed_text';
import { saveLead, saveResource } from '../../shared/lead/lead_requests';
import { type DaxueInfo, parseLobalVariable } from '../../shared/lead/lead_values';
import { contentHtml, recordAddress } from '../../social/composer';
import { ADD_WINDOW, FOLDER, INDEX_FRAME, INDEX_WINDOW } from './workspace_names';

// Writing a new guided-study unit for the workspace's chapter: name, explanation, a text and up to nine
// pictures; saved into the chapter's package, or handed to the publish page.

const PUBLISH_WINDOW = 'daoxueJyJs_public_window';
const NAME_MAX = 100;
const DESC_MAX = 500;
const CLOSE_AFTER_MS = 2000;

/** A name or explanation as saved: no white space at all, no tags. */
export const cleanField = (value: string) => commonRemoveHTMLTag(value.replace(/\s/g, ''));

/**
 * The unit body: the text without tags, trimmed, escaped and with its line breaks, then one picture
 * element per address.
 */
export function unitBody(text: string, addresses: readonly string[]): string {
  // Tags are removed before the escaping, which would otherwise turn them into visible text.
  // Trimming follows the removal, so blanks that stood inside outer tags go too. No text and no
  // address give an empty string, which `collect` takes as missing content.
  return (
    contentHtml(removeTags(text).trim(), []) + addresses.map((a) => `<img src="${a}" alt="" />`).join('')
  );
}

export function defineComposerFrame(): PageDefinition {
  return definePage({
    setup({ c, update, $ }) {
      const p = c.env.pageParam;
      const lobal = parseLobalVariable(p.lobal_variable);
      const strip = createPictureStrip(c, { limit: 9, onChange: update });
      let nameLeft = NAME_MAX;
      let descLeft = DESC_MAX;
      // Set while a save runs, when it also draws the shield over the page. It stays set after a
      // success, so nothing can be pressed in the two seconds before the window closes.
      let busy = false;
      // The unit saved by a press whose filing failed: a retry with the same entries files it again
      // instead of saving a second one; changed entries are saved anew.
      let saved: { unit: string; id: string } | undefined;

      const field = (id: string) => $<HTMLInputElement | HTMLTextAreaElement>(id)?.value ?? '';
      const onCounted = (e: Event) => {
        const box = e.target as HTMLInputElement | HTMLTextAreaElement;
        // Has to run before the counting, as it may shorten the box's text. Both counters are then
        // worked out from the boxes as they stand, not from `cleanField`, so a blank in the box
        // uses up a character although it won't be saved.
        commonRemoveExpression(box);
        nameLeft = NAME_MAX - field('#j_name').length;
        descLeft = DESC_MAX - field('#j_desc').length;
        update();
      };

      /** The entered unit, or undefined after the toast of the first empty entry. */
      const collect = (): DaxueInfo | undefined => {
        const name = cleanField(field('#j_name'));
        if (!name) return void popToast(c, '导学名称不能为空');
        const desc = cleanField(field('#j_desc'));
        if (!desc) return void popToast(c, '导学说明不能为空');
        // Only the local edition names pictures from the context path.
        const keepWhole = c.prefs.get('BASE_APP_TYPE') !== '2';
        // Either part is enough: a text of tags and blanks alone becomes empty, but one picture
        // still makes a valid body. Unlike the name and explanation, the text keeps its inner
        // blanks and line breaks.
        const body = unitBody(
          field('#j_text'),
          strip.storedAddresses().map((a) => recordAddress(a, keepWhole)),
        );
        if (!body) return void popToast(c, '导学内容不能为空');
        return { name, desc, format_lead_learn: body };
      };

      // The single way out of a failed save. Without clearing `busy` the page would stay locked
      // and no retry could start. `told` means the request has already shown its own message, so a
      // second toast is left out.
      const fail = (text: string, told?: boolean) => {
        busy = false;
        update();
        hideProgress(c);
        if (!told) popToast(c, text);
      };

      const file = async (id: string) => {
        const o = await saveResource(c, id, lobal);
        // `saved` is left as it is here, which is what lets the next press file the same unit
        // again.
        if (!o.ok) return fail(SAVE_FAILED_TRY_AGAIN, o.told);
        hideProgress(c);
        popToast(c, SAVED);
        // Brings the workspace behind this window up to date: the window goes to tab 0, her own
        // units, and its frame reloads the list. Both calls run while the composer is still open.
        c.execScript({ name: INDEX_WINDOW, script: scriptCall('changeBtnTitle', 0) });
        c.execScript({ name: INDEX_WINDOW, frameName: INDEX_FRAME, script: scriptCall('updataList') });
        setTimeout(() => c.execScript({ name: ADD_WINDOW, script: scriptCall('back') }), CLOSE_AFTER_MS);
      };

      const saveDaoxue = async (type: 0 | 1) => {
        if (busy) return;
        const unit = collect();
        if (!unit) return;
        // Leaves before `busy` is set, so the composer can be used as before when the teacher
        // comes back from the publish page.
        if (type === 1) {
          commonOpenWin(c, {
            name: PUBLISH_WINDOW,
            url: `${FOLDER}${PUBLISH_WINDOW}`,
            pageParam: {
              header_h: p.header_h,
              daxue_info: { ...unit },
              lobal_variable: p.lobal_variable,
              type: 1,
            },
          });
          return;
        }
        busy = true;
        update();
        showSelfProgress(c, SAVING);
        // The string serves as the key for comparing entries. `collect` always builds the same
        // fields in the same order, so equal entries give equal strings. The values are already
        // cleaned: changing 认识千米 to 认识 千米 doesn't count as a change.
        const entered = JSON.stringify(unit);
        if (saved?.unit === entered) return file(saved.id);
        const o = await saveLead(c, unit, lobal);
        if (!o.ok) return fail(o.text, o.told);
        // Recorded before the filing starts; set afterwards, a failed filing would lose the id and
        // a retry would save a second unit.
        saved = { unit: entered, id: String(o.answer.id ?? '') };
        return file(saved.id);
      };

      return {
        view: () => html`${PICTURE_STRIP_STYLE}
          <style>
            .dx-add { padding: 10px 12px; }
            .dx-add input, .dx-add textarea { width: 100%; box-sizing: border-box; font-size: 15px; }
            .dx-add .dx-left { margin: 2px 0 8px; color: #999; font-size: 12px; text-align: right; }
            .dx-add .dx-buttons { display: flex; gap: 10px; margin-top: 12px; }
            .dx-add .dx-buttons button { flex: 1; padding: 10px; border: 0; border-radius: 4px; background: #2493e0; color: #fff; }
            .dx-shield { position: absolute; inset: 0; z-index: 9; }
          </style>
          <div class="dx-add">
            <input id="j_name" type="text" maxlength=${NAME_MAX} placeholder="导学名称（必填）" @input=${onCounted} />
            <div class="dx-left" id="j_name_left">剩余${nameLeft}个字符</div>
            <textarea id="j_desc" rows="3" maxlength=${DESC_MAX} placeholder="导学说明（必填）" @input=${onCounted}></textarea>
            <div class="dx-left" id="j_desc_left">剩余${descLeft}个字符</div>
            <textarea id="j_text" rows="5" placeholder="导学内容" @input=${growRows}></textarea>
            ${strip.view()}
            <div class="dx-buttons">
              <button type="button" id="j_save" @click=${() => saveDaoxue(0)}>保存</button>
              <button type="button" id="j_publish" @click=${() => saveDaoxue(1)}>保存并发布</button>
            </div>
          </div>
          ${busy ? html`<div class="dx-shield"></div>` : ''}`,
        ready: () => update(),
        api: {
          // Callers may pass the type as text or number: '1' and 1 publish, and whatever else
          // comes in saves.
          saveDaoxue: (type) => saveDaoxue(Number(type) === 1 ? 1 : 0),
          openAddFilesOpn: () => strip.openAddFilesOpn(),
        },
      };
    },
  });
}

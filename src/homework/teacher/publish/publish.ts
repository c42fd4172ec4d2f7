/*
 * Defines the homework publish window and the frame that does the publishing, for the generation
 * and edition given by the variant. submit puts up the shield, takes the picker's record and
 * either publishes the homework itself or first has saveCopy make a copy, whose id goes to
 * publishZy. A failed copy or publish goes through fail, which lifts the shield so the press can
 * be repeated; succeed updates the list page and closes this one after a delay.
 */
import { html } from 'lit-html';
import { definePage, type PageDefinition } from '../../../platform/page';
import { scriptCall } from '../../../platform/script';
import { BASE_PAGE_SIZE } from '../../../runtime/base_config';
import { base64Decode } from '../../../runtime/base64';
import { hideProgress, popAlert, popToast, showSelfProgress } from '../../../runtime/dialogs';
import { showFailure } from '../../../runtime/request';
import { PUBLISH_FAILED, PUBLISHING } from '../../../runtime/texts';
import { saveHomeworkCopy } from '../homework_requests';
import { defineHomeworkWindow } from '../homework_window';
import type { HomeworkVariant } from '../variants';
import { createPublishPicker, OLD_HOMEWORK_PICKER, PICKER_STYLE, publishFooter } from './publish_picker';
import { publishHomework } from './publish_requests';

// Publishing one homework to classes or their groups, each with a start and an end. A cloud homework is
// saved as the teacher's own first, and the copy is published.

const COPY_FAILED = '作业发布失败';
const CLOSE_AFTER_MS = 1000;
const FOOTER_H = 55;

export const definePublishWindow = (v: HomeworkVariant): PageDefinition =>
  defineHomeworkWindow(v, {
    frame: v.pages.publishFrame,
    background: '#f4f4f4',
    frameParams: (p, headerH) => ({ ...p, header_h: headerH }),
  });

export function definePublishFrame(v: HomeworkVariant): PageDefinition {
  return definePage({
    setup({ c, update }) {
      const p = c.env.pageParam;
      // 1 publishes the homework itself, 2 a copy of it. The old generation is always 1, whatever
      // type the page was given.
      const listType = v.generation === 'old' || Number(p.type) === 1 ? 1 : 2;
      const picker = createPublishPicker(
        c,
        String(p.subject_id ?? ''),
        update,
        v.edition,
        v.generation === 'old' ? OLD_HOMEWORK_PICKER : {},
      );
      // Changed without update(): the checkbox already shows the tick, and later drawings read it
      // from here.
      let mutualView = false;
      let shielded = false;
      // A cloud homework is copied once: a retry after a failed publish publishes the same copy.
      let copyId: string | undefined;

      const shield = (on: boolean) => {
        shielded = on;
        update();
      };

      const fail = (text: string) => {
        hideProgress(c);
        showFailure(c, { text: text });
        shield(false);
      };

      const succeed = () => {
        const win = v.pages.indexWindow;
        const frame = v.pages.indexFrame;
        // currentPage 2 asks for two pages of rows in one go; a missing, zero or non-numeric page
        // counts as 1.
        const rows = (Number(p.currentPage) || 1) * BASE_PAGE_SIZE;
        if (v.generation === 'old')
          c.execScript({ name: win, frameName: frame, script: scriptCall('getTeacherZyList', -1, 0, rows) });
        else {
          c.execScript({ name: win, frameName: frame, script: scriptCall('openNavigationBar', listType) });
          if (v.edition === 'own')
            c.execScript({ name: win, frameName: frame, script: scriptCall('getTeacherZyList', 1, 0, rows) });
        }
        // The shield stays up during the delay, so a press cannot publish again before the page
        // closes.
        setTimeout(() => {
          hideProgress(c);
          popToast(c, '发布成功');
          c.execScript({ name: v.pages.publishWindow, script: scriptCall('back') });
        }, CLOSE_AFTER_MS);
      };

      const publishZy = async (zyId: string, record: ReturnType<typeof picker.record>) => {
        showSelfProgress(c, PUBLISHING, { modal: false });
        // Outside the own edition this is false, whatever mutualView holds.
        const ret = await publishHomework(c, zyId, record, v.edition === 'own' && mutualView);
        ret ? succeed() : fail(PUBLISH_FAILED);
      };

      /** The id of the homework's copy, saved first; nothing when it could not be saved, after telling so. */
      const saveCopy = async () => {
        const ret = await saveHomeworkCopy(
          c,
          String(p.zy_id ?? ''),
          base64Decode(String(p.zy_name_base64 ?? '')),
        );
        // No answer and an answer with an empty id both count as a failed copy.
        const id = ret ? ret.zyId : '';
        if (id === '') {
          fail(COPY_FAILED);
          return undefined;
        }
        // Kept only on success, so a failed copy is tried again on the next press.
        copyId = id;
        return id;
      };

      const submit = async () => {
        // submit is also reachable through api, so the guard has to sit here and not only in the
        // footer.
        if (shielded) return;
        shield(true);
        const record = picker.record();
        if (record.elements.length === 0) {
          popAlert(c, '请选择发布范围');
          shield(false);
          return;
        }
        // Three ways: list type 1 publishes at once, a cloud homework with a copy from an earlier
        // press publishes that copy, and otherwise the copy is made first.
        if (listType === 1) publishZy(String(p.zy_id ?? ''), record);
        else if (copyId !== undefined) publishZy(copyId, record);
        else {
          const id = await saveCopy();
          // Without an id there is nothing left to do: saveCopy has already told the failure and
          // lifted the shield.
          if (id !== undefined) publishZy(id, record);
        }
      };

      return {
        view: () => html`${PICKER_STYLE}
          <div class="pub-rows">${picker.view()}</div>
          ${
            v.edition === 'own'
              ? html`<label class="pub-line" style="padding:0 12px">
                  <input
                    id="j_mutual"
                    type="checkbox"
                    .checked=${mutualView}
                    @change=${(e: Event) => {
                      mutualView = (e.target as HTMLInputElement).checked;
                    }}
                  />学生互相查看作业
                </label>`
              : ''
          }
          ${publishFooter(FOOTER_H, shielded, submit)}`,
        ready() {
          update();
          picker.load();
        },
        api: { submit },
      };
    },
  });
}

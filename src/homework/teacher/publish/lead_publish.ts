/*
 * Defines a window with its header and the frame inside it that publishes one guided-study unit. A
 * press on the footer takes the picker's record and runs a chain: a new unit is saved, filed and
 * then published, an existing one is published straight away. The closure variables busy, savedId
 * and filed carry the progress between presses, so a retry resumes after the last step that
 * worked. On success the page refreshes the unit list and closes through scripts run in other
 * windows.
 */
import { html } from 'lit-html';
import { definePage, type PageDefinition } from '../../../platform/page';
import { scriptCall } from '../../../platform/script';
import { commonIosAuiHeader } from '../../../runtime/common';
import { hideProgress, popAlert, popToast, showSelfProgress } from '../../../runtime/dialogs';
import { defineFrameWindow } from '../../../runtime/frame_window';
import { GUIDED_HEADER, HEADER_H } from '../../../runtime/header';
import { showFailure } from '../../../runtime/request';
import { PUBLISH_FAILED_TRY_AGAIN, PUBLISHING } from '../../../runtime/texts';
import { saveLead, saveResource } from '../../../shared/lead/lead_requests';
import { type DaxueInfo, parseLobalVariable } from '../../../shared/lead/lead_values';
import { createPublishPicker, PICKER_STYLE, publishFooter } from './publish_picker';
import { publishLeadUnit } from './publish_requests';

// Publishing a guided-study unit: a new one from the composer (saved and filed first) or an existing
// one from the unit list, to the classes and groups chosen in the picker.

const PUBLISH_WINDOW = 'daoxueJyJs_public_window';
const PUBLISH_FRAME = 'daoxueJyJs_public_frame';
const FOLDER = 'widget://html/yingyong/daoxueJyJs/';
const ADD_WINDOW = 'daoxueJyJs_add_window';
const INDEX_WINDOW = 'daoxueJyJs_index_window';
const INDEX_FRAME = 'daoxueJyJs_index_frame';
const CLOSE_AFTER_MS = 2000;
const FOOTER_H = 65;

export function defineLeadPublishWindow(): PageDefinition {
  return defineFrameWindow(({ c }) => ({
    header: () => ({ title: '导学发布', style: GUIDED_HEADER }),
    headerH: () => commonIosAuiHeader(c) || HEADER_H,
    frame: {
      name: PUBLISH_FRAME,
      url: `${FOLDER}${PUBLISH_FRAME}`,
      bounces: false,
      background: '#fff',
      // The window hands its own parameters on to the frame, which reads type, id, lobal_variable
      // and daxue_info from them; header_h comes last, so it wins over an incoming one.
      params: (header_h) => ({ ...c.env.pageParam, header_h }),
    },
  }));
}

const asUnit = (value: unknown): DaxueInfo => {
  // null also has the type 'object', hence the truth test; anything but an object yields a unit of
  // three empty strings.
  const v = (value && typeof value === 'object' ? value : {}) as Record<string, unknown>;
  return {
    name: String(v.name ?? ''),
    desc: String(v.desc ?? ''),
    format_lead_learn: String(v.format_lead_learn ?? ''),
  };
};

export function defineLeadPublishFrame(): PageDefinition {
  return definePage({
    setup({ c, update }) {
      const p = c.env.pageParam;
      const isNew = Number(p.type) === 1;
      const lobal = parseLobalVariable(p.lobal_variable);
      const picker = createPublishPicker(c, String(lobal.subject_id ?? ''), update);
      let busy = false;
      // A new unit is saved and filed once: a later press after a failure publishes the same unit.
      let savedId: string | undefined;
      let filed = false;

      // Ends a broken chain and frees the button. With `told` set the user already has a message,
      // so no second one is shown.
      const fail = (text: string, told = false) => {
        hideProgress(c);
        busy = false;
        update();
        if (!told) showFailure(c, { text: text });
      };

      const succeed = () => {
        hideProgress(c);
        popToast(c, '发布成功');
        if (isNew) c.execScript({ name: ADD_WINDOW, script: scriptCall('back') });
        c.execScript({ name: INDEX_WINDOW, script: scriptCall('changeBtnTitle', 0) });
        c.execScript({ name: INDEX_WINDOW, frameName: INDEX_FRAME, script: scriptCall('updataList') });
        // busy is left true, so a press in the 2000 ms before the page closes publishes nothing
        // more.
        setTimeout(() => c.execScript({ name: PUBLISH_WINDOW, script: scriptCall('back') }), CLOSE_AFTER_MS);
      };

      const publishLead = async (leadId: string, record: ReturnType<typeof picker.record>) => {
        showSelfProgress(c, PUBLISHING, { modal: false });
        const ret = await publishLeadUnit(c, leadId, record);
        ret ? succeed() : fail(PUBLISH_FAILED_TRY_AGAIN);
      };

      const fileAndPublish = async (leadId: string, record: ReturnType<typeof picker.record>) => {
        if (filed) {
          publishLead(leadId, record);
          return;
        }
        const o = await saveResource(c, leadId, lobal);
        if (!o.ok) {
          fail(PUBLISH_FAILED_TRY_AGAIN, o.told);
          return;
        }
        // Set only after a good answer: if the publish alone fails, the next press skips filing
        // and goes to publishLead at once.
        filed = true;
        publishLead(leadId, record);
      };

      const submit = async () => {
        if (busy) return;
        // Taken before the first await, so a second press cannot start another chain; an end
        // without success must release it, as below and in fail.
        busy = true;
        update();
        showSelfProgress(c, PUBLISHING, { modal: false });
        const record = picker.record();
        if (record.elements.length === 0) {
          popAlert(c, '请选择发布范围');
          hideProgress(c);
          busy = false;
          update();
          return;
        }
        if (!isNew) {
          publishLead(String(p.id ?? ''), record);
          return;
        }
        // Reached on a retry of a new unit: with savedId set the save is skipped, and filed
        // decides whether filing is too.
        if (savedId !== undefined) {
          fileAndPublish(savedId, record);
          return;
        }
        const o = await saveLead(c, asUnit(p.daxue_info), lobal);
        if (!o.ok) {
          fail(o.text, o.told);
          return;
        }
        savedId = String(o.answer.id ?? '');
        await fileAndPublish(savedId, record);
      };

      return {
        view: () => html`${PICKER_STYLE}
          <div class="pub-rows">${picker.view()}</div>
          ${publishFooter(FOOTER_H, busy, submit)}`,
        ready() {
          update();
          picker.load();
        },
        api: { submit },
      };
    },
  });
}

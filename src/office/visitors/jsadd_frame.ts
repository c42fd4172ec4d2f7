/*
 * Runs the form on which a host invites a visitor. Name, phone and memo live in the input elements
 * and are read when needed, while the chosen day is kept in `day` and drawn by the view. Saving
 * passes from `addFkInfo` to `offer` and then to `finish`, which works on the host window and its
 * list frame through `runIn`.
 */
import { html } from 'lit-html';
import { CLIPBOARD, type Clipboard } from '../../platform/modules/clipboard';
import { CONTACT_PICKER, type ContactPicker } from '../../platform/modules/contact_picker';
import { DATE_PICKER, type DatePicker } from '../../platform/modules/date_picker';
import { definePage } from '../../platform/page';
import { commonGetCurrentDate } from '../../runtime/dates';
import {
  commonPopTwoBtnConfirm,
  commonShowProgress,
  hideProgress,
  popAlert,
  popConfirm,
  popToast,
} from '../../runtime/dialogs';
import { nativeModule } from '../../runtime/modules/native';
import { showFailure } from '../../runtime/request';
import { COPY_FAILED, LOADING, PUBLISHING } from '../../runtime/texts';
import { commonRemoveExpression, removeExpression } from '../../runtime/typed_text';
import {
  cleanName,
  cleanPhone,
  contactNumber,
  type Day,
  dayAccepted,
  dayKey,
  dayOf,
  HOST_WINDOW,
  invitationText,
  isoDay,
  NAME_LIMIT,
  paddedChineseDay,
  phoneOk,
} from './visitor_record';
import { addInvitation } from './visitor_requests';
import { HOST_LIST_FRAME, runIn, VISITOR_STYLE } from './visitors';

// The invitation form: the checks in order, the save, and the invitation text handed on by clipboard or
// text message; every way out of the offer ends in the finish, which resets the form and shows the list.

const TAB_AFTER_MS = 3000;
const NO_DAY = '请点击选择时间';

export default definePage({
  setup({ c, update }) {
    // Stays undefined until `ready` has the server's time; until then `getFkTime` judges dates by
    // the device clock.
    let serverMs: number | undefined;
    let day: Day | undefined;
    const field = <T extends HTMLElement>(id: string) => c.root.querySelector<T>(`#${id}`)!;
    const value = (id: string) => field<HTMLInputElement>(id).value;
    const focusAfter = (msg: string, id: string) => popAlert(c, msg, { afterClose: () => field(id).focus() });

    function initDateAndNum() {
      day = dayOf(new Date());
      update();
    }

    function reSetFkInfo() {
      // The view binds no values to these inputs, so a redraw would not clear them; they are
      // emptied by hand, and only the day needs the update.
      for (const id of ['fk_name', 'fk_tel', 'fk_memo']) field<HTMLInputElement>(id).value = '';
      initDateAndNum();
    }

    function openTelNumber() {
      nativeModule<ContactPicker>(c, CONTACT_PICKER)?.open((picked) => {
        if ('error' in picked) {
          popToast(c, '对不起，您没有打开电话本权限，请手动录入访客');
          return;
        }
        field<HTMLInputElement>('fk_name').value = removeExpression(picked.name);
        field<HTMLInputElement>('fk_tel').value = contactNumber(picked.phone);
      });
    }

    function getFkTime() {
      const preset = day ?? dayOf(new Date());
      nativeModule<DatePicker>(c, DATE_PICKER)?.pickDate(
        { title: '预约时间', date: isoDay(preset) },
        (picked) => {
          // Leaving the picker without a date clears the day, which `addFkInfo` then refuses; a
          // date that is not accepted keeps the earlier one.
          if (!picked) day = undefined;
          else if (dayAccepted(picked, serverMs ?? Date.now())) day = picked;
          else popToast(c, '不支持过去日期，请重新选择');
          update();
        },
      );
    }

    function finish() {
      commonShowProgress(c, PUBLISHING, true);
      reSetFkInfo();
      // The list reloads at once beneath the progress display, and the tab changes only after 3000
      // ms, when the progress is hidden.
      runIn(c, HOST_WINDOW, HOST_LIST_FRAME, 'getFkList', 1, true);
      setTimeout(() => {
        hideProgress(c);
        runIn(c, HOST_WINDOW, '', 'changeBtnTitle', 'fangke_jilu', 1);
      }, TAB_AFTER_MS);
    }

    async function offer(text: string, phone: string) {
      // Button numbers start at 1 and shift with the phone: with one, 2 sends the message and 3
      // closes; without one, 2 closes. Hence the test for `phone` beside `button === 2`.
      const buttons = phone ? ['复制', '短信发送', '关闭'] : ['复制', '关闭'];
      const button = await popConfirm(c, { title: '提示', msg: text, buttons });
      commonShowProgress(c, PUBLISHING, true);
      if (button === 1)
        nativeModule<Clipboard>(c, CLIPBOARD)?.set({ value: text }, (ok) => {
          if (ok) return finish();
          // A failed copy skips `finish`, so the form keeps what was typed.
          hideProgress(c);
          showFailure(c, { text: COPY_FAILED });
        });
      else if (button === 2 && phone) {
        // The composer may never hand back: the form stays usable meanwhile.
        let reported = false;
        c.device.sms(phone, text, () => {
          reported = true;
          finish();
        });
        // If the callback has already run inside `sms`, `finish` owns the progress display and it
        // must stay. Otherwise it is hidden now, and a later callback shows it again through
        // `finish`.
        if (!reported) hideProgress(c);
      } else finish();
    }

    async function addFkInfo() {
      const name = cleanName(value('fk_name'));
      if (!name) return focusAfter('对不起，请输入访客姓名', 'fk_name');
      // The input's `maxlength` limits typing only; a name written by `openTelNumber` bypasses it,
      // so the length is checked here too.
      if (name.length > NAME_LIMIT) return focusAfter('对不起，访客姓名最多支持20个字符', 'fk_name');
      // The date row is no input; its `tabindex` is what lets it take the focus here.
      if (!day) return focusAfter('对不起，请输入预约时间', 'j_date');
      if (!phoneOk(value('fk_tel'))) return focusAfter('对不起，您输入的手机号格式不正确', 'fk_tel');
      const phone = cleanPhone(value('fk_tel'));
      // Name, phone and label are fixed before the request is awaited, so the invitation text
      // matches what was saved even if the fields change meanwhile. When nothing comes back, no
      // offer appears and the form keeps its content.
      const label = paddedChineseDay(day);
      const saved = await addInvitation(c, { name, phone, reserveDate: dayKey(day), memo: value('fk_memo') });
      if (saved) void offer(invitationText(name, label, saved.sn), phone);
    }

    const reFkInfo = () =>
      commonPopTwoBtnConfirm(c, '提示', '现有访客内容将被清空，您确定重置吗？', reSetFkInfo);
    const clean = (e: Event) => commonRemoveExpression(e.target as HTMLInputElement);
    return {
      view: () => html`${VISITOR_STYLE}
        <div class="fk-row">
          <label for="fk_name">访客姓名</label>
          <input id="fk_name" maxlength="20" placeholder="最多输入20个字符，必填" @input=${clean} />
          <span id="j_contact" class="fk-contact" title="通讯录" @click=${openTelNumber}>☎</span>
        </div>
        <div class="fk-row">
          <label for="fk_tel">访客电话</label>
          <input id="fk_tel" type="tel" placeholder="请输入11位手机号，非必填" @input=${clean} />
        </div>
        <div class="fk-row" id="j_date" tabindex="0" @click=${getFkTime}>
          <label>预约时间</label><span class="fk-value" id="fk_time">${day ? paddedChineseDay(day) : NO_DAY}</span>
        </div>
        <div class="fk-row"><label for="fk_memo">备注内容</label></div>
        <textarea id="fk_memo" class="fk-memo" placeholder="请输入备注内容，非必填"></textarea>
        <div class="fk-buttons">
          <button id="j_save" class="fk-primary" @click=${addFkInfo}>保存</button>
          <button id="j_reset" @click=${reFkInfo}>重置</button>
        </div>`,
      async ready() {
        commonShowProgress(c, LOADING, true);
        const { nowMillisecond: ms } = await commonGetCurrentDate(c);
        serverMs = ms;
        hideProgress(c);
        initDateAndNum();
      },
      api: { addFkInfo, reFkInfo, openTelNumber, getFkTime },
    };
  },
});

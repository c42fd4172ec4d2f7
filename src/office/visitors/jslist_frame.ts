/*
 * Shows the host's invitations through the shared paged list and turns a tap on a row into a
 * dialog that copies or texts the invitation. The list gets its path, id field and row shape from
 * here, and this page adds the row's markup. Loading starts in `ready`, and `getFkList` is passed
 * on so that a reload can be asked for from outside.
 */
import { html, nothing } from 'lit-html';
import { CLIPBOARD, type Clipboard } from '../../platform/modules/clipboard';
import { definePage } from '../../platform/page';
import { popConfirm, popToast } from '../../runtime/dialogs';
import { nativeModule } from '../../runtime/modules/native';
import { showFailure } from '../../runtime/request';
import { COPY_FAILED } from '../../runtime/texts';
import { corner, createVisitorList } from './visitor_list';
import { hostRow, invitationText, type VisitorRow } from './visitor_record';
import { VISITOR_STYLE } from './visitors';

// The host's invitations, newest first; a tap offers the invitation text again.

export default definePage({
  setup({ c, update }) {
    const list = createVisitorList(c, {
      path: '/fangke/getFangKeInfoListByPersonId',
      who: 'person_id',
      // The clock is read on each call, not once at setup, so rows loaded later are weighed
      // against the time of their own loading.
      shape: (raw) => hostRow(raw, new Date()),
      update,
    });

    async function offer(r: VisitorRow) {
      const text = invitationText(r.fk_name, r.reserve_date, r.sn);
      // Answers count from 1, and their meaning shifts with the phone: without one, 2 is 关闭. The
      // test on `fk_tel` beside `button === 2` keeps that close from opening a message.
      const buttons = r.fk_tel ? ['复制', '短信发送', '关闭'] : ['复制', '关闭'];
      const button = await popConfirm(c, { title: '提示', msg: `访问备注：${r.memo}`, buttons });
      if (button === 1)
        nativeModule<Clipboard>(c, CLIPBOARD)?.set({ value: text }, (ok) => {
          if (ok) popToast(c, '复制成功');
          else showFailure(c, { text: COPY_FAILED });
        });
      else if (button === 2 && r.fk_tel) c.device.sms(r.fk_tel, text);
    }

    // A visit outranks expiry: a row of status '2' gets 已访问 even when its `wf_status` is 0.
    const row = (r: VisitorRow) => html`<div class="fk-item" data-id=${r.id} @click=${() => void offer(r)}>
      ${r.fk_status === '2' ? corner('fk_visited', '已访问') : r.wf_status === 0 ? corner('fk_expired', '已过期') : nothing}
      <div class="fk-name">${r.fk_name}</div>
      ${
        r.fk_status === '1'
          ? html`<div class="fk-code">邀请码：${r.sn}</div>
              <div class="fk-day">预约时间：${r.reserve_date}</div>`
          : r.fk_status === '2' && r.real_date
            ? html`<div class="fk-visit">访问：${r.real_date}</div>`
            : nothing
      }
      <div class="fk-tel">访客电话：${r.fk_tel || '未填'}</div>
    </div>`;

    return {
      view: () => html`${VISITOR_STYLE}${list.view(row)}`,
      ready() {
        list.paging.start();
      },
      api: { getFkList: list.getFkList },
    };
  },
});

/*
 * Draws the student's lines and one list per family member from two constant tables, so nothing is
 * loaded and the page keeps no changing state. Each row goes through `line`, which gives only the
 * telephone label a tap handler; the tap leads to `dial`, and from there to an alert or to a sheet
 * that offers a call or a text. The link at the bottom opens the window for a further member.
 */
import { html } from 'lit-html';
import { definePage } from '../../platform/page';
import { commonOpenWin } from '../../runtime/common';
import { popAlert } from '../../runtime/dialogs';

// The family archive, a placeholder with sample values: the student's lines and the family members; a
// telephone line calls or texts its number.

const NO_PHONE = '对不起，请先设置个人电话号码';

const STUDENT = [
  ['姓名', '李明'],
  ['电话', '13800001001'],
  ['邮箱', 'liming@example.com'],
  ['家庭住址', '滨江路18号'],
] as const;
const MEMBERS = [
  { 姓名: '李建国', 身份: '父亲', 电话: '13900003001', 邮箱: 'lijianguo@example.com' },
  { 姓名: '王丽', 身份: '母亲', 电话: '', 邮箱: '' },
];

export default definePage({
  setup({ c }) {
    // A missing or non-numeric header height becomes 0, and the value is handed on unchanged to
    // the window that `addMember` opens.
    const header_h = Number(c.env.pageParam.header_h) || 0;
    const dial = (number: string) => {
      // One or more ASCII digits and nothing else pass, so an empty number, like the second
      // member's, ends in the alert, and so would one with a space, "+" or hyphen.
      if (!/^\d+$/.test(number)) {
        popAlert(c, NO_PHONE);
        return;
      }
      c.dialogs.actionSheet(
        { title: '您需要？', cancelTitle: '取消', buttons: ['打电话', '发短信'] },
        (button) => {
          // Buttons count from 1 in the order of `buttons`: 1 calls, 2 texts, and any other index
          // does nothing.
          if (button === 1) c.device.call(number);
          else if (button === 2) c.device.sms(number);
        },
      );
    };
    const line = (label: string, value: string) =>
      html`<li class=${label === '电话' ? 'jtda-line tel' : 'jtda-line'} @click=${label === '电话' ? () => dial(value) : undefined}>
        <span>${label}</span><span class="value">${value}</span>
      </li>`;
    const addMember = () =>
      commonOpenWin(c, {
        name: 'w_jtda_person_window',
        url: 'widget://html/wo/w_jtda_person_window',
        pageParam: {
          header_h,
        },
      });

    return {
      view: () => html`<style>
          .jtda ul { list-style: none; margin: 0 0 12px; padding: 0; background: #fff; }
          .jtda-line { display: flex; justify-content: space-between; padding: 12px; border-bottom: 1px solid #eee; }
          .jtda h3 { margin: 0; padding: 10px 12px; font-size: 14px; color: #666; }
          .jtda .add { display: block; padding: 12px; color: #3b8cf0; text-align: center; cursor: pointer; }
        </style>
        <div class="jtda">
          <ul id="student">${STUDENT.map(([l, v]) => line(l, v))}</ul>
          <h3>家庭成员</h3>
          ${MEMBERS.map(
            (m) =>
              html`<ul class="member">${(['姓名', '身份', '电话', '邮箱'] as const).map((k) => line(k, m[k]))}</ul>`,
          )}
          <a class="add" id="add_member" @click=${addMember}>+增加家庭成员</a>
        </div>`,
    };
  },
});

/*
 * Shows one person's card and starts a chat, a text message or a call from it. When the page is
 * ready it asks the server for the person by login name, keeps the results in variables of setup,
 * and redraws. The name and picture come from the page parameters but stay hidden until that
 * answer arrives. Messaging is handed to the hh_index frame of the root window, while texting and
 * calling go to the device.
 */
import { html } from 'lit-html';
import { definePage } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { row } from '../../runtime/answer';
import { popAlert } from '../../runtime/dialogs';
import { commonNewParamToOldParam } from '../../runtime/login_name';
import { packageFileUrl, pictureSrc } from '../../runtime/package_files';
import { ask } from '../../runtime/request';
import { text as str } from '../../runtime/text';
import { PERSON_INFO_FAILED_SORRY } from '../../runtime/texts';

// The person card: picture, name, phone, e-mail and organisation, and the three actions.

const NONE = '暂无信息';
const NO_PHONE = '对不起，对方未设置个人电话信息';

/** A phone number is digits only: "1e3", " 12 ", dashes and plus signs are none. */
export function phoneOf(tel: unknown): string | undefined {
  const v = str(tel);
  // No length is checked: "1" passes, "0571-86000000" does not.
  return /^\d+$/.test(v) ? v : undefined;
}

export function emailOf(email: unknown): string | undefined {
  const v = str(email);
  // Numbers are compared as text, so 0 and "0" both count as no address.
  return v === '' || v === '-1' || v === '0' ? undefined : v;
}

export default definePage({
  setup({ c, update }) {
    const p = c.env.pageParam;
    // Kept apart from rows.tel, which may hold the "none" text and must not be dialled.
    let phone: string | undefined;
    let rows: { tel: string; email: string; org: string } | undefined;
    let loaded = false;

    async function getPersonInfo() {
      const t = await ask(
        c,
        '/person/getPersonInfoByLoginName',
        {
          values: { login_name: commonNewParamToOldParam(c, str(p.targetId)) },
          cache: false,
          cookie: true,
          failure: { text: PERSON_INFO_FAILED_SORRY, shown: 'alert' },
        },
        (a) => row(a.table_List),
      );
      // Without a record nothing is assigned, so the card keeps its empty fields and the default
      // picture.
      if (!t) return;
      phone = phoneOf(t.TEL);
      // Each field falls back separately: a TEL of "0571-86000000" shows as none while the e-mail
      // and organisation still appear.
      rows = { tel: phone ?? NONE, email: emailOf(t.EMAIL) ?? NONE, org: str(t.bureau_name) || NONE };
      loaded = true;
      update();
    }

    function readyHhList() {
      // The chat window is closed before the timer starts, so the request to open the new chat
      // comes after the close.
      c.closeWin('hh_chat_window');
      setTimeout(() => {
        // openHhList takes its arguments by position, so this order must match its parameters. A
        // missing old_msg_id is sent as the number -1, the other values as strings.
        c.execScript({
          name: 'root',
          frameName: 'hh_index',
          script: scriptCall(
            'openHhList',
            str(p.targetId),
            Number(p.old_msg_id ?? -1),
            str(p.person_name),
            str(p.conver_type),
            str(p.h_from),
            str(p.avatar_url),
          ),
        });
      }, 100);
    }

    // The number is read at the tap, not when the view is drawn, so a tap before loading ends, or
    // after it failed, also gives the alert.
    const withPhone = (act: (n: string) => void) => () => (phone ? act(phone) : popAlert(c, NO_PHONE));
    // Serves before loading, for a person without a picture, and when a picture fails to load. The
    // error handler compares the end of the address first, so a default picture that fails itself
    // is not set again and again.
    const headerImg = packageFileUrl('image/header.png');

    return {
      view: () => html`<style>
          .pi { padding: 16px; font-size: 15px; }
          .pi-head { display: flex; align-items: center; gap: 12px; margin-bottom: 16px; }
          .pi-head img { width: 60px; height: 60px; border-radius: 6px; object-fit: cover; }
          .pi-row { display: flex; justify-content: space-between; padding: 10px 0; border-bottom: 1px solid #eee; }
          .pi-row span:last-child { color: #666; }
          .pi-btn { display: block; width: 100%; margin-top: 12px; padding: 10px; border: 0; border-radius: 4px;
            background: #1e9fff; color: #fff; font-size: 15px; }
        </style>
        <div class="pi">
          <div class="pi-head">
            <img id="avatar" alt="" src=${loaded && str(p.avatar_url) ? pictureSrc(str(p.avatar_url)) : headerImg}
              @error=${(e: Event) => {
                const img = e.target as HTMLImageElement;
                if (!img.src.endsWith(headerImg)) img.src = headerImg;
              }} />
            <span id="name">${loaded ? str(p.person_name) : ''}</span>
          </div>
          <div class="pi-row"><span>手机号</span><span id="tel">${rows?.tel ?? ''}</span></div>
          <div class="pi-row"><span>邮箱地址</span><span id="email">${rows?.email ?? ''}</span></div>
          <div class="pi-row"><span>机构名称</span><span id="org">${rows?.org ?? ''}</span></div>
          <button class="pi-btn" id="send_msg" type="button" @click=${readyHhList}>发消息</button>
          <button class="pi-btn" id="send_sms" type="button" @click=${withPhone((n) => c.device.sms(n))}>发短信</button>
          <button class="pi-btn" id="call" type="button" @click=${withPhone((n) => c.device.call(n))}>打电话</button>
        </div>`,
      ready: getPersonInfo,
      api: { readyHhList },
    };
  },
});

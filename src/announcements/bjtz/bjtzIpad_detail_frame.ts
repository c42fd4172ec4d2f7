/*
 * Decodes the record in the page parameter once, at setup, and draws a bar with a close control,
 * the publisher line and the notice from it. It asks the server for nothing, so what it shows is
 * fixed by what was handed over. Closing is left to the index window, which is sent a back script.
 */
import { html } from 'lit-html';
import { definePage } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { base64Decode } from '../../runtime/base64';
import { packageFileUrl } from '../../runtime/package_files';
import { photoBrowserApi } from '../../runtime/photo_browser';
import type { TransferData } from '../../shared/notices/channels';
import { fallBackTo } from '../../shared/notices/channels';
import { breaks, noticeView } from './notice_body';

// A class notice at the right of the tablet list, from the record the list handed over.

const PERSON = packageFileUrl('image/ipad/avatar.svg');
const PERSON_FALLBACK = packageFileUrl('image/header.png');
const WIN = 'bjtzIpad_index_window';

/**
 * Gives an empty record when the parameter does not decode, does not parse, or parses to null or a
 * plain value, so the page draws blank texts instead of failing.
 */
function record(oparam: unknown): Partial<TransferData> {
  try {
    const v: unknown = JSON.parse(base64Decode(String(oparam ?? '')));
    return v && typeof v === 'object' ? (v as Partial<TransferData>) : {};
  } catch {
    return {};
  }
}

export default definePage({
  setup({ c }) {
    const r = record(c.env.pageParam.oparam);
    // The texts are base64 inside a record that was itself base64, hence this second decode; a
    // missing one becomes ''.
    const field = (v: unknown) => base64Decode(typeof v === 'string' ? v : '');
    const name = field(r.person_name_base64);
    // Cuts to the minute: '2026-12-19 08:30:00' becomes '2026-12-19 08:30'.
    const time = field(r.create_time_base64).slice(0, 16);
    const title = field(r.title_base64);
    const markup = breaks(field(r.content_base64));
    const close = () => c.execScript({ name: WIN, script: scriptCall('back') });
    return {
      view: () => html`<div style="display:flex;justify-content:space-between;padding:10px 14px;background:#f5f5f5">
          <span>详情</span><span id="bj_close" style="cursor:pointer" @click=${close}>关闭</span>
        </div>
        <div style="display:flex;align-items:center;gap:10px;padding:10px 14px">
          <img src=${PERSON} alt="" style="width:40px;height:40px" @error=${fallBackTo(PERSON_FALLBACK)} />
          <span id="bj_name">${name}</span><span id="bj_time" style="color:#999">${time}</span>
        </div>
        ${noticeView(c, { win: WIN, state: 'picture_detail', title, markup })}`,
      api: photoBrowserApi(c),
    };
  },
});

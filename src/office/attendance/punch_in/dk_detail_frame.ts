import { html, nothing } from 'lit-html';
import { definePage } from '../../../platform/page';
import { scriptCall } from '../../../platform/script';
import { hideProgress } from '../../../runtime/dialogs';
import { ask, type Envelope } from '../../../runtime/request';
import { PUNCH_IN_FAILED } from '../../../runtime/texts';
import { showPassThroughProgress } from '../leave_pages';
import { PUNCH_TIMEOUT_S } from './dk_index_frame';
import { DK_WIN } from './dk_index_window';
import { POPUP_LINES } from './dk_record';

// The times of a day's punches or of one punch, in a box over a shade.

export default definePage({
  setup({ c, update }) {
    const pp = c.env.pageParam;
    const type = ([1, 2, 3, 4] as const).find((t) => t === Number(pp.type)) ?? 1;
    let answer: Envelope | undefined;
    const close = () => c.execScript({ name: DK_WIN, script: scriptCall('back') });

    return {
      view: () => html`<div class="dk-shade" id="j_shade" style="position:absolute;inset:0;background:rgba(0,0,0,.4)"
          @click=${(e: Event) => e.target === e.currentTarget && close()}>
          ${
            answer
              ? html`<div class="dk-box" style="position:absolute;left:10%;width:80%;top:30%;background:#fff;border-radius:8px">
                  <div style="display:flex;padding:10px 12px;border-bottom:1px solid #eee">
                    <span style="flex:1">签到详情</span><a id="j_close" style="cursor:pointer" @click=${close}>✕</a>
                  </div>
                  ${POPUP_LINES[type].map(
                    ([label, field]) => html`<div class="dk-line" style="display:flex;padding:8px 12px">
                      <span style="width:80px;color:#999">${label}</span><span>${String(answer![field] ?? '').slice(0, 19)}</span>
                    </div>`,
                  )}
                </div>`
              : nothing
          }
        </div>`,
      async ready() {
        showPassThroughProgress(c, '获取时间中');
        const whole = type === 1 || type === 3;
        const ret = await ask(
          c,
          whole ? '/clockin/getOneDayClockInfo' : '/clockin/getOneDayOneWorkShiftClockInfo',
          {
            values: {
              bureau_id: c.prefs.get('bureau_id') ?? '',
              person_id: c.prefs.get('person_id') ?? '',
              year: String(pp.year ?? ''),
              month: String(pp.month ?? ''),
              day: String(pp.day ?? ''),
              ...(whole ? {} : { workshift: String(pp.ban ?? '') }),
            },
            cookie: true,
            randomNum: true,
            timeout: PUNCH_TIMEOUT_S,
            failure: { text: PUNCH_IN_FAILED },
          },
        );
        hideProgress(c);
        if (ret) answer = ret;
        update();
      },
    };
  },
});

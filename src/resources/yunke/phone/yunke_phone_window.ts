import { definePage, type PageDefinition } from '../../../platform/page';
import { createBackState } from '../../../runtime/back_state';
import { commonOpenFrame } from '../../../runtime/common';
import { frameWindow } from '../../../runtime/frame_window';
import { ARROW_HEADER } from '../../../runtime/header';
import { passedParams, recordButton } from '../yunke_header';

// The phone cloud-lesson windows: a header with "返回", a title and maybe the purchase-record button, over
// one frame; the purchase records, the agreement or the teacher open over it as back states of their own.

export const PHONE_FOLDER = 'widget://html/yingyong/yunke/';
const RECORD_FRAME = 'yunke_purchase_record_frame';
const AGREEMENT_FRAME = 'yunke_agreement_frame';

interface PhoneWindowOptions {
  name: string;
  /** A fixed title, or the page parameter that holds it. */
  title: string | { param: string };
  frame: string;
  /** Px between the header and the frame (a subject bar's band). */
  gap?: number;
  pass: readonly string[];
  outermost?: string;
  /** The other back states: the frame each one lies in and its title. */
  states?: Record<string, { frame: string; title: string }>;
  /** The purchase-record button of students and parents: shown from the start, or only once back at index. */
  record?: 'at-start' | 'after-index';
  stats?: boolean;
}

const RECORD_STATES = {
  gmjl: { frame: RECORD_FRAME, title: '购买记录' },
  gmxy: { frame: AGREEMENT_FRAME, title: '用户付费协议' },
};

export function definePhoneYunkeWindow(opts: PhoneWindowOptions): PageDefinition {
  return definePage({
    setup(ctx) {
      const { c, update } = ctx;
      const identity = c.prefs.get('identity') ?? '';
      const buyer = identity === '6' || identity === '7';
      const outermost = opts.outermost ?? 'index';
      const own =
        typeof opts.title === 'string' ? opts.title : String(c.env.pageParam[opts.title.param] ?? '');
      const states: Record<string, { frame: string; title: string }> = {
        ...(opts.record ? RECORD_STATES : {}),
        ...opts.states,
      };
      let title = own;
      let headerH = 0;
      let recordShown = opts.record === 'at-start' && buyer;

      const back = createBackState(c, {
        outermost,
        ...(opts.stats ? { statistics: `${identity}_${opts.name}` } : {}),
        overlays: Object.fromEntries(Object.entries(states).map(([k, v]) => [k, v.frame])),
        onChange(type) {
          title = type === outermost ? own : (states[type]?.title ?? title);
          if (buyer && opts.record) recordShown = type === outermost;
          update();
        },
      });
      const openOver = (state: string) => {
        const frame = states[state]?.frame;
        if (!frame) return;
        back.reBackType(state);
        commonOpenFrame(c, {
          name: frame,
          url: `${PHONE_FOLDER}${frame}`,
          top: headerH,
          bgColor: '#efefef',
          pageParam: {
            header_h: headerH,
          },
        });
      };

      return frameWindow(ctx, {
        header: () => ({
          title,
          right: opts.record ? recordButton(recordShown, () => openOver('gmjl')) : undefined,
          style: ARROW_HEADER,
        }),
        ...(opts.stats ? { statistics: `${identity}_${opts.name}` } : {}),
        below: opts.gap ?? 0,
        frame: {
          name: opts.frame,
          url: `${PHONE_FOLDER}${opts.frame}`,
          background: 'rgba(0,0,0,0)',
          params: (header_h) => passedParams(c, header_h, opts.pass),
        },
        back: () => back.back(),
        opened(h) {
          headerH = h;
        },
        api: {
          ...back.api,
          reWindowName: (text) => {
            title = String(text ?? '');
            update();
          },
          judgeIsShowGmjl: (n) => {
            if (!buyer) return;
            recordShown = Number(n) === 1;
            update();
          },
          openPurchaseRecordFrame: () => openOver('gmjl'),
          openAgreement: () => openOver('gmxy'),
        },
      });
    },
  });
}

import { definePage, type PageDefinition, type PageFunction } from '../../../platform/page';
import { commonOpenFrame, commonSetWindowName } from '../../../runtime/common';
import { frameWindow } from '../../../runtime/frame_window';
import { ARROW_HEADER } from '../../../runtime/header';
import { commonCloseTjData } from '../../../runtime/page_statistics';
import { passedParams, recordButton } from '../yunke_header';

// The tablet cloud-lesson windows: a header with "返回", a title and maybe the purchase-record icon, over
// one frame. The agreement and the purchase records open over that frame; back closes them first.

export const IPAD_FOLDER = 'widget://html/ipad/yunkeIpad/';
const RECORD_FRAME = 'yunkeIpad_purchase_record_frame';
const AGREEMENT_FRAME = 'yunkeIpad_agreement_frame';

interface YunkeWindowOptions {
  name: string;
  title: string;
  frame: string;
  /** Px between the header and the frame. */
  gap?: number;
  /** Page parameters handed on to the frame. */
  pass: readonly string[];
  /** A page parameter that becomes the title. */
  titleParam?: string;
  recordIcon?: boolean;
  /** Folder of the frame's page; the tablet cloud-lesson folder when unset. */
  folder?: string;
  bounces?: boolean;
  bgColor?: string;
  /** Page statistics under identity + "_" + window name while the window is open. */
  stats?: boolean;
  /** More functions of the window for its frames. */
  api?: (ctx: { setTitle(title: string): void }) => Record<string, PageFunction>;
}

export function defineYunkeWindow(opts: YunkeWindowOptions): PageDefinition {
  return definePage({
    setup(ctx) {
      const { c } = ctx;
      let header_h = 0;
      let overlay: string | undefined;
      const given = opts.titleParam ? c.env.pageParam[opts.titleParam] : undefined;
      let title = typeof given === 'string' && given ? given : opts.title;
      const identity = c.prefs.get('identity') ?? '';
      // Purchase records exist for students and parents only.
      const showRecord = identity === '6' || identity === '7';
      const statsName = `${identity}_${opts.name}`;

      const openOverlay = (name: string) => {
        overlay = name;
        commonOpenFrame(c, {
          name,
          url: `${IPAD_FOLDER}${name}`,
          top: header_h,
          bgColor: '#efefef',
          pageParam: { header_h },
        });
      };
      const back = () => {
        if (overlay) {
          c.closeFrame(overlay);
          overlay = undefined;
          commonSetWindowName(c, title);
          return;
        }
        if (opts.stats) commonCloseTjData(c, statsName);
        c.closeWin();
      };
      return frameWindow(ctx, {
        header: () => ({
          title,
          right: opts.recordIcon ? recordButton(showRecord, () => openOverlay(RECORD_FRAME)) : undefined,
          style: ARROW_HEADER,
        }),
        ...(opts.stats ? { statistics: statsName } : {}),
        below: opts.gap ?? 0,
        frame: {
          name: opts.frame,
          url: `${opts.folder ?? IPAD_FOLDER}${opts.frame}`,
          bounces: opts.bounces ?? false,
          background: opts.bgColor ?? 'rgba(0,0,0,0)',
          params: (headerH) => passedParams(c, headerH, opts.pass),
        },
        back,
        opened(headerH) {
          header_h = headerH;
        },
        api: {
          openPurchaseRecordFrame: () => openOverlay(RECORD_FRAME),
          openAgreement: () => openOverlay(AGREEMENT_FRAME),
          ...opts.api?.({
            setTitle(t) {
              title = t;
              commonSetWindowName(c, t);
            },
          }),
        },
      });
    },
  });
}

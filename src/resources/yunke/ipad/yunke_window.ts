import { html } from 'lit-html';
import type { Params } from '../../../platform/container';
import { definePage, type PageDefinition, type PageFunction } from '../../../platform/page';
import {
  commonBackForAndroid,
  commonIosAuiHeader,
  commonOpenFrame,
  commonSetWindowName,
} from '../../../runtime/common';
import { ARROW_HEADER, headerBox } from '../../../runtime/header';
import { packageFileUrl } from '../../../runtime/package_files';
import { commonCloseTjData, commonOpenTjData } from '../../../runtime/text';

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
    setup({ c, update }) {
      let header_h = 0;
      let overlay: string | undefined;
      let title = opts.title;
      const identity = c.prefs.get('identity') ?? '';
      // Purchase records exist for students and parents only.
      let showRecord = false;

      const openOverlay = (name: string) => {
        overlay = name;
        commonOpenFrame(c, name, `${IPAD_FOLDER}${name}`, header_h, false, false, '#efefef', { header_h });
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
      const statsName = `${identity}_${opts.name}`;
      const view = () =>
        headerBox(
          {
            title,
            right: opts.recordIcon
              ? html`<div class="right">
                    <a id="record_btn" class=${showRecord ? '' : 'aui-hide'} @click=${() => openOverlay(RECORD_FRAME)}
                      ><img src=${packageFileUrl('image/yunkeIpad/record.svg')} alt="购买记录" width="22" /></a>
                  </div>`
              : undefined,
            style: ARROW_HEADER,
          },
          back,
        );
      return {
        view,
        ready() {
          header_h = commonIosAuiHeader(c) || 45;
          const given = opts.titleParam ? c.env.pageParam[opts.titleParam] : undefined;
          if (typeof given === 'string' && given) title = given;
          showRecord = identity === '6' || identity === '7';
          update();
          const params: Params = { header_h };
          for (const key of opts.pass) if (key in c.env.pageParam) params[key] = c.env.pageParam[key];
          const top = header_h + (opts.gap ?? 0);
          commonOpenFrame(
            c,
            opts.frame,
            `${opts.folder ?? IPAD_FOLDER}${opts.frame}`,
            top,
            opts.bounces ?? false,
            false,
            opts.bgColor ?? 'rgba(0,0,0,0)',
            params,
          );
          commonBackForAndroid(c, back);
          if (opts.stats) commonOpenTjData(c, statsName);
        },
        api: {
          back,
          openPurchaseRecordFrame: () => openOverlay(RECORD_FRAME),
          openAgreement: () => openOverlay(AGREEMENT_FRAME),
          ...opts.api?.({
            setTitle(t) {
              title = t;
              commonSetWindowName(c, t);
            },
          }),
        },
      };
    },
  });
}

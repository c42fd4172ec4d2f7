import { nothing } from 'lit-html';
import { definePage, type PageDefinition } from '../../platform/page';
import { commonIosAuiHeader } from '../../runtime/common';
import { defineFrameWindow } from '../../runtime/frame_window';
import { GUIDED_HEADER, HEADER_H } from '../../runtime/header';
import { createOutsidePage } from '../../runtime/outside_page';
import { baseUrlAction, showFailure } from '../../runtime/request';
import { getSiqnature } from './hosted_requests';

// Homework pages the platform hosts: a signature for the signed-in person, then the server's page at
// the route address in a frame of its own origin.

interface HostedPage {
  window: string;
  frame: string;
  /** The route path, kept URL-encoded as the address takes it. */
  route: string;
  /** The root teacher window keeps page statistics under its name. */
  statistics: boolean;
}

const TEACHER_ROUTE = '%2fkorvane_yy%2fhtml%2fxx_new%2fzuoye%2fmy_zy_content_iphone.html';
const STUDENT_ROUTE = '%2fkorvane_yy%2fhtml%2fspace%2fxx_new%2fzuoye%2fstudent_list_iphone.html';

export const HOSTED: Record<'teacher' | 'root' | 'student', HostedPage> = {
  teacher: {
    window: 'zuoye_js_index_window',
    frame: 'zuoye_js_index_frame',
    route: TEACHER_ROUTE,
    statistics: false,
  },
  root: {
    window: 'zuoye_index_window',
    frame: 'zuoye_js_index_frame',
    route: TEACHER_ROUTE,
    statistics: true,
  },
  student: {
    window: 'zuoye_xs_index_window',
    frame: 'zuoye_xs_index_frame',
    route: STUDENT_ROUTE,
    statistics: false,
  },
};

const FRAME_URL = (frame: string) => `widget://html/yingyong/${frame}`;

/** The frame address: the signature encoded once, the route path as kept. */
const routeAddress = (base: string, signature: string, route: string) =>
  `${base}/biz/baiban/routeHtml?signature=${encodeURIComponent(signature)}&route_url=${route}`;

export const defineHostedWindow = (h: HostedPage): PageDefinition =>
  defineFrameWindow(({ c }) => {
    const p = c.env.pageParam;
    let signature = '';
    return {
      header: () => ({ title: '作业', style: GUIDED_HEADER }),
      headerH: () => Number(p.header_h) || commonIosAuiHeader(c) || HEADER_H,
      frame: {
        name: h.frame,
        url: FRAME_URL(h.frame),
        background: '#fff',
        params: (header_h) => ({ header_h, address: routeAddress(baseUrlAction(c), signature, h.route) }),
      },
      statistics: h.statistics ? h.window : undefined,
      opensLater: async (open) => {
        const outcome = await getSiqnature(c);
        if (!outcome.ok) return showFailure(c, { text: outcome.text });
        signature = outcome.signature;
        open();
      },
    };
  });

export function defineHostedFrame(): PageDefinition {
  return definePage({
    setup({ c, update }) {
      const page = createOutsidePage(c.env.pageParam.address);
      return {
        view: () => (c.env.pageParam.address ? page.view() : nothing),
        ready: () => update(),
      };
    },
  });
}

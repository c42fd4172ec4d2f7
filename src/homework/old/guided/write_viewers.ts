/*
 * Opens the frame that shows a resource or micro-lesson between the step bar and the footer, and
 * tells the step window which step is on screen. `showViewer` chooses by `selectType`, closes the
 * viewer that does not fit and passes the other its page params through `openViewer`.
 * `recordInWindow` is independent of that and runs a script in the window.
 */
import type { Container, Literal } from '../../../platform/container';
import { scriptCall } from '../../../platform/script';
import { type BaseConfig, thumbUrl } from '../../../runtime/base_config';
import { base64Encode } from '../../../runtime/base64';
import { text } from '../../../runtime/text';
import { STEP_WINDOW } from './daoxue_xs_write_window';
import type { GuidedStep } from './step_rules';
import { BAR_H, FOOTER_H } from './write_view';

// Resources and micro-lessons show in their viewers laid under the step bar; the window records each
// step shown.

const VIEWERS = {
  zy: { name: 'daoxue_zy_content_frame', url: 'widget://html/yingyong/daoxue/daoxue_zy_content_frame' },
  wk: { name: 'daoxue_wk_content_frame', url: 'widget://html/yingyong/daoxue/daoxue_wk_content_frame' },
} as const;

/**
 * One of the two records themselves, which is why `openViewer` can compare `v` with `VIEWERS.zy`
 * by identity.
 */
type Viewer = (typeof VIEWERS)[keyof typeof VIEWERS];

/**
 * The frame of that name is closed first, so a move between two steps of one kind starts the page
 * anew with the new params. With a header of 45 and a window height of 700, the frame starts at 45
 * + 59 = 104 and is 700 - 45 - 59 - 55 - 100 = 441 high.
 */
function openViewer(c: Container, v: Viewer, headerH: number, pageParam: Record<string, Literal>) {
  c.closeFrame(v.name);
  c.openFrame({
    name: v.name,
    url: v.url,
    rect: {
      x: 0,
      y: headerH + BAR_H,
      w: 'auto',
      h: c.env.winHeight - headerH - BAR_H - FOOTER_H - 100,
    },
    pageParam,
    bounces: false,
    bgColor: v === VIEWERS.zy ? 'rgba(0,0,0,0)' : '#fff',
  });
}

/**
 * Names travel base64-encoded and the viewer decodes them, so both ends must change together.
 * Without a thumbnail id or a base config `thumb_url` is empty, and the viewer shows its packaged
 * picture.
 */
function resourceParams(
  s: GuidedStep,
  headerH: number,
  cfg: BaseConfig | undefined,
): Record<string, Literal> {
  // A step may lack `resource_info`; the empty object keeps the field reads below from throwing.
  const r = s.resource_info ?? {};
  const thumb = text(r.thumb_id);
  return {
    file_id: text(r.file_id),
    file_name: base64Encode(text(s.resource_title)),
    resource_format: text(r.resource_format),
    thumb_url: thumb && cfg ? thumbUrl(cfg, thumb) : '',
    person_name: base64Encode(text(r.person_name)),
    org_name: base64Encode(text(r.org_name)),
    create_time: text(r.create_time),
    resource_id_int: text(r.resource_id_int),
    preview_status: text(r.preview_status),
    iid: text(s.id),
    zy_from_type: 1,
    resource_type_name: base64Encode(text(r.resource_type_name)),
    app_type_name: base64Encode(text(r.app_type_name)),
    down_count: text(r.down_count),
    m3u8_status: text(r.m3u8_status),
    bType: '-1',
    header_h: headerH,
  };
}

/**
 * The second argument is the question's `question_id_char`, or -1 for a step that is no question.
 */
export const recordInWindow = (c: Container, s: GuidedStep) =>
  c.execScript({
    name: STEP_WINDOW,
    script: scriptCall(
      'getParamValue',
      text(s.id),
      s.selectType === 3 ? text(s.question_id_char) : -1,
      s.selectType,
      text(s.id),
    ),
  });

/** The viewer of a resource or micro-lesson step, the other closed; a question closes both. */
export function showViewer(c: Container, s: GuidedStep, headerH: number, cfg: BaseConfig | undefined) {
  // Both viewers use the same rectangle, so the other one has to go or the two would overlap.
  if (s.selectType === 1) {
    c.closeFrame(VIEWERS.wk.name);
    openViewer(c, VIEWERS.zy, headerH, resourceParams(s, headerH, cfg));
  } else if (s.selectType === 5) {
    c.closeFrame(VIEWERS.zy.name);
    openViewer(c, VIEWERS.wk, headerH, { wk_id: text(s.id), header_h: headerH });
  } else {
    // A question is drawn by the page itself, and a viewer left open would cover it.
    c.closeFrame(VIEWERS.zy.name);
    c.closeFrame(VIEWERS.wk.name);
  }
}

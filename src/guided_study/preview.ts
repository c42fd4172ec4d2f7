import type { Container, Literal } from '../platform/container';
import type { PageFunction } from '../platform/page';
import { scriptCall } from '../platform/script';
import { popAlert } from '../runtime/dialogs';
import {
  common_openDocument,
  common_openResource,
  PREVIEW_FAILED_TEXT,
  PREVIEW_PENDING_TEXT,
} from '../runtime/open_resource';
import { photoBrowserApi } from '../runtime/photo_browser';
import { platformRequest, succeeded } from '../runtime/request';

// The preview rule of a unit's resources: formats shown through a generated preview open only once
// the preview is ready; a state that is not final is asked of the server again.

export const PREVIEW_FORMATS = [
  'doc',
  'docx',
  'ppt',
  'pptx',
  'txt',
  'jpeg',
  'png',
  'gif',
  'bmp',
  'asf',
  'wmv',
  'mpg',
  'avi',
  'mp4',
  'rmvb',
];

export interface PreviewTarget {
  format: string;
  preview_status: unknown;
  file_id: string;
  m3u8_status: Literal;
  iid: string;
  /** The resource's integer id, handed to the opener. */
  resId: Literal;
}

/** What the stored status says: open now, refuse, or ask the server. */
export function previewStep(format: string, status: unknown): 'open' | 'failed' | 'ask' {
  if (!PREVIEW_FORMATS.includes(format.toLowerCase())) return 'open';
  const s = String(status ?? '');
  if (s === '1' || s === '-5') return 'open';
  if (s === '2') return 'failed';
  return 'ask';
}

/** Opens the file under the rule; `backState` is the window's state while an audio player shows. */
export function checkPreviewStatus(c: Container, t: PreviewTarget, backState: string): void {
  const format = t.format.toLowerCase();
  const open = () =>
    common_openResource.open(
      c,
      format,
      t.file_id,
      '',
      t.m3u8_status,
      c.env.winName,
      scriptCall('reBackType', backState),
      'back();',
      t.resId,
    );
  const step = previewStep(format, t.preview_status);
  if (step === 'open') open();
  else if (step === 'failed') popAlert(c, PREVIEW_FAILED_TEXT);
  else ask(c, t.iid, open);
}

function ask(c: Container, iid: string, open: () => void): void {
  platformRequest(
    c,
    '/ypt/checkPreviewStatus',
    { cookie: true, randomNum: true, cache: false, values: { type: 1, yunormy: 1, target_id: iid } },
    (ret) => {
      if (!succeeded(ret)) return;
      const now = String(ret.preview_status ?? '');
      if (now === '0') popAlert(c, PREVIEW_PENDING_TEXT);
      else if (now === '1') open();
      else if (now === '2') popAlert(c, PREVIEW_FAILED_TEXT);
    },
  );
}

/** What the unit window runs in the frame that opened a picture or a text: close that viewer. */
export function viewerApi(c: Container): Record<string, PageFunction> {
  return { ...photoBrowserApi(c), commonCloseTxt: () => common_openDocument.closeTxt(c) };
}

import type { Container, Literal } from '../platform/container';
import { popAlert } from './dialogs';
import { PREVIEW_FAILED_TEXT, PREVIEW_PENDING_TEXT } from './open_resource';
import { ask } from './request';

// The preview rule of library resources: formats shown through a generated preview open only once the
// preview is ready; a state that is not final is asked of the server again.

/** Formats that open only once their preview is made ("jpeg" is among them, "jpg" is not). */
const PREVIEW_FORMATS = [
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

/**
 * What the stored status says: open now, refuse, or ask the server. `exactCase`: the format is compared
 * as stored, so that "MP4" passes no gate.
 */
export function previewStep(format: string, status: unknown, exactCase = false): 'open' | 'failed' | 'ask' {
  if (!PREVIEW_FORMATS.includes(exactCase ? format : format.toLowerCase())) return 'open';
  const s = String(status ?? '');
  if (s === '1' || s === '-5') return 'open';
  if (s === '2') return 'failed';
  return 'ask';
}

interface PreviewCheck {
  format: string;
  /** The status the list or record carried. */
  preview_status: unknown;
  /** The preview check's target, the resource's information id. */
  iid: string;
  /** Whose library the resource is in, as the check wants it. */
  yunormy: Literal;
  /** The format compared as stored. */
  exactCase?: boolean;
}

/** Runs `open` when the rule lets the file open; otherwise tells why not. */
export function openWhenPreviewed(c: Container, t: PreviewCheck, open: () => void): void {
  const step = previewStep(t.format, t.preview_status, t.exactCase);
  if (step === 'open') open();
  else if (step === 'failed') popAlert(c, PREVIEW_FAILED_TEXT);
  else void askServer(c, t, open);
}

async function askServer(c: Container, t: PreviewCheck, open: () => void): Promise<void> {
  const now = await ask(
    c,
    '/ypt/checkPreviewStatus',
    {
      cookie: true,
      randomNum: true,
      cache: false,
      values: { type: 1, yunormy: t.yunormy, target_id: t.iid },
    },
    (a) => String(a.preview_status ?? ''),
  );
  if (now === '0') popAlert(c, PREVIEW_PENDING_TEXT);
  else if (now === '1') open();
  else if (now === '2') popAlert(c, PREVIEW_FAILED_TEXT);
}

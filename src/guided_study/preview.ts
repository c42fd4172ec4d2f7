import type { Container, Literal } from '../platform/container';
import type { PageFunction } from '../platform/page';
import { scriptCall } from '../platform/script';
import { common_openDocument, common_openResource } from '../runtime/open_resource';
import { photoBrowserApi } from '../runtime/photo_browser';
import { openWhenPreviewed } from '../runtime/preview_rule';

// Opening a unit's resources under the library's preview rule.

export interface PreviewTarget {
  format: string;
  preview_status: unknown;
  file_id: string;
  m3u8_status: Literal;
  iid: string;
  /** The resource's integer id, handed to the opener. */
  resId: Literal;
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
      scriptCall('back'),
      t.resId,
    );
  openWhenPreviewed(c, { format, preview_status: t.preview_status, iid: t.iid, yunormy: 1 }, open);
}

/** What the unit window runs in the frame that opened a picture or a text: close that viewer. */
export function viewerApi(c: Container): Record<string, PageFunction> {
  return { ...photoBrowserApi(c), commonCloseTxt: () => common_openDocument.closeTxt(c) };
}

import { html, type TemplateResult } from 'lit-html';
import type { Container, Params } from '../../platform/container';
import { packageFileUrl } from '../../runtime/package_files';

// What the phone and tablet cloud-lesson windows share around their header and frame.

/** The purchase-record icon at the header's right, hidden until students and parents may use it. */
export const recordButton = (shown: boolean, open: () => void): TemplateResult =>
  html`<div class="right">
    <a id="record_btn" class=${shown ? '' : 'aui-hide'} @click=${open}
      ><img src=${packageFileUrl('image/yunkeIpad/record.svg')} alt="购买记录" width="22" /></a>
  </div>`;

/** The frame's parameters: the header height and those of the window's own that it hands on. */
export function passedParams(c: Container, header_h: number, pass: readonly string[]): Params {
  const params: Params = { header_h };
  for (const key of pass) if (key in c.env.pageParam) params[key] = c.env.pageParam[key];
  return params;
}

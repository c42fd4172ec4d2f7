import { html } from 'lit-html';
import { definePage } from '../../platform/page';
import { packageFileUrl } from '../../runtime/package_files';

// The career-planning poster at the frame's full width.

const ART = packageFileUrl('res/yy/quelvo/');

export default definePage({
  setup: () => ({
    view: () =>
      html`<img id="j_poster" src=${`${ART}poster.svg`} alt="" style="display:block;width:100%;height:auto" />`,
  }),
});

import { html } from 'lit-html';
import { definePage } from '../../platform/page';
import { packageFileUrl } from '../../runtime/package_files';

// The career-planning poster of the tablet: a background with two pictures laid over it.

const ART = packageFileUrl('res/yy/quelvo/');

export default definePage({
  setup({ c }) {
    // Narrow tablets get smaller pictures, so that both halves keep clear of each other.
    const narrow = c.env.winWidth <= 1024;
    const left = narrow ? 67 : 80;
    const right = narrow ? 65 : 75;
    const half = ({ x, w, h, file, id }: { x: string; w: string; h: number; file: string; id: string }) =>
      html`<div style="position:absolute;top:0;bottom:0;${x};width:${w};display:flex;align-items:center;justify-content:center">
        <img id=${id} src=${`${ART}${file}`} alt="" style="height:${h}%;width:auto" />
      </div>`;
    return {
      view: () => html`<div style="position:absolute;inset:0;background:url(${`${ART}pad_bg.svg`}) center/cover no-repeat">
        ${half({ x: 'left:0', w: '55%', h: left, file: 'pad_left.svg', id: 'j_left' })}${half({ x: 'right:0', w: '50%', h: right, file: 'pad_right.svg', id: 'j_right' })}
      </div>`,
    };
  },
});

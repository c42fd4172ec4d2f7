import { definePage } from '../../platform/page';

// The portal as a slide layout: the portal window slides right to reveal the older menu underneath.

/** Points of the portal window still seen while the menu is open. */
const PORTAL_EDGE = 80;

export default definePage({
  setup({ c }) {
    return {
      ready() {
        const header_h = c.env.pageParam.header_h;
        c.openSlidLayout({
          fixedPane: { name: 'homeFixed', url: './homeFixed', pageParam: { header_h } },
          slidPane: { name: 'homeSlide', url: './index_window', pageParam: c.env.pageParam },
          leftEdge: PORTAL_EDGE,
        });
      },
    };
  },
});

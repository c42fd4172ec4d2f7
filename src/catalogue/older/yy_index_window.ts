import { definePage } from '../../platform/page';
import { ARROW_HEADER, headerBox } from '../../runtime/header';

// The older apps window: its fixed grid lies in a frame below the header height it is given.

const FOOTER_H = 50;

export default definePage({
  setup({ c }) {
    const header_h = Number(c.env.pageParam.header_h) || 0;
    const h = () => c.env.winHeight - header_h - FOOTER_H;
    const openFrame = (pageParam: Record<string, unknown>) =>
      c.openFrame({
        name: 'yy_index_frame',
        url: 'yy_index_frame',
        rect: { x: 0, y: header_h, w: 'auto', h: h() },
        pageParam,
        bounces: true,
      });
    return {
      view: () => headerBox({ title: '应用', back: null, style: ARROW_HEADER }, () => {}),
      ready: () => openFrame({ header_h, h: h() }),
      api: {
        openYyFrame: () => openFrame({ header_h }),
        closeMyself: () => c.closeFrame('yy_index_frame'),
      },
    };
  },
});

import { definePage } from '../../platform/page';
import { commonBackForAndroid, commonExecScript, commonIosAuiHeader } from '../../runtime/common';
import { headerBox } from '../../runtime/header';
import { MESSAGING_HEADER } from '../header';

// The people of one group, school or class, in the contact list over its frame.

export default definePage({
  setup({ c }) {
    const p = c.env.pageParam;
    const header_h = Number(p.header_h) || 45;
    const back = () => {
      commonExecScript(c, 'root', 'txl_index', 'loadData();', 1);
      c.closeWin();
    };
    return {
      view: () => headerBox({ title: String(p.title ?? ''), style: MESSAGING_HEADER }, back),
      ready() {
        commonIosAuiHeader(c);
        commonBackForAndroid(c, back);
        c.openFrame({
          name: 'txl_content_frame',
          url: 'widget://html/tongxunlu/txl_content_frame',
          rect: { x: 0, y: header_h, w: 'auto', h: c.env.winHeight - header_h },
          pageParam: { id: p.id ?? '', t: p.t ?? '', header_h },
          bounces: false,
        });
      },
      api: { back },
    };
  },
});

import { definePage } from '../../platform/page';
import { headerWindow } from '../header_window';

// The phone settings window "关于软件".

export default definePage({
  setup: (ctx) =>
    headerWindow(ctx, {
      title: '关于软件',
      frame: 'w_config_frame',
      url: 'widget://html/wo/w_config_frame',
      bounces: false,
    }),
});

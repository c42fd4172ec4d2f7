import { definePage } from '../../platform/page';
import { commonBackForAndroid } from '../common';
import { openCaptureFrame } from './capture';

// The video capture window: the record frame drives the camera, the button frame over it the user.

export default definePage({
  setup({ c }) {
    const back = () => c.closeWin();
    return {
      view: () => undefined,
      ready() {
        openCaptureFrame(c, 'common_record_frame');
        commonBackForAndroid(c, back);
      },
      api: { back },
    };
  },
});

import { definePage } from '../../platform/page';
import { commonBackForAndroid } from '../common';
import { openCaptureFrame } from './capture';

// The audio capture window: its frame records; the window only closes.

export default definePage({
  setup({ c }) {
    const back = () => c.closeWin();
    return {
      view: () => undefined,
      ready() {
        openCaptureFrame(c, 'common_audio_frame');
        commonBackForAndroid(c, back);
      },
      api: { back },
    };
  },
});

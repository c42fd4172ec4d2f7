import { scriptCall } from '../../platform/script';
import { defineAudioOverlay } from '../../runtime/pages/common_playaudio_frame';
import { ZY_WINDOW } from './zy_index_frame';

// The older guided-study view plays a resource's audio here; stopping returns the library to its detail.

export default defineAudioOverlay({
  pathParam: 'voicePath',
  onStop(c) {
    c.execScript({ name: ZY_WINDOW, script: scriptCall('reBackType', 'content') });
    c.closeFrame();
  },
});

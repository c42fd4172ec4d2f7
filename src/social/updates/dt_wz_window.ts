/*
 * Frames the article below a header with a listen button and opens the read-aloud chooser as a
 * transparent frame over it. The button stays inert until the article frame calls addClickedEvent
 * through the window's api. The back state knows the chooser as the overlay 'listern', so back()
 * can tell leaving the chooser from leaving the window.
 */
import { html } from 'lit-html';
import { createBackState } from '../../runtime/back_state';
import { defineFrameWindow } from '../../runtime/frame_window';
import { ARROW_HEADER } from '../../runtime/header';
import { icon } from '../../runtime/icons';
import { voicePlayer } from '../../runtime/modules/voice_player';
import { STREAM_PAGES } from '../stream';

// The stream's article window: the article frame below the header, and the read-aloud chooser over it.

const FRAME = 'dt_wz_frame';
const CHOOSER = 'dt_listern_frame';

export default defineFrameWindow(({ c }) => {
  let header_h = 45;
  let armed = false;
  const state = createBackState(c, { overlays: { listern: CHOOSER } });

  function back() {
    // Closing the window ends a reading under way.
    if (state.type === 'index') voicePlayer.stopRead(c);
    state.back();
  }

  function openChooser() {
    if (!armed) return;
    // Records the overlay as open, so the next back is not taken for one at 'index' and does not
    // stop the reading.
    state.reBackType('listern');
    c.openFrame({
      name: CHOOSER,
      url: STREAM_PAGES.listen,
      rect: { x: 0, y: 0, w: 'auto', h: 'auto' },
      pageParam: { header_h },
      bounces: false,
      bgColor: 'rgba(0,0,0,0)',
      reload: true,
    });
  }

  return {
    header: () => ({
      title: '文章详情',
      right: html`<div class="right"><a id="listen" @click=${openChooser}>${icon('listen', 22)}</a></div>`,
      style: ARROW_HEADER,
    }),
    frame: {
      name: FRAME,
      url: STREAM_PAGES.articleFrame,
      params: (h) => ({ ...c.env.pageParam, header_h: h }),
      plain: {},
    },
    back,
    opened(h) {
      // Replaces the default of 45 with the real height, which the chooser receives later.
      header_h = h;
    },
    api: {
      reBackType: (t) => state.reBackType(String(t)),
      addClickedEvent: () => {
        armed = true;
      },
    },
  };
});

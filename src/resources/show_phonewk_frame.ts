import { html } from 'lit-html';
import { WEIKE, type WeikePlayer } from '../platform/modules/weike_player';
import { definePage } from '../platform/page';
import { nativeModule } from '../runtime/modules/native';

// The player of a micro-lesson recorded on a phone: the engine gets the sound and the track, re-serialised.

export const SHOW_PHONEWK_PAGE = 'widget://html/yingyong/show_phonewk_frame';

export default definePage({
  name: 'show_phonewk_frame',
  setup({ c, $ }) {
    const view = () => html`<div id="player" style="width:100%;height:100%"></div>`;
    return {
      view,
      ready() {
        const engine = nativeModule<WeikePlayer>(c, WEIKE);
        const element = $('#player');
        if (!engine || !element) return;
        engine.initPlayer(element);
        const p = c.env.pageParam;
        let track: string;
        try {
          track = JSON.stringify(JSON.parse(String(p.json_wk ?? '')));
        } catch {
          // An unreadable track is not handed over: the board stays empty.
          return;
        }
        engine.play(String(p.audiopath ?? ''), track);
      },
    };
  },
});

/*
 * Builds the frame that shows a room to a viewer. Once ready it drops any earlier session, checks
 * the viewer's own and asks for the room's context; depending on the answer it starts the player,
 * or alerts and closes the window. The `playing` flag ties that start to the stop on closing.
 */
import { html } from 'lit-html';
import { definePage, type PageDefinition } from '../../platform/page';
import { popAlert } from '../../runtime/dialogs';
import { zbLiveCore, zbLivePlayer } from './live_wrapper';
import { frameHeight } from './room_window';

// A room's viewer, of both generations of rooms: plays while the anchor broadcasts, from the moment the
// room says so until the page is left.

const NOT_LIVE_TEXT = '对不起，当前主播没有开始直播';

export function defineViewerFrame(name: string): PageDefinition {
  return definePage({
    setup({ c }) {
      const p = c.env.pageParam;
      const roomId = String(p.room_id ?? '');
      const password = String(p.user_pwd ?? '');
      const nickname = c.prefs.get('person_name') ?? '';
      let playing = false;
      const stopPlayer = () => {
        // Both the close event and the frame's `stopPlayer` function lead here; the flag keeps the
        // player from being stopped twice or before it started.
        if (!playing) return;
        playing = false;
        zbLivePlayer.stop(c);
      };
      const watch = async () => {
        if (!(await zbLiveCore.authRoomSession(c, roomId, password, nickname)).ok) return;
        const { ok, answer: context } = await zbLiveCore.getLiveContext(c, roomId, password, nickname);
        if (!ok) return;
        // `Number` accepts the status as 1 or as '1'.
        if ('recordingStatus' in context && Number(context.recordingStatus) === 1) {
          zbLivePlayer.init(c, roomId, password, nickname);
          zbLivePlayer.play(c, name, 'original', 0, 0, c.env.winWidth, frameHeight(c));
          playing = true;
        } else popAlert(c, NOT_LIVE_TEXT, { afterClose: () => c.closeWin() });
      };
      return {
        view: () => html`<div id="liveView" style="position:relative;min-height:100%"></div>`,
        ready() {
          c.on('close', stopPlayer);
          zbLiveCore.destroyRoomSession(c, roomId, password, nickname);
          void watch();
        },
        api: { stopPlayer },
      };
    },
  });
}

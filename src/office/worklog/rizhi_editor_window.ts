/*
 * Hosts the composer frame and passes it the window's own parameters. Going back is a round trip:
 * the window runs checkContentNull in the frame, and the frame answers by running checkNull here.
 * An answer of 1 brings up the save question, while anything else closes the window at once.
 */
import type { Literal } from '../../platform/container';
import { commonIosAuiHeader } from '../../runtime/common';
import { popConfirm } from '../../runtime/dialogs';
import { defineFrameWindow } from '../../runtime/frame_window';
import { WORKLOG_HEADER } from './style';
import { DIR, EDITOR_FRAME, EDITOR_WIN, runIn } from './worklog';

// The composer's window: its back asks the frame whether something would be lost, and asks the user
// before leaving it.

const SAVE_QUESTION = '是否保存日志内容？';

export default defineFrameWindow(({ c }) => {
  const header_h = Number(c.env.pageParam.header_h) || 45;
  const logTpye = Number(c.env.pageParam.logTpye) === 2 ? 2 : 1;

  async function checkNull(result: Literal) {
    if (Number(result) !== 1) {
      c.closeWin();
      return;
    }
    const button = await popConfirm(c, { title: '提示', msg: SAVE_QUESTION, buttons: ['取消', '确定'] });
    // The frame saves and then closes this window itself; after a failed save the window stays
    // open with the text.
    if (button === 2) runIn(c, EDITOR_WIN, EDITOR_FRAME, 'sureSumbitLog');
    else c.closeWin();
  }

  return {
    header: () => ({ title: '编辑页面', height: header_h, style: WORKLOG_HEADER }),
    headerH: () => commonIosAuiHeader(c) || header_h,
    frame: {
      name: EDITOR_FRAME,
      url: `${DIR}${EDITOR_FRAME}`,
      background: '',
      params: () => ({ ...c.env.pageParam }),
    },
    back: () => runIn(c, EDITOR_WIN, EDITOR_FRAME, 'checkContentNull', logTpye),
    api: { checkNull },
  };
});

import { html } from 'lit-html';
import { scriptCall } from '../../platform/script';
import { defineFrameWindow } from '../../runtime/frame_window';
import { ARROW_HEADER } from '../../runtime/header';
import { statisticsName } from '../../runtime/page_statistics';

// The shortcut editor window: "编辑" starts editing in its frame, "完成" ends and saves it, and
// leaving drops what was not saved.

const FRAME = 'yy_config_frame';

export default defineFrameWindow(({ c, update }) => {
  let editing = false;
  const inFrame = (script: string) => c.execScript({ name: 'yy_config_window', frameName: FRAME, script });
  /** Kind 1 shows "编辑", kind 0 "完成". */
  const btnShow = (kind: unknown) => {
    editing = Number(kind) === 0;
    update();
  };
  return {
    header: () => ({
      title: '应用配置',
      right: html`<div class="right">
        <a id="config" class=${editing ? 'aui-hide' : ''} @click=${() => {
          btnShow(0);
          inFrame(scriptCall('startSort'));
        }}>编辑</a>
        <a id="finish" class=${editing ? '' : 'aui-hide'} @click=${() => {
          btnShow(1);
          inFrame(scriptCall('endSort'));
        }}>完成</a>
      </div>`,
      style: ARROW_HEADER,
    }),
    frame: {
      name: FRAME,
      url: 'yy_config_frame',
      params: () => ({ header_h: c.env.pageParam.header_h ?? 0 }),
    },
    statistics: statisticsName(c, 'yy_config_window'),
    beforeClose: () => c.execScript({ name: 'root', frameName: 'yy_index', script: scriptCall('showTop') }),
    opened: () => btnShow(1),
    api: { btnShow, execScript: (script) => inFrame(String(script ?? '')) },
  };
});

import { definePage } from '../../../platform/page';
import { scriptCall } from '../../../platform/script';
import { menuChat } from '../../../questions/menu/question_menu_chat';
import { initialMenu, type MenuItemId, oldMessageRead } from '../../../questions/menu/question_menu_state';
import { menuView } from '../../../questions/menu/question_menu_view';
import { HEADER_H } from '../../../runtime/header';
import { param } from '../../../runtime/page_param';
import { STEP_WINDOW } from './daoxue_xs_write_window';

// The question menu of a guided-study step: the class chat with a help request that links back to the
// step, and the unit's description in the step window.

const NAME = 'daoxue_xs_menu_frame';
const CLOSE_AFTER_DETAILS_MS = 100;

const ITEMS: { id: MenuItemId; text: string }[] = [
  { id: 'j_jlth', text: '交流讨论' },
  { id: 'j_dxsm', text: '导学说明' },
];

export default definePage({
  setup({ c, update }) {
    const headerH = Number(param(c, 'header_h')) || HEADER_H;
    let s = initialMenu(0);
    const close = () => c.closeFrame(NAME);
    // The step window's back state does not count this menu: it takes the back key itself.
    c.addBackLayer(close);

    const chat = menuChat(c, {
      question: {
        variant: 'older',
        selectType: Number.parseInt(param(c, 'select_type'), 10),
        queIdChar: param(c, 'que_id_char'),
        queId: param(c, 'que_id'),
        zyId: param(c, 'zy_id'),
        tId: param(c, 't_id'),
        zType: param(c, 'z_type'),
      },
      oldMsgId: () => s.oldMsgId,
      close,
    });

    const openDetailsFrame = () => {
      c.execScript({ name: STEP_WINDOW, script: scriptCall('openDetailsFrame') });
      setTimeout(close, CLOSE_AFTER_DETAILS_MS);
    };

    const taps: Partial<Record<MenuItemId, () => void>> = {
      j_jlth: () => chat.openHhChat(2),
      j_dxsm: openDetailsFrame,
    };

    return {
      view: () =>
        menuView(ITEMS, { headerH, width: 186, winHeight: c.env.winHeight }, close, (id) => taps[id]?.()),
      ready() {
        update();
        c.addEventListener('setOldMessageId', (extra) => {
          s = oldMessageRead(s, extra);
        });
      },
      api: { openHhChat: chat.openHhChat, openDetailsFrame },
    };
  },
});

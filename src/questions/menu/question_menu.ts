/*
 * Turns a few options into the page of a question's menu. Setup reads the page parameters and
 * preferences once and keeps one state value, which handlers replace through pure functions; the
 * view works out the items from it at each drawing. Taps and the api lead to the same actions:
 * scripts run in the detail frame or the window, windows opened, or chat operations.
 */
import type { Literal } from '../../platform/container';
import { definePage, type PageDefinition } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { commonOpenWin } from '../../runtime/common';
import { menuChat } from './question_menu_chat';
import {
  hxckAddress,
  initialMenu,
  type MenuItemId,
  type MenuVariant,
  masterSet,
  masterToggled,
  menuItems,
  oldMessageRead,
} from './question_menu_state';
import { menuView } from './question_menu_view';

// The drop-down menu of one question: book actions (run in the detail frame below), mutual viewing, the
// guided-study description, and the class-chat operations that open the class group and post a help
// request or a discussion with a link back to the question.

interface MenuOptions {
  /**
   * Must contain "menu": the frame closes itself by this name, and the detail frame's name is
   * derived from it.
   */
  name: string;
  /**
   * 'older' takes the question's ids from the preferences and fixes the select type at 3; the
   * others read page parameters.
   */
  variant: MenuVariant;
  /** The mutual-viewing window this menu opens. */
  hxckWindow: string;
  /** List width in px. */
  width: number;
}

export function defineQuestionMenu(opts: MenuOptions): PageDefinition {
  return definePage({
    setup({ c, update }) {
      const p = c.env.pageParam;
      const str = (k: string) => String(p[k] ?? '');
      const older = opts.variant === 'older';
      // A missing or non-numeric height becomes 0.
      const headerH = Number(p.header_h) || 0;
      const queIdChar = older ? (c.prefs.get('question_id_char') ?? '') : str('que_id_char');
      let s = initialMenu(p.is_master);
      const close = () => c.closeFrame(opts.name);
      // No window that opens it counts it in its back state: the menu takes the back key itself.
      c.addBackLayer(close);
      // The first "menu" in the name becomes "detail": ctb_xs_menu_frame sends its scripts to
      // ctb_xs_detail_frame.
      const inDetail = (script: string) =>
        c.execScript({ name: '', frameName: opts.name.replace('menu', 'detail'), script });

      // The question is fixed at setup. A select_type that does not parse becomes NaN, which
      // matches no prompt, so nothing is posted.
      const chat = menuChat(c, {
        question: {
          variant: opts.variant,
          selectType: older ? 3 : Number.parseInt(str('select_type'), 10),
          queIdChar,
          queId: older ? (c.prefs.get('question_id') ?? '') : str('que_id'),
          zyId: str('zy_id'),
          tId: older ? '-1' : str('t_id'),
          zType: older ? 1 : str('z_type'),
        },
        // Passed as a function because the id may arrive by event after setup; a plain value would
        // stay at -1.
        oldMsgId: () => s.oldMsgId,
        close,
      });

      const openHxckWin = () => {
        commonOpenWin(c, {
          name: opts.hxckWindow,
          url: hxckAddress(opts.hxckWindow),
          pageParam: {
            header_h: headerH,
            zy_id: str('zy_id'),
            zy_name: str('zy_name'),
          },
        });
        close();
      };

      const openWkList = () => {
        commonOpenWin(c, {
          name: 'weike_menu_list_window',
          url: 'widget://html/yingyong/weike/weike_menu_list_window',
          pageParam: {
            header_h: headerH,
            que_id: str('que_id'),
            question_id_char: queIdChar,
          },
        });
        close();
      };

      const openDaoxueDetailsFrame = () => {
        c.execScript({ name: 'daoxue_xs_write_window', script: scriptCall('openDetailsFrame') });
        setTimeout(close, 100);
      };

      // The frame saves the flag; the window keeps it for the next menu whatever the save answers.
      const toggleMaster = () => {
        // The state flips before the scripts are built, so both carry the new value: from 0, the
        // frame and the window each receive 1.
        s = masterToggled(s);
        inDetail(scriptCall('deleteFromWrontQuestions', s.isMaster));
        c.execScript({ name: '', script: scriptCall('setIsMaster', s.isMaster) });
        close();
      };

      const collect = () => {
        inDetail(scriptCall('addToRightQuestion'));
        close();
      };

      // The Record type demands a handler for each item id, so a new item without one does not
      // compile.
      const taps: Record<MenuItemId, () => void> = {
        j_jlth: () => chat.openHhChat(2),
        j_collect: collect,
        j_master: toggleMaster,
        // Unlike collecting, setting a tag or removing from the collection leaves the menu open.
        j_tag: () => inDetail(scriptCall('setWrongTag')),
        j_uncollect: () => inDetail(scriptCall('removeQuestionFromTb')),
        j_hxck: openHxckWin,
        j_dxsm: openDaoxueDetailsFrame,
      };
      // Read once at setup; only the mastered flag can change the items later.
      const facts = {
        variant: opts.variant,
        student: (c.prefs.get('identity') ?? '') === '6',
        jrType: str('jr_type'),
        isPublic: p.is_public,
        isDaoxueDetails: p.is_daoxue_details,
      };

      return {
        view: () =>
          menuView(
            menuItems(s, facts),
            { headerH, width: opts.width, winHeight: c.env.winHeight },
            close,
            (id) => taps[id](),
          ),
        ready() {
          update();
          // No redraw follows, since no item shows the message id; the chat reads it when it opens
          // the hub.
          c.addEventListener('setOldMessageId', (extra) => {
            s = oldMessageRead(s, extra);
          });
        },
        api: {
          ...chat,
          openWkList,
          openHxckWin,
          openDaoxueDetailsFrame,
          // Takes the flag's value from outside and redraws, because the item's text depends on
          // it. A value that is not numerically 1 counts as 0.
          deleteFromWrontQuestionsMenu: (value: Literal) => {
            s = masterSet(s, value);
            update();
          },
          addToRightQuestionMenu: collect,
          setWrongTagMenu: () => inDetail(scriptCall('setWrongTag')),
          removeQuestionFromTbMenu: () => inDetail(scriptCall('removeQuestionFromTb')),
        },
      };
    },
  });
}

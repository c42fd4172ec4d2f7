import { html, nothing } from 'lit-html';
import { questionLink } from '../messaging/links';
import type { Container, Literal } from '../platform/container';
import { definePage, type PageDefinition } from '../platform/page';
import { scriptCall } from '../platform/script';
import { commonExecScript, commonOpenWin } from '../runtime/common';
import { popToast } from '../runtime/dialogs';

// The drop-down menu of one question: book actions (run in the detail frame below), mutual viewing, the
// guided-study description, and the class-chat operations that open the class group and post a help
// request or a discussion with a link back to the question.

/** "jy": the question book's menu; "ctb": the own-bank book's; "older": the older homework menus. */
export type MenuVariant = 'jy' | 'ctb' | 'older';

export interface MenuOptions {
  name: string;
  variant: MenuVariant;
  /** The mutual-viewing window this menu opens. */
  hxckWindow: string;
  /** List width in px. */
  width: number;
}

export const CLASS_AVATAR = 'widget://image/person/class.png';
export const CHAT_TITLE = '班级讨论';
export const OPEN_DELAY_MS = 100;
export const SEND_DELAY_MS = 300;

const PROMPTS: Record<number, { 2: string; 3: string; older: string }> = {
  1: {
    2: '问题求助：大家好，我有一个问题不会，请大家帮助我解答一下，谢谢。',
    3: '发起讨论：大家好，关于这个资源，咱们一起讨论一下吧！',
    older: '求助：亲爱的同学们，我有一道资源不会，请大家帮助。',
  },
  3: {
    2: '问题求助：大家好，我有一个问题不会，请大家帮助我解答一下，谢谢！',
    3: '发起讨论：大家好，关于这道试题，咱们一起讨论一下吧！',
    older: '求助：亲爱的同学们，我有一道试题不会，请大家帮助。',
  },
  5: {
    2: '问题求助：大家好，我有一个问题不会，请大家帮助我解答一下，谢谢！',
    3: '发起讨论：大家好，关于这节微课，咱们一起讨论一下吧！',
    older: '求助：亲爱的同学们，我有一节微课不会，请大家帮助。',
  },
};

/** The class group of the user: "class_" (students, teachers), "plass_" (parents), "school_" (older, teachers). */
export function systemGroupId(c: Container, variant: MenuVariant): string {
  const identity = Number(c.prefs.get('identity') ?? '');
  const tail = `${c.prefs.get('class_id') ?? ''}_${c.prefs.get('BASE_SERVER_NAME') ?? ''}`;
  if (variant === 'older' && identity === 5) return `school_${tail}`;
  if (identity === 5 || identity === 6) return `class_${tail}`;
  if (identity === 7) return `plass_${tail}`;
  return '';
}

export function defineQuestionMenu(opts: MenuOptions): PageDefinition {
  return definePage({
    setup({ c, update }) {
      const p = c.env.pageParam;
      const str = (k: string) => String(p[k] ?? '');
      const older = opts.variant === 'older';
      const headerH = Number(p.header_h) || 0;
      const selectType = older ? 3 : Number.parseInt(str('select_type'), 10);
      const queIdChar = older ? (c.prefs.get('question_id_char') ?? '') : str('que_id_char');
      const queId = older ? (c.prefs.get('question_id') ?? '') : str('que_id');
      const tId = older ? '-1' : str('t_id');
      let isMaster = Number(p.is_master) === 1 ? 1 : 0;
      let oldMsgId = -1;
      const student = (c.prefs.get('identity') ?? '') === '6';
      const jrType = str('jr_type');
      const close = () => c.closeFrame(opts.name);
      // No window that opens it counts it in its back state: the menu takes the back key itself.
      c.addBackLayer(close);
      const inDetail = (script: string) =>
        commonExecScript(c, '', opts.name.replace('menu', 'detail'), script, true);

      const sendText = (sent: Literal, shown: Literal, converType: Literal, targetId: Literal) => {
        c.sendEvent('sendMessage', {
          type: 'text',
          targetId: String(targetId ?? ''),
          content: String(shown ?? ''),
          contentOld: String(sent ?? ''),
          conversationType: String(converType ?? 'GROUP'),
          extra: '',
        });
        close();
      };

      const message = (sendType: number): string | undefined => {
        const prompts = PROMPTS[selectType];
        if (!prompts) return undefined;
        const prompt = older
          ? prompts.older
          : sendType === 2
            ? prompts[2]
            : sendType === 3
              ? prompts[3]
              : undefined;
        if (!prompt) return undefined;
        const args = {
          que_id_char: queIdChar,
          que_id: queId,
          zy_id: str('zy_id'),
          select_type: selectType,
          t_id: tId,
          z_type: older ? 1 : str('z_type'),
        };
        const eight = opts.variant === 'jy' && (selectType === 1 || selectType === 3);
        const link = questionLink(
          eight
            ? {
                ...args,
                person_id: c.prefs.get('person_id') ?? '',
                identity_id: c.prefs.get('identity') ?? '',
              }
            : args,
        );
        return link === undefined ? undefined : prompt + link;
      };

      const execHhList = (targetId: Literal, title: Literal, converType: Literal, sendType: Literal) => {
        commonExecScript(
          c,
          'root',
          'hh_index',
          scriptCall(
            'openHhList',
            String(targetId ?? ''),
            oldMsgId,
            String(title ?? ''),
            String(converType ?? 'GROUP'),
            'zjgb',
            CLASS_AVATAR,
          ),
          true,
        );
        setTimeout(() => {
          const kind = Number(sendType);
          if (!older && kind === 1) {
            close();
            return;
          }
          const text = message(kind);
          if (text === undefined) {
            if (!older && [2, 3].includes(kind) && PROMPTS[selectType]) popToast(c, '对不起，该试题无法分享');
            return;
          }
          sendText(text, text, 'GROUP', String(targetId ?? ''));
        }, SEND_DELAY_MS);
      };

      const openHhChat = (sendType: Literal) =>
        setTimeout(() => {
          const title = c.prefs.get('class_name') || CHAT_TITLE;
          execHhList(systemGroupId(c, opts.variant), title, 'GROUP', older ? 2 : Number(sendType));
        }, OPEN_DELAY_MS);

      const openBjtlMenu = () =>
        c.dialogs.actionSheet(
          { cancelTitle: '取消', buttons: ['进入看看', '问题求助', '发起讨论'] },
          (index) => {
            if (!(index >= 1)) {
              popToast(c, '请重新选择');
              return;
            }
            if (index <= 3) openHhChat(index);
          },
        );

      const openHxckWin = () => {
        const folder = opts.hxckWindow.split('_')[0];
        // The tablet's homework pages live in its own folder, the old generation's in the apps folder.
        const address =
          folder === 'zuoyeIpad'
            ? `widget://html/ipad/zuoyeIpad/${opts.hxckWindow}`
            : folder === 'zuoyeXsJy'
              ? `widget://html/yingyong/zuoyeXsJy/${opts.hxckWindow}`
              : `widget://html/yingyong/${opts.hxckWindow}`;
        commonOpenWin(c, opts.hxckWindow, address, false, false, {
          header_h: headerH,
          zy_id: str('zy_id'),
          zy_name: str('zy_name'),
        });
        close();
      };

      const openWkList = () => {
        commonOpenWin(
          c,
          'weike_menu_list_window',
          'widget://html/yingyong/weike/weike_menu_list_window',
          false,
          false,
          {
            header_h: headerH,
            que_id: str('que_id'),
            question_id_char: queIdChar,
          },
        );
        close();
      };

      const openDaoxueDetailsFrame = () => {
        commonExecScript(c, 'daoxue_xs_write_window', '', 'openDetailsFrame();', false);
        setTimeout(close, 100);
      };

      // The detail frame saves the flag and, once saved, gives the window its new value.
      const toggleMaster = () => {
        const value = isMaster === 1 ? 0 : 1;
        isMaster = value;
        inDetail(scriptCall('deleteFromWrontQuestions', value));
        close();
      };

      const collect = () => {
        inDetail('addToRightQuestion();');
        close();
      };

      const book = opts.variant === 'jy' && student;
      type Item = { id: string; text: string; shown: boolean; tap(): void };
      const items = (): Item[] => [
        ...(older ? [{ id: 'j_jlth', text: '交流讨论', shown: true, tap: () => openHhChat(2) }] : []),
        {
          id: 'j_collect',
          text: '收藏',
          shown: book && jrType === '1',
          tap: collect,
        },
        {
          id: 'j_master',
          text: isMaster === 1 ? '未掌握' : '掌握',
          shown: book && jrType === '1',
          tap: toggleMaster,
        },
        {
          id: 'j_tag',
          text: '设置错题标签',
          shown: book && jrType === '1',
          tap: () => inDetail('setWrongTag();'),
        },
        {
          id: 'j_uncollect',
          text: '取消收藏',
          shown: book && jrType === '2',
          tap: () => inDetail('removeQuestionFromTb();'),
        },
        {
          id: 'j_hxck',
          text: '互相查看',
          shown: Number(p.is_public) !== 0 && !!p.is_public,
          tap: openHxckWin,
        },
        {
          id: 'j_dxsm',
          text: '导学说明',
          shown: !older && Number(p.is_daoxue_details) !== 0 && !!p.is_daoxue_details,
          tap: openDaoxueDetailsFrame,
        },
      ];

      const view = () => html`<style>
          .m-shade { position: absolute; inset: 0; background: rgba(0, 0, 0, 0.3); }
          .m-list { position: absolute; right: 0; width: ${opts.width}px; margin: 0; padding: 0; list-style: none; background: #fff; }
          .m-list li { height: 48px; line-height: 48px; text-align: center; border-bottom: 1px solid #eee; cursor: pointer; }
        </style>
        <div class="m-shade" id="j_shade" @click=${close}></div>
        <ul class="m-list" style="top:${headerH}px;max-height:${c.env.winHeight - headerH}px">
          ${items().map((i) =>
            i.shown
              ? html`<li
                  id=${i.id}
                  @click=${(e: Event) => {
                    e.stopPropagation();
                    i.tap();
                  }}
                >
                  ${i.text}
                </li>`
              : nothing,
          )}
        </ul>`;

      return {
        view,
        ready() {
          update();
          c.addEventListener('setOldMessageId', (extra) => {
            const id = Number((extra as { old_msg_id?: unknown } | undefined)?.old_msg_id);
            if (Number.isFinite(id)) oldMsgId = id;
          });
        },
        api: {
          openHhChat,
          openBjtlMenu,
          execHhList,
          sendText,
          openWkList,
          openHxckWin,
          openDaoxueDetailsFrame,
          deleteFromWrontQuestionsMenu: (value: Literal) => {
            isMaster = Number(value) === 1 ? 1 : 0;
            update();
          },
          addToRightQuestionMenu: collect,
          setWrongTagMenu: () => inDetail('setWrongTag();'),
          removeQuestionFromTbMenu: () => inDetail('removeQuestionFromTb();'),
        },
      };
    },
  });
}

import { html } from 'lit-html';
import type { Container } from '../../platform/container';
import { isYyOpen } from '../../platform/linked_windows';
import { commonOpenWin } from '../../runtime/common';
import { popAlert } from '../../runtime/dialogs';
import { packageFileUrl } from '../../runtime/package_files';
import type { ChatLink } from '../../shared/conversations/links';
import { goYyIndex } from '../../shared/launcher/launcher';
import type { Token } from './message_text';

// A chat text bubble's content and what its links do: shared by every page that draws chat texts.

const NOT_OPEN = '对不起，当前应用尚未开通。';

const PAD_RENAMES: Record<string, string> = {
  bjtz_index_window: 'bjtzIpad_index_window',
  tongzhi_index_window: 'xwzxIpad_index_window',
  zuoyeXsJy_index_window: 'zuoyeIpad_index_window',
  daoxueNewXs_index_window: 'daoxueNew_index_window',
  kejianJyXs_index_window: 'kejianNew_index_window',
};

/** Runs a recognised link with the showing page's header height. */
export function linkRunner(c: Container, header_h: number): (link: ChatLink) => void {
  function openQuestionFrame(args: string[]) {
    const [que_id_char, , zy_id, select_type, t_id, z_type, person_id, identity_id] = args;
    if (person_id || identity_id) {
      commonOpenWin(c, {
        name: 'tibenJy_chat_que_window',
        url: 'widget://html/yingyong/tibenJy/tibenJy_chat_que_window',
        pageParam: { header_h, zy_id, question_id_char: que_id_char, z_type, person_id, identity_id },
      });
      return;
    }
    commonOpenWin(c, {
      name: 'hh_chat_que_window',
      url: 'widget://html/yingyong/hh_chat_que_window',
      pageParam: {
        header_h,
        cross_w: 'auto',
        zy_id: zy_id ?? '',
        select_type: select_type ?? '',
        t_id: t_id ?? '',
        que_id_char: que_id_char ?? '',
        z_type: z_type ?? '',
      },
    });
  }

  function openWenzhangWindow(args: string[]) {
    const [, wz_id, menu_type, menu_id, expand_id, person_name, time, title, avatar_fileid, person_id] = args;
    commonOpenWin(c, {
      name: 'quanzi_content_window',
      url: 'widget://html/quanzi/quanzi_content_window',
      pageParam: {
        wz_id,
        menu_type,
        expand_id,
        menu_id,
        header_h,
        wz_name: '',
        person_name: person_name ?? '',
        create_time: time ?? '',
        title: title ?? '',
        avatar_fileid: avatar_fileid ?? '',
        person_id: person_id ?? '',
        type: 2,
      },
    });
  }

  function openYyFun(name: string) {
    const win = c.env.screenMode === 'pad' ? (PAD_RENAMES[name] ?? name) : name;
    if (!isYyOpen(win)) return popAlert(c, NOT_OPEN);
    goYyIndex(c, win, 1, win === 'txl_addfriends_window' ? 'add' : 'from_hh');
  }

  return (link) => {
    if (link.op === 'openQuestionFrame') openQuestionFrame(link.args);
    else if (link.op === 'openWenzhangWindow') openWenzhangWindow(link.args);
    else openYyFun(link.args[0] ?? '');
  };
}

/** The rows, avatars and text bubbles of every chat page. */
export const BUBBLE_STYLE = html`<style>
  .chat-row { display: flex; margin: 8px 10px; align-items: flex-start; }
  .chat-row.own { flex-direction: row-reverse; }
  .chat-avatar { width: 40px; height: 40px; border-radius: 4px; flex: none; object-fit: cover; }
  .chat-text { background: #fff; border-radius: 6px; padding: 8px 10px; word-break: break-all;
    font-size: 15px; line-height: 1.5; white-space: pre-wrap; }
  .chat-row.own .chat-text { background: #1e9fff; color: #fff; }
  .chat-emotion { vertical-align: middle; width: 30px; height: 30px; }
  .chat-link { color: #06c; text-decoration: underline; cursor: pointer; }
</style>`;

/** The tokens as text, emoticon pictures, line breaks and tappable link labels. */
export const textView = (tokens: Token[], run: (link: ChatLink) => void) =>
  tokens.map((t) => {
    if (t.kind === 'text') return t.text;
    if (t.kind === 'br') return html`<br />`;
    if (t.kind === 'emotion')
      return html`<img class="chat-emotion" alt="" width="30" height="30"
        src=${packageFileUrl(`image/emotion/${t.name}.png`)} />`;
    return html`<a class="chat-link" @click=${(ev: Event) => {
      ev.stopPropagation();
      run(t.link);
    }}>${t.label}</a>`;
  });

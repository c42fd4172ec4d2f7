/*
 * Turns taps in the chat view into windows, dialogs and database calls. `chatTaps` binds the
 * container, the conversation and the options once and returns the three openers that the view's
 * actions need. The text menu leads on to deletion, which reports back through `deleted`, so this
 * code holds no chat state of its own. Other pages are reached by scripts, through `inWindow` and
 * `inHub`.
 */
import type { Container, Literal } from '../../platform/container';
import { CLIPBOARD, type Clipboard } from '../../platform/modules/clipboard';
import { PHOTO_BROWSER, type PhotoBrowser } from '../../platform/modules/photo_browser';
import { scriptCall } from '../../platform/script';
import { commonOpenWin } from '../../runtime/common';
import { commonPopTwoBtnConfirm, popAlert } from '../../runtime/dialogs';
import { text as str } from '../../runtime/text';
import { delteMessageByMessageId, selectHhTotalImgByIdFromDb } from '../db';
import type { Conversation } from './hh_chat_state';

// What the chat view's taps open: a person's page, a text bubble's menu, the conversation's pictures.

const PERSON_WINDOW = 'widget://html/huihua/hh_personinfo_window';
const MEMBER_LOADING = '对不起，数据加载中，请再次进入当前群组';

/** The chat window around the view; the conversations hub of the main window. */
export const inWindow = (c: Container, script: string) => c.execScript({ name: '', script });
export const inHub = (c: Container, script: string) =>
  c.execScript({ name: 'root', frameName: 'hh_index', script });

/** An address is the leading http(s) run of the text; undefined when the text does not begin with one. */
export function addressOf(text: string): string | undefined {
  // The run ends at the first character outside the set, such as a space or a Chinese character.
  // The anchor means that an address later in the text is not found.
  const m = /^https?:\/\/[A-Za-z0-9_./\-?=&%]+/i.exec(text);
  return m ? m[0] : undefined;
}

interface TapOptions {
  header_h: number;
  h_from: string;
  /** A message the user deleted from the device. */
  deleted(id: number): void;
}

export function chatTaps(c: Container, { target, type }: Conversation, o: TapOptions) {
  const { header_h, h_from } = o;
  // Empty when no login name is stored; the picture query takes it as its owner argument.
  const owner = c.prefs.get('login_name') ?? '';

  function openHhByImg(t_id: Literal, p_name: Literal, h_type: Literal, h_img: Literal) {
    // Without an id there is no person to open. Once the alert is closed, the hub is asked for its
    // conversation list and the window is told to go back.
    if (str(t_id) === '') {
      popAlert(c, MEMBER_LOADING, {
        afterClose: () => {
          inHub(c, scriptCall('getCoversationList'));
          inWindow(c, scriptCall('back'));
        },
      });
      return;
    }
    commonOpenWin(c, {
      name: 'hh_personinfo_window',
      url: PERSON_WINDOW,
      pageParam: {
        targetId: str(t_id),
        old_msg_id: -1,
        conver_type: str(h_type),
        person_name: str(p_name),
        header_h,
        h_from,
        avatar_url: str(h_img),
      },
    });
  }

  function deleteMessage(msg_id: number) {
    commonPopTwoBtnConfirm(c, '提示', '是否删除该条消息？', async () => {
      // The stored record goes first, and the view is told only if that worked, so a failed
      // deletion leaves the bubble in place.
      const ok = await delteMessageByMessageId(c, msg_id);
      if (ok) o.deleted(msg_id);
    });
  }

  function openHhMenu(msg_txt: string, msg_id: number) {
    const address = addressOf(msg_txt);
    // The third button exists only when the text begins with an address.
    const buttons = ['复制(仅支持文本)', '删除', ...(address ? ['打开网址'] : [])];
    // The index counts the buttons from 1 in the order above; any other value does nothing.
    // Copying takes the whole text, not just the address.
    c.dialogs.actionSheet({ cancelTitle: '取消', buttons }, (index) => {
      if (index === 1) c.require<Clipboard>(CLIPBOARD)?.set({ value: msg_txt });
      else if (index === 2) deleteMessage(msg_id);
      else if (index === 3 && address) {
        commonOpenWin(c, {
          name: 'common_browser_window',
          url: 'widget://html/common/common_browser_window',
          pageParam: {
            header_h,
            title: '网页',
            http_url: address,
          },
        });
      }
    });
  }

  async function openImage(img_url: string) {
    const rows = await selectHhTotalImgByIdFromDb(c, target, type, owner);
    // A query without a result counts as no pictures; the browser then opens with an empty list at
    // index 0.
    const list = rows || [];
    const images = list.map((r) => str(r.imagePath));
    // The tapped picture is sought by its device path, while the browser shows `imagePath`. Both
    // lists come from the same rows, so the index fits both.
    const at = list.findIndex((r) => str(r.nativePath) === img_url);
    // An unmatched picture opens the last one: with 5 images that is index 4. If the module is not
    // available, the tap does nothing.
    c.require<PhotoBrowser>(PHOTO_BROWSER)?.open(
      { images, activeIndex: at >= 0 ? at : Math.max(0, images.length - 1) },
      () => {},
    );
  }

  return { openHhByImg, openHhMenu, openImage };
}

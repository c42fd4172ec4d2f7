import type { Container, Literal } from '../../platform/container';
import { scriptCall } from '../../platform/script';
import { popToast } from '../../runtime/dialogs';
import { questionLink } from '../../shared/conversations/links';
import { type MenuVariant, menuPrompt, postable } from './question_menu_state';

// The class-chat operations of a question's menu: open the class group in the conversations hub, then
// post a help request or a discussion with a link back to the question.

const CLASS_AVATAR = 'widget://image/person/class.png';
const CHAT_TITLE = '班级讨论';
const OPEN_DELAY_MS = 100;
const SEND_DELAY_MS = 300;

/** The class group of the user: "class_" (students, teachers), "plass_" (parents), "school_" (older, teachers). */
function systemGroupId(c: Container, variant: MenuVariant): string {
  const identity = Number(c.prefs.get('identity') ?? '');
  const tail = `${c.prefs.get('class_id') ?? ''}_${c.prefs.get('BASE_SERVER_NAME') ?? ''}`;
  if (variant === 'older' && identity === 5) return `school_${tail}`;
  if (identity === 5 || identity === 6) return `class_${tail}`;
  if (identity === 7) return `plass_${tail}`;
  return '';
}

/** The question a post links back to. */
interface PostedQuestion {
  variant: MenuVariant;
  selectType: number;
  queIdChar: string;
  queId: string;
  zyId: string;
  tId: string;
  zType: string | number;
}

interface ChatOptions {
  question: PostedQuestion;
  /** The class chat's last message id, which the hub opens the chat at. */
  oldMsgId(): number;
  close(): void;
}

export function menuChat(c: Container, { question: q, oldMsgId, close }: ChatOptions) {
  const older = q.variant === 'older';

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
    const prompt = menuPrompt(q.selectType, older, sendType);
    if (!prompt) return undefined;
    const args = {
      que_id_char: q.queIdChar,
      que_id: q.queId,
      zy_id: q.zyId,
      select_type: q.selectType,
      t_id: q.tId,
      z_type: q.zType,
    };
    // The question book's questions and resources also carry the asking person.
    const eight = q.variant === 'jy' && (q.selectType === 1 || q.selectType === 3);
    const link = questionLink(
      eight
        ? { ...args, person_id: c.prefs.get('person_id') ?? '', identity_id: c.prefs.get('identity') ?? '' }
        : args,
    );
    return link === undefined ? undefined : prompt + link;
  };

  const execHhList = (targetId: Literal, title: Literal, converType: Literal, sendType: Literal) => {
    c.execScript({
      name: 'root',
      frameName: 'hh_index',
      script: scriptCall(
        'openHhList',
        String(targetId ?? ''),
        oldMsgId(),
        String(title ?? ''),
        String(converType ?? 'GROUP'),
        'zjgb',
        CLASS_AVATAR,
      ),
    });
    setTimeout(() => {
      const kind = Number(sendType);
      if (!older && kind === 1) {
        close();
        return;
      }
      const text = message(kind);
      if (text === undefined) {
        if (!older && [2, 3].includes(kind) && postable(q.selectType)) popToast(c, '对不起，该试题无法分享');
        return;
      }
      sendText(text, text, 'GROUP', String(targetId ?? ''));
    }, SEND_DELAY_MS);
  };

  const openHhChat = (sendType: Literal) =>
    setTimeout(() => {
      const title = c.prefs.get('class_name') || CHAT_TITLE;
      execHhList(systemGroupId(c, q.variant), title, 'GROUP', older ? 2 : Number(sendType));
    }, OPEN_DELAY_MS);

  const openBjtlMenu = () =>
    c.dialogs.actionSheet({ cancelTitle: '取消', buttons: ['进入看看', '问题求助', '发起讨论'] }, (index) => {
      if (!(index >= 1)) {
        popToast(c, '请重新选择');
        return;
      }
      if (index <= 3) openHhChat(index);
    });

  return { sendText, execHhList, openHhChat, openBjtlMenu };
}

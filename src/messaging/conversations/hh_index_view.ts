/*
 * Renders the conversation list inside a container that reports presses: pointer down starts a
 * hold, and pointer up, leave or cancel ends it. Without a list the container stays empty but
 * still listens.
 */
import { html, type TemplateResult } from 'lit-html';
import {
  type ConversationList,
  type ConversationRecord,
  hhlistScript,
  LIST_STYLE,
} from './conversation_list';

export interface HoldHandlers {
  start: (e: PointerEvent) => void;
  end: () => void;
}

/** The list, its rows held down to delete a conversation. */
export const tabView = (
  list: ConversationList | undefined,
  hold: HoldHandlers,
  open: (r: ConversationRecord) => void,
): TemplateResult =>
  html`${LIST_STYLE}<div
      id="hhlist_div"
      @pointerdown=${hold.start}
      @pointerup=${hold.end}
      @pointerleave=${hold.end}
      @pointercancel=${hold.end}
    >
      ${list ? hhlistScript(list, { open }) : ''}
    </div>`;

import type { Container } from '../container';
import { el } from '../web/dom';

// What the three live modules share in the browser: the vendor service they talk to (the stand-in's,
// beside the app), the room sessions the core module opened, and the views drawn into a named page.

export interface LiveSession {
  roomId: string;
  password: string;
  nickname: string;
}

export interface VendorAnswer {
  success?: boolean;
  info?: string;
  [key: string]: unknown;
}

const key = (s: LiveSession) => `${s.roomId}\n${s.password}`;

/** Tokens of the open room sessions, by room and password: a module bound to a session finds it here. */
const tokens = new Map<string, string>();

export const sessionToken = (s: LiveSession): string | undefined => tokens.get(key(s));
export const keepToken = (s: LiveSession, token: string | undefined): void => {
  if (token) tokens.set(key(s), token);
  else tokens.delete(key(s));
};

/** One operation of the vendor service, by its path beside the app: its answer, or the failure's text. */
export function vendorCall(
  c: Container,
  path: string,
  values: Record<string, string>,
): Promise<VendorAnswer> {
  const url = new URL(path, c.root.ownerDocument.location.href).href;
  return new Promise((resolve, reject) => {
    c.ajax({ url, method: 'post', values, dataType: 'json', timeout: 15, cache: false }, (ret, err) => {
      const answer = ret as VendorAnswer | undefined;
      if (err || !answer || typeof answer !== 'object') reject(new Error(err?.msg || '网络异常'));
      else if (answer.success === false) reject(new Error(String(answer.info ?? '')));
      else resolve(answer);
    });
  });
}

export interface LiveRect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * A view at `rect` inside the page named `view` (the caller's own page when no open page has that name),
 * placed in its content so that it scrolls with it.
 */
export function liveView(c: Container, view: string, rect: LiveRect, className: string): HTMLDivElement {
  const doc = c.root.ownerDocument;
  const named = doc.querySelector<HTMLElement>(`[data-frame="${CSS.escape(view)}"]`);
  const root = named ?? c.root;
  if (getComputedStyle(root).position === 'static') root.style.position = 'relative';
  const box = el(doc, 'div', `live-view ${className}`);
  Object.assign(box.style, {
    position: 'absolute',
    left: `${rect.x}px`,
    top: `${rect.y}px`,
    width: `${rect.w}px`,
    height: `${rect.h}px`,
    background: '#000',
    overflow: 'hidden',
  });
  root.appendChild(box);
  return box;
}

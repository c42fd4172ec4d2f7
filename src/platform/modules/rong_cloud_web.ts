import type { Container } from '../container';
import type { ModuleFactory } from '../host';
import { type ClientFrame, IM_FILES_COOKIE, type ServerFrame } from '../im_wire';
import { messagingServiceHost } from './messaging_service';
import { RongClient } from './rong_cloud';
import type { OpenLink, RongCloud } from './rong_cloud_types';

// The messaging client in the browser: a WebSocket to the service the settings file names.

async function serviceAddress(c: Container): Promise<string | undefined> {
  const text = await c.files.readText('widget://res/settings.json');
  let settings: unknown;
  try {
    settings = JSON.parse(text ?? '');
  } catch {
    return undefined;
  }
  const host =
    settings && typeof settings === 'object' ? messagingServiceHost(settings as Record<string, unknown>) : '';
  return host ? `ws://${host}/im/ws` : undefined;
}

/** A WebSocket to the service of the settings file; frames sent before it opens wait for it. */
function webSocketLink(c: Container): OpenLink {
  return (on) => {
    let socket: WebSocket | undefined;
    let done = false;
    const queued: ClientFrame[] = [];
    const end = () => {
      if (done) return;
      done = true;
      on.closed();
    };
    const connect = async () => {
      let address: string | undefined;
      try {
        address = await serviceAddress(c);
      } catch {
        return end();
      }
      if (done) return;
      if (!address) return end();
      const ws = new WebSocket(address);
      socket = ws;
      ws.onopen = () => {
        for (const f of queued.splice(0)) ws.send(JSON.stringify(f));
      };
      ws.onmessage = (e) => {
        let frame: ServerFrame;
        try {
          frame = JSON.parse(String(e.data)) as ServerFrame;
        } catch {
          return;
        }
        if (!done) on.frame(frame);
      };
      ws.onclose = end;
      ws.onerror = () => ws.close();
    };
    void connect();
    return {
      send(frame) {
        if (socket?.readyState === WebSocket.OPEN) socket.send(JSON.stringify(frame));
        else if (!socket || socket.readyState === WebSocket.CONNECTING) queued.push(frame);
      },
      close() {
        done = true;
        socket?.close();
      },
    };
  };
}

/** The pictures and recordings of messages load as the page's own media: their path gets the token. */
function keepFilesCookie(token: string): void {
  const end = token ? '' : '; max-age=0';
  // biome-ignore lint/suspicious/noDocumentCookie: the Cookie Store is missing outside secure contexts (a phone on the school network).
  document.cookie = `${IM_FILES_COOKIE}=${token}; path=/im/files/; SameSite=Strict${end}`;
}

export const webRongCloud: ModuleFactory = (c): RongCloud =>
  new RongClient({
    openLink: webSocketLink(c),
    prefs: c.prefs,
    readFile: (path) => c.files.readBytes(path),
    keepToken: keepFilesCookie,
  });

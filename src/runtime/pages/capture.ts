import { html } from 'lit-html';
import type { Container, Params } from '../../platform/container';
import { definePage, type PageDefinition } from '../../platform/page';
import { commonBackForAndroid } from '../common';

// What the capture windows and the clip frame share: the opener's request and the look of their buttons.

/** The opener's record: its window, frame and result function. */
interface CaptureRequest {
  name?: string;
  winName: string;
  frameName: string;
  backFun: string;
}

/** The request of the page parameter `params`; undefined when it is not a usable record. */
export function captureRequest<T extends CaptureRequest = CaptureRequest>(c: Container): T | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(String(c.env.pageParam.params ?? ''));
  } catch {
    return undefined;
  }
  if (!parsed || typeof parsed !== 'object') return undefined;
  const r = parsed as Partial<CaptureRequest>;
  if (typeof r.winName !== 'string' || typeof r.backFun !== 'string' || !r.backFun) return undefined;
  return { ...(parsed as T), frameName: typeof r.frameName === 'string' ? r.frameName : '' };
}

/** A frame over the whole window of the capture window, with the window's own `params`. */
export function openCaptureFrame(c: Container, name: string): void {
  const pageParam: Params = { params: c.env.pageParam.params };
  c.openFrame({
    name,
    url: name,
    rect: { x: 0, y: 0, w: 'auto', h: 'auto' },
    pageParam,
    bounces: false,
    bgColor: 'rgba(0,0,0,0)',
  });
}

/** A capture window: its frame of this name does the capture; the window only closes. */
export const captureWindow = (frame: string): PageDefinition =>
  definePage({
    setup({ c }) {
      const back = () => c.closeWin();
      return {
        view: () => undefined,
        ready() {
          openCaptureFrame(c, frame);
          commonBackForAndroid(c, back);
        },
        api: { back },
      };
    },
  });

export const CAPTURE_STYLE = html`<style>
  .capture { position: absolute; inset: 0; color: #fff; font-size: 15px; }
  .capture .aui-hide { display: none !important; }
  .capture .bar { position: absolute; left: 0; right: 0; bottom: 28px; height: 64px; }
  .capture .bar button { position: absolute; top: 0; height: 64px; min-width: 64px; padding: 0 10px;
    border: 2px solid rgba(255, 255, 255, 0.8); border-radius: 32px; background: rgba(0, 0, 0, 0.35);
    color: #fff; font: inherit; cursor: pointer; }
  .capture .bar .left { left: 24px; }
  .capture .bar .centre { left: 50%; transform: translateX(-50%); }
  .capture .bar .right { right: 24px; }
  .capture .bar .recording { border-color: #f33; animation: capture-pulse 1s ease-in-out infinite; }
  @keyframes capture-pulse { 50% { background: rgba(255, 51, 51, 0.45); } }
</style>`;

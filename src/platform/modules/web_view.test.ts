/*
 * Checks the browser web view against a hand-made container: which addresses get a frame, how that
 * frame is sandboxed, when the loading indicator shows, and that closing removes everything. Each
 * test builds its own page in the document and the cleanup takes it out again, so the
 * document-wide selectors find only the current view.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Container } from '../container';
import { webWebView } from './web_view';

let root: HTMLElement | undefined;
afterEach(() => {
  // The parent is the frame box, so this takes out the root and what was laid beside it.
  root?.parentElement?.remove();
  root = undefined;
});

/** A page root inside a frame box, as the host lays frames out. */
function page(): Container {
  const box = document.createElement('div');
  root = document.createElement('div');
  box.appendChild(root);
  document.body.appendChild(box);
  // Only the members these tests need are filled in; the cast hides the rest from the type
  // checker.
  return {
    root,
    env: { winWidth: 320, winHeight: 480 },
    addBackLayer: () => ({ remove() {} }),
  } as unknown as Container;
}

describe('the web view in the browser', () => {
  it('frames an http(s) page in its own origin, with a loading indicator until it loads', () => {
    const c = page();
    const view = webWebView(c) as ReturnType<typeof webWebView> & { open(o: object): void };
    view.open({ url: 'https://oa.example/app?x=1' });
    const frame = document.querySelector<HTMLIFrameElement>('.web-view iframe')!;
    expect(frame.getAttribute('src')).toBe('https://oa.example/app?x=1');
    // Without this token the sandbox gives the page an opaque origin, cut off from the app's
    // storage.
    expect(frame.getAttribute('sandbox')?.split(' ')).not.toContain('allow-same-origin');
    const loading = document.querySelector<HTMLElement>('.web-view-loading')!;
    expect(loading.hidden).toBe(false);
    // A load event does not bubble; the view hears it in the capture phase on an ancestor.
    frame.dispatchEvent(new Event('load'));
    expect(loading.hidden).toBe(true);
  });

  it.each(['javascript:alert(1)', 'widget://html/probe', 'file:///etc/passwd'])('never loads %s', (url) => {
    const c = page();
    (webWebView(c) as { open(o: object): void }).open({ url });
    expect(document.querySelector('.web-view iframe')).toBeNull();
    // With no frame no load event would come, so an indicator once shown would stay for good.
    expect(document.querySelector<HTMLElement>('.web-view-loading')!.hidden).toBe(true);
  });

  it('closes', () => {
    const c = page();
    const view = webWebView(c) as { open(o: object): void; close(): void };
    view.open({ url: 'https://oa.example/' });
    view.close();
    expect(document.querySelector('.web-view')).toBeNull();
  });
});

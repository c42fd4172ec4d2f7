import type { Container } from '../platform/container';
import { imageCache } from './image_cache';
import { pictureSrc } from './package_files';

// Lazy pictures: an <img data-echo="address"> gets its source when it comes into view.

/** The picture cache queue: fetch `address` for `id` and answer with the local copy. */
export interface PictureCacheQueue {
  add(id: string, address: string, done: (result: { id: string; url: string }) => void): void;
}

type Enter = (img: HTMLImageElement) => void;
type Leave = ((img: HTMLImageElement) => void) | undefined;

interface Watcher {
  observe(img: HTMLImageElement): void;
  seen: WeakSet<Element>;
}

const watchers = new WeakMap<HTMLElement, Map<string, Watcher>>();

function inView(root: HTMLElement, el: Element): boolean {
  const r = el.getBoundingClientRect();
  const v = root.getBoundingClientRect();
  return r.bottom >= v.top && r.top <= v.bottom && r.right >= v.left && r.left <= v.right;
}

function watcher(root: HTMLElement, kind: string, enter: Enter, leave: Leave): Watcher {
  let byKind = watchers.get(root);
  if (!byKind) {
    byKind = new Map();
    watchers.set(root, byKind);
  }
  const existing = byKind.get(kind);
  if (existing) return existing;
  const seen = new WeakSet<Element>();
  let w: Watcher;
  if (typeof IntersectionObserver === 'function') {
    const io = new IntersectionObserver(
      (entries) => {
        for (const e of entries) {
          const img = e.target as HTMLImageElement;
          if (e.isIntersecting) {
            enter(img);
            if (!leave) io.unobserve(img);
          } else leave?.(img);
        }
      },
      { root, rootMargin: '0px' },
    );
    w = { seen, observe: (img) => io.observe(img) };
  } else {
    // Without an observer every scroll checks the pictures still waiting, at once.
    const waiting = new Set<HTMLImageElement>();
    const check = () => {
      for (const img of waiting) {
        if (inView(root, img)) {
          enter(img);
          if (!leave) waiting.delete(img);
        } else leave?.(img);
      }
    };
    root.addEventListener('scroll', check);
    w = {
      seen,
      observe: (img) => {
        waiting.add(img);
        check();
      },
    };
  }
  byKind.set(kind, w);
  return w;
}

function watchAll(c: Container, selector: string, w: Watcher): void {
  for (const img of c.root.querySelectorAll<HTMLImageElement>(selector)) {
    if (w.seen.has(img)) continue;
    w.seen.add(img);
    w.observe(img);
  }
}

/** Call after rendering: pictures leave their source again when they scroll out of view. */
export function echoInit(c: Container): void {
  const w = watcher(
    c.root,
    'echo',
    (img) => {
      const echo = img.getAttribute('data-echo');
      const src = echo ? pictureSrc(echo) : '';
      if (src && img.getAttribute('src') !== src) img.setAttribute('src', src);
    },
    (img) => {
      const placeholder = img.getAttribute('data-echo-placeholder');
      if (placeholder) img.setAttribute('src', pictureSrc(placeholder));
      else img.removeAttribute('src');
    },
  );
  watchAll(c, 'img[data-echo]', w);
}

/** Call after rendering: pictures come through the cache queue and stay once shown. */
export function echoInitCache(c: Container, queue: PictureCacheQueue = containerCacheQueue(c)): void {
  const w = watcher(
    c.root,
    'cache',
    (img) => {
      const id = img.getAttribute('data-id');
      const address = img.getAttribute('data-cache-url');
      const cls = img.getAttribute('data-class');
      if (!id || !address || !cls) return;
      queue.add(id, address, (result) => {
        for (const el of c.root.querySelectorAll<HTMLImageElement>(`img.${CSS.escape(cls)}`)) {
          if (el.getAttribute('data-id') !== result.id) continue;
          el.setAttribute('src', result.url);
          el.removeAttribute('data-cache-url');
          el.removeAttribute('data-echo');
        }
      });
    },
    undefined,
  );
  watchAll(c, 'img[data-cache-url]', w);
}

function containerCacheQueue(c: Container): PictureCacheQueue {
  return { add: async (id, address, done) => done({ id, url: await imageCache(c, address, '') }) };
}

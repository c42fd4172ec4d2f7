import { html, render } from 'lit-html';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { echoInit, echoInitCache, type PictureCacheQueue } from './lazy_images';
import { openProbe, type Probe } from './testing';

// Without an observer the pictures are checked at once and on every scroll; the test page has no
// layout, so every picture counts as in view.
let p: Probe;
afterEach(async () => {
  vi.unstubAllGlobals();
  await p?.app.close();
});

async function page(rows: unknown) {
  vi.stubGlobal('IntersectionObserver', undefined);
  p = await openProbe();
  render(rows, p.c.root);
  return p.c.root;
}

describe('lazy pictures', () => {
  it('echoInit gives a picture in view its address', async () => {
    const root = await page(html`<img id="a" data-echo="http://x/a.png" /><img id="b" src="keep.png" />`);
    echoInit(p.c);
    expect(root.querySelector('#a')?.getAttribute('src')).toBe('http://x/a.png');
    expect(root.querySelector('#b')?.getAttribute('src')).toBe('keep.png');
  });

  it('echoInitCache asks the queue once per picture and fills every picture of that id', async () => {
    const root = await page(html`
      <img class="head" data-id="7" data-class="head" data-cache-url="http://x/7.png" data-echo="http://x/7.png" />
      <img class="head" data-id="7" data-class="head" data-cache-url="http://x/7.png" />
      <img class="head" data-id="8" data-class="head" data-cache-url="http://x/8.png" />
    `);
    const added: string[] = [];
    const queue: PictureCacheQueue = {
      add: (id, address, done) => {
        added.push(`${id} ${address}`);
        if (id === '7') done({ id, url: 'fs://cache/7.png' });
      },
    };
    echoInitCache(p.c, queue);
    echoInitCache(p.c, queue);
    expect(added).toEqual(['7 http://x/7.png', '8 http://x/8.png']);
    const [a, b, c] = root.querySelectorAll('img');
    for (const img of [a, b]) {
      expect(img?.getAttribute('src')).toBe('fs://cache/7.png');
      expect(img?.hasAttribute('data-cache-url')).toBe(false);
      expect(img?.hasAttribute('data-echo')).toBe(false);
    }
    expect(c?.hasAttribute('src')).toBe(false);
  });

  it('without a queue the picture keeps its own address', async () => {
    const root = await page(
      html`<img class="p" data-id="1" data-class="p" data-cache-url="http://x/1.png" />`,
    );
    echoInitCache(p.c);
    // The container's cache answers through a promise: the address comes once it settles.
    await vi.waitFor(() => expect(root.querySelector('img')?.getAttribute('src')).toBe('http://x/1.png'));
  });
});

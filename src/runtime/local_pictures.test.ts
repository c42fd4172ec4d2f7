import { describe, expect, it } from 'vitest';
import type { Container } from '../platform/container';
import { createLocalPictures, isContainerPath } from './local_pictures';

const fakeContainer = (files: Record<string, Uint8Array>) =>
  ({ files: { readBytes: async (path: string) => files[path] }, on: () => {} }) as unknown as Container;

describe('pictures of the app’s own files', () => {
  it('answers a blob address once the file is read, once per path, and nothing for a missing file', async () => {
    const c = fakeContainer({ 'fs://picked/a.png': new Uint8Array([137, 80, 78, 71]) });
    let loads = 0;
    const pictures = createLocalPictures(c, () => loads++);
    expect(pictures.src('fs://picked/a.png')).toBeUndefined();
    expect(pictures.src('fs://picked/missing.png')).toBeUndefined();
    await new Promise((r) => setTimeout(r, 0));
    expect(pictures.src('fs://picked/a.png')).toMatch(/^blob:/);
    expect(pictures.src('fs://picked/missing.png')).toBeUndefined();
    expect(loads).toBe(1);
  });

  it.each([
    ['fs://pormex/a.png', true],
    ['box://a.png', true],
    ['widget://image/a.png', false],
    ['http://127.0.0.1/a.png', false],
  ])('%s is a path of the container: %s', (address, expected) => {
    expect(isContainerPath(address)).toBe(expected);
  });
});

import { describe, expect, it } from 'vitest';
import { resourceType, resourceTypeName } from './resources';

// Readers take kind 1 for a picture (answer tiles, marking layers), so every picture format must map there.

describe('the library kind of a file', () => {
  it.each([
    ['jpg', 1, '图片'],
    ['PNG', 1, '图片'],
    ['gif', 1, '图片'],
    ['pdf', 2, '文档'],
    ['pptx', 2, '文档'],
    ['mp4', 3, '视频'],
    ['m3u8', 3, '视频'],
    ['amr', 4, '音频'],
    ['vorqenek', 5, '其他'],
  ])('%s is kind %i (%s)', (format, type, name) => {
    expect(resourceType(format)).toBe(type);
    expect(resourceTypeName(type)).toBe(name);
  });
});

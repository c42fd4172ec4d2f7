import { describe, expect, it } from 'vitest';
import { pictureSrc } from './package_files';

describe('picture addresses', () => {
  it.each([
    ['widget://image/header.png', '/widget/image/header.png'],
    ['../../image/person/sys_msg.png', '/widget/image/person/sys_msg.png'],
    ['image/yingyong/weike/wk_default.png', '/widget/image/yingyong/weike/wk_default.png'],
    ['widget://res/yy/quelvo/poster.svg', '/widget/res/yy/quelvo/poster.svg'],
    ['/korvane_yy/html/thumb/Material/DE/x.png', '/korvane_yy/html/thumb/Material/DE/x.png'],
    ['http://127.0.0.1:8080/korvane_yy/a.png', 'http://127.0.0.1:8080/korvane_yy/a.png'],
    ['blob:http://x/1', 'blob:http://x/1'],
    ['data:image/png;base64,AA', 'data:image/png;base64,AA'],
  ])('%s loads from %s', (address, src) => {
    expect(pictureSrc(address)).toBe(src);
  });
});

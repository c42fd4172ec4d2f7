import { html } from 'lit-html';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { definePage } from '../platform/page';
import { type BackState, createBackState, holdBackLayer } from './back_state';
import { base64Encode } from './base64';
import { commonBackForAndroid, commonOpenFrame } from './common';
import { commonOpenTjData } from './page_statistics';
import { openProbe, type Probe } from './testing';

// A window with a list frame that opens a detail overlay, as the feature windows do.
let state: BackState;
const hiddenMarks: string[] = [];
const pageStart = vi.fn();
const pageEnd = vi.fn();

const detailWindow = definePage({
  setup({ c }) {
    state = createBackState(c, {
      overlays: {
        detail: 'probe_frame',
        picture_detail: { close: () => hiddenMarks.push('picture'), next: 'detail' },
      },
      statistics: '6_detail_window',
    });
    return {
      view: () => html`<header id="aui-header"><div id="mTitle"></div></header>`,
      ready() {
        commonBackForAndroid(c, () => state.back());
        commonOpenTjData(c, '6_detail_window');
        commonOpenFrame(c, { name: 'list', url: 'probe_frame', top: 44, bgColor: '#ffffff', pageParam: {} });
      },
      api: { ...state.api },
    };
  },
});

let p: Probe;
afterEach(async () => {
  hiddenMarks.length = 0;
  pageStart.mockReset();
  pageEnd.mockReset();
  await p?.app.close();
});

async function openDetailWindow() {
  p = await openProbe({
    pages: { 'html/detail_window': detailWindow },
    modules: { talkingData: () => ({ onPageStart: pageStart, onPageEnd: pageEnd }) },
  });
  const win = await p.app.open('widget://html/detail_window');
  return win;
}

describe('back state', () => {
  it('with "detail" the first back closes the overlay only, the second the window', async () => {
    const win = await openDetailWindow();
    win.node.container.openFrame({ name: 'probe_frame', url: 'probe_frame', rect: { y: 0 } });
    p.app.host.execScript(win.node, { script: "reBackType('detail');" });
    await p.app.settle();
    expect(state.type).toBe('detail');
    expect(pageStart).toHaveBeenCalledWith({ pageName: '6_detail_window' });

    await p.app.back();
    expect(p.app.host.window('detail_window')?.frame('probe_frame')).toBeUndefined();
    expect(p.app.host.window('detail_window')?.frame('list')).toBeDefined();
    expect(p.app.windowNames()).toContain('detail_window');
    expect(state.type).toBe('index');
    expect(pageEnd).not.toHaveBeenCalled();

    await p.app.back();
    expect(p.app.windowNames()).not.toContain('detail_window');
    expect(pageEnd).toHaveBeenCalledWith({ pageName: '6_detail_window' });
  });

  it('an overlay opened from another returns to that one', async () => {
    await openDetailWindow();
    state.reBackType('detail');
    state.reBackType('picture_detail');
    await p.app.back();
    expect(hiddenMarks).toEqual(['picture']);
    expect(state.type).toBe('detail');
  });

  it('ignores a type that back does not know', async () => {
    await openDetailWindow();
    state.reBackType('voice');
    expect(state.type).toBe('index');
  });

  it('reWindowName sets the title, decoding Base64 when asked', async () => {
    const win = await openDetailWindow();
    await win.call('reWindowName', '课程');
    expect(win.text('#mTitle')).toBe('课程');
    await win.call('reWindowName', base64Encode('微课：分数'), 1);
    expect(win.text('#mTitle')).toBe('微课：分数');
  });
});

describe('a held back layer', () => {
  it('closes its overlay by the back key, stays while the close refuses, and goes when released', async () => {
    p = await openProbe();
    let open = true;
    let refuse = true;
    const closes: string[] = [];
    const layer = holdBackLayer(
      p.c,
      () => {
        closes.push(refuse ? 'refused' : 'closed');
        if (!refuse) open = false;
      },
      () => open,
    );
    layer.arm();
    layer.arm();
    await p.app.back();
    refuse = false;
    await p.app.back();
    expect({ closes, open }).toEqual({ closes: ['refused', 'closed'], open: false });
    open = true;
    layer.arm();
    layer.release();
    await p.app.back();
    expect(closes).toHaveLength(2);
  });
});

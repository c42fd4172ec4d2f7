/*
 * Renders the header template into a detached element and checks the parts by their ids and
 * classes, without a page or an app. One helper builds a look with a given back control, another
 * draws a description and returns the root with a mock for the back handler. The cases cover the
 * back control's element and label, the filler at the right and the surrounding box.
 */
import { html, render } from 'lit-html';
import { describe, expect, it, vi } from 'vitest';
import { type HeaderDescription, type HeaderStyle, headerBox } from './header';

const look = (back: HeaderStyle['back'], more: Partial<HeaderStyle> = {}): HeaderStyle => ({
  sheet: html`<style></style>`,
  title: { id: 'mTitle' },
  back,
  ...more,
});

function draw(d: HeaderDescription) {
  const onBack = vi.fn();
  const root = document.createElement('div');
  render(headerBox(d, onBack), root);
  return { root, onBack };
}

describe('window header', () => {
  it.each([
    ['a link', look({ id: 'back' }), 'A', '返回'],
    ['a link with the arrow', look({ id: 'back', arrow: true }), 'A', '‹ 返回'],
    ['a button', look({ id: 'back', tag: 'button' }), 'BUTTON', '返回'],
    ['a span', look({ id: 'back', tag: 'span' }), 'SPAN', '返回'],
  ])('draws the back control as %s, which calls back', (_, style, tag, label) => {
    const { root, onBack } = draw({ title: '标题', style });
    const back = root.querySelector<HTMLElement>('#back');
    // An HTML element reports its tag name in capitals, hence 'A' for the link a look gets when it
    // names no tag.
    expect(back?.tagName).toBe(tag);
    expect(back?.textContent).toBe(label);
    back?.click();
    expect(onBack).toHaveBeenCalledOnce();
  });

  it('draws no back control where the window cannot go back, and a given label otherwise', () => {
    // Null removes the control, whereas leaving `back` out gives the default label.
    expect(
      draw({ title: 'x', back: null, style: look({ id: 'back' }) }).root.querySelector('#back'),
    ).toBeNull();
    expect(
      draw({ title: 'x', back: '‹ 会话', style: look({ id: 'back' }) }).root.querySelector('#back')
        ?.textContent,
    ).toBe('‹ 会话');
  });

  it('keeps the title centred with the look’s filler only where there are no controls', () => {
    // This look names no box for the right-hand controls; with one, the filler would not be drawn
    // at all.
    const style = look({ id: 'back' }, { noRight: html`<span class="filler"></span>` });
    expect(draw({ title: 'x', style }).root.querySelector('.filler')).not.toBeNull();
    const withControl = draw({ title: 'x', right: html`<a id="add">＋</a>`, style }).root;
    expect(withControl.querySelector('.filler')).toBeNull();
    expect(withControl.querySelector('#add')).not.toBeNull();
  });

  it('puts the header and the bars under it in the look’s box, at the height given', () => {
    const { root } = draw({
      title: '标题',
      height: 64,
      under: html`<nav id="tabs"></nav>`,
      style: look({ id: 'back' }, { box: 'win' }),
    });
    const box = root.querySelector('.win');
    // The height is written as an inline style, so the attribute can be compared without any
    // layout.
    expect(box?.querySelector('#aui-header')?.getAttribute('style')).toBe('height:64px');
    expect(box?.querySelector('#mTitle')?.textContent).toBe('标题');
    expect(box?.querySelector('#tabs')).not.toBeNull();
  });
});

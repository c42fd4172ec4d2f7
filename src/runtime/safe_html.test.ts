/*
 * Checks what the sanitiser removes and what it leaves alone, first as text through `sanitize`,
 * then as nodes drawn by the `safeHtml` directive. The directive tests render into a detached
 * element and also cover redraws.
 */
import { html, render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { safeHtml, sanitize } from './safe_html';

describe('safeHtml', () => {
  // A script, style or frame goes together with its content, while a link with a `javascript:`
  // address keeps its element and text and loses just the attribute.
  it.each([
    ['<p>a<script>alert(1)</script>b</p>', '<p>ab</p>'],
    ['<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href=" JaVaScRiPt:alert(1)">x</a>', '<a>x</a>'],
    ['<iframe src="https://a.b/"></iframe>t', 't'],
    ['<style>body{display:none}</style>t', 't'],
    ['<svg><a href="javascript:alert(1)"><text>x</text></a></svg>', '<svg><a><text>x</text></a></svg>'],
  ])('drops what can run: %s', (input, output) => {
    expect(sanitize(input)).toBe(output);
  });

  // Input and output must be identical, so the samples are written as the DOM serialises them, for
  // instance with an explicit `tbody`.
  it.each([
    '<p style="text-indent:2em">一<b>二</b><sub>3</sub></p>',
    '<img src="http://127.0.0.1:8080/korvane_yy/html/a.png">',
    '<img src="/html/a.png">',
    '<img src="data:image/png;base64,iVBORw0KGgo=">',
    '<table><tbody><tr><td>1</td></tr></tbody></table>',
    '<a href="https://example.org/a">a</a>',
  ])('keeps formatting, pictures and tables: %s', (input) => {
    expect(sanitize(input)).toBe(input);
  });

  it('renders through lit, and nothing for empty values', () => {
    const root = document.createElement('div');
    render(html`<div>${safeHtml('<i onclick="x()">i</i>')}</div><span>${safeHtml(undefined)}</span>`, root);
    expect(root.querySelector('div i')!.outerHTML).toBe('<i>i</i>');
    expect(root.querySelector('span')!.textContent).toBe('');
  });

  it('keeps its nodes over a redraw of the same markup and takes a new markup whole', () => {
    const root = document.createElement('div');
    const draw = (markup: string) => render(html`<div>${safeHtml(markup)}</div>`, root);
    draw('<img src="a.png"><script>x()</script>');
    const img = root.querySelector('img');
    draw('<img src="a.png"><script>x()</script>');
    // `toBe` compares identity: an equal markup must give `noChange`, so the picture element is
    // not built anew.
    expect(root.querySelector('img')).toBe(img);
    draw('<b>b</b>');
    // lit leaves comment markers around its parts; they are stripped before comparing.
    expect(root.querySelector('div')!.innerHTML.replace(/<!--.*?-->/g, '')).toBe('<b>b</b>');
  });
});

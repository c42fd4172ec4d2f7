/*
 * Checks that a node iterator keeps its place while the tree changes under it, and that one
 * sanitiser pass disarms the hostile samples. `tree` parses markup into a detached div, and `walk`
 * lists the names an iterator visits, so the div itself leads each list of elements. The second
 * group depends on the first: a sanitiser that removes nodes while iterating would miss whatever
 * an iterator skips.
 */
import { describe, expect, it } from 'vitest';
import { sanitize } from '../../runtime/safe_html';
import { HOSTILE_MARKUP, leftovers } from './hostile_markup';

// The test DOM walks trees as browsers do, so one sanitiser pass is judged here as it runs in a browser.

function walk(
  root: Node,
  show: number = NodeFilter.SHOW_ELEMENT,
  remove: (n: Node) => boolean = () => false,
) {
  const it = document.createNodeIterator(root, show);
  const seen: string[] = [];
  for (let n = it.nextNode(); n; n = it.nextNode()) {
    seen.push(n.nodeName);
    // The name is recorded first and the node removed before the next step, so the iterator has to
    // go on from a reference that has left the tree.
    if (remove(n)) n.parentNode?.removeChild(n);
  }
  return seen;
}

const tree = (markup: string) => {
  const div = document.createElement('div');
  div.innerHTML = markup;
  return div;
};

describe('the node iterator', () => {
  it.each([
    ['nothing removed', '<p><i></i></p><b></b>', () => false, ['DIV', 'P', 'I', 'B']],
    ['a leaf removed', '<i></i><b></b><u></u>', (n: Node) => n.nodeName === 'B', ['DIV', 'I', 'B', 'U']],
    ['a subtree removed', '<p><i></i></p><b></b>', (n: Node) => n.nodeName === 'P', ['DIV', 'P', 'B']],
    ['the first child removed', '<i></i><b></b>', (n: Node) => n.nodeName === 'I', ['DIV', 'I', 'B']],
    [
      'children moved out before removal',
      '<s><i></i><b></b></s><u></u>',
      (n: Node) => {
        if (n.nodeName !== 'S') return false;
        // Each child lands directly after `n`, ahead of those moved before it. Going from last to
        // first therefore keeps the order: `b` moves, then `i` in front of it, giving s, i, b, u.
        while (n.lastChild) n.parentNode!.insertBefore(n.lastChild, n.nextSibling);
        return true;
      },
      ['DIV', 'S', 'I', 'B', 'U'],
    ],
  ])('visits the rest of the tree: %s', (_name, markup, remove, seen) => {
    expect(walk(tree(markup), NodeFilter.SHOW_ELEMENT, remove)).toEqual(seen);
  });

  it('shows only what is asked for and walks back', () => {
    const root = tree('a<b>c</b><!--d-->');
    expect(walk(root, NodeFilter.SHOW_TEXT)).toEqual(['#text', '#text']);
    const it = document.createNodeIterator(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_COMMENT);
    // The text nodes are passed over, and the fourth call returns null, which `?.` turns into
    // undefined.
    expect([it.nextNode(), it.nextNode(), it.nextNode(), it.nextNode()].map((n) => n?.nodeName)).toEqual([
      'DIV',
      'B',
      '#comment',
      undefined,
    ]);
    // Running off the end leaves the pointer just after the comment, so the first step back
    // returns the comment again.
    expect(it.previousNode()?.nodeName).toBe('#comment');
    expect(it.previousNode()?.nodeName).toBe('B');
  });
});

describe('one sanitiser pass', () => {
  it.each(HOSTILE_MARKUP)('leaves nothing that runs: %s', (markup) => {
    const out = sanitize(markup);
    expect(leftovers(tree(out))).toEqual([]);
    // Sanitising clean output a second time must change nothing.
    expect(sanitize(out)).toBe(out);
  });
});

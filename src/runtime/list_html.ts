import { render } from 'lit-html';
import type { Container, Literal } from '../platform/container';

// Putting the rows of a list page into its list element: page 1 replaces, later pages append.
// Each page of rows is rendered once, into a fragment, and inserted as a whole; rows already shown are
// never rendered again.

/** A row template: the data of one answer (usually its list) to lit-html markup. */
export type RowsTemplate<T> = (data: T) => unknown;

// The first marker comment of each page shown in a list, so that a page that arrives late (a retried
// page) still lands before the pages after it.
const pageMarks = new WeakMap<Element, Map<number, Comment>>();

function nextShownPage(list: Element, marks: Map<number, Comment>, page: number): Comment | null {
  let best: number | undefined;
  for (const [p, mark] of marks) {
    if (mark.parentNode !== list) marks.delete(p);
    else if (p > page && (best === undefined || p < best)) best = p;
  }
  return best === undefined ? null : marks.get(best)!;
}

/** One page of rows into the list in one step: replacing what is shown, or in page order among it. */
export function putRows(list: Element, page: number, content: unknown, replace: boolean): void {
  let marks = pageMarks.get(list);
  if (replace || !marks) {
    if (replace) list.replaceChildren();
    marks = new Map();
    pageMarks.set(list, marks);
  }
  const doc = list.ownerDocument;
  const chunk = doc.createDocumentFragment();
  const mark = doc.createComment(`page ${page}`);
  chunk.append(mark);
  render(content, chunk);
  list.insertBefore(chunk, nextShownPage(list, marks, page));
  if (!marks.has(page)) marks.set(page, mark);
}

function listOf(c: Container, id: string): Element | null {
  return c.root.querySelector(`#${CSS.escape(id)}`);
}

/** Renders the template with the data and replaces the element's content with it. */
export function commonAddOnceHtml<T>(c: Container, id: string, template: RowsTemplate<T>, data: T): void {
  const list = listOf(c, id);
  if (list) putRows(list, 1, template(data), true);
}

/**
 * Page 1 replaces the element's content, later pages append. `page` is the page the answer is for, not
 * the page last asked for: a bottom signal may already have moved the counter on.
 */
export function commonAddManyHtml<T>(
  c: Container,
  id: string,
  template: RowsTemplate<T>,
  data: T,
  page: Literal,
): void {
  const list = listOf(c, id);
  if (list) putRows(list, Number(page), template(data), Number(page) === 1);
}

/**
 * Replaces only when the page is 1 and kind is 1; appends otherwise. Callers pass the page as kind, or 2
 * to append a year that has ended before the rows of the next on the same page.
 */
export function commonAddTimeAxisManyHtml<T>(
  c: Container,
  id: string,
  template: RowsTemplate<T>,
  data: T,
  kind: Literal,
  page: Literal = kind,
): void {
  const list = listOf(c, id);
  if (list) putRows(list, Number(page), template(data), Number(page) === 1 && Number(kind) === 1);
}

/** Scrolls the page so that its element "j_top" is at the top. */
export function commonBackTop(c: Container): void {
  c.root.querySelector('#j_top')?.scrollIntoView({ block: 'start' });
}

import DOMPurify from 'dompurify';
import { noChange, nothing } from 'lit-html';
import { Directive, directive } from 'lit-html/directive.js';

// The one sanitiser of shown markup (posts, notices, questions, analyses, descriptions): an allow-list
// that keeps formatting, pictures, tables and formulas, and drops scripts, event handlers, frames, forms
// and addresses other than http(s), data pictures and relative ones.

const SAFE_URI = /^(?:https?:|data:image\/(?:png|jpe?g|gif|webp|bmp);|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

const CONFIG = {
  USE_PROFILES: { html: true, svg: true, mathMl: true },
  FORBID_TAGS: [
    'style',
    'form',
    'input',
    'button',
    'textarea',
    'select',
    'iframe',
    'frame',
    'object',
    'embed',
  ],
  FORBID_ATTR: ['srcset', 'formaction', 'action'],
  ALLOWED_URI_REGEXP: SAFE_URI,
  ALLOW_DATA_ATTR: false,
};

/** The markup with everything outside the allow-list removed, as text. */
export function sanitize(markup: unknown): string {
  if (markup === undefined || markup === null || markup === false) return '';
  return DOMPurify.sanitize(String(markup), CONFIG) as string;
}

/** The sanitised markup as nodes; markup never reaches the page as a string. */
function sanitizedFragment(markup: unknown): DocumentFragment | undefined {
  if (markup === undefined || markup === null || markup === false) return undefined;
  return DOMPurify.sanitize(String(markup), { ...CONFIG, RETURN_DOM_FRAGMENT: true }) ?? undefined;
}

/** Puts the sanitised markup into an element as its only content, for blocks outside a page's template. */
export function showSafeHtml(el: Element, markup: unknown): void {
  const clean = sanitizedFragment(markup);
  el.replaceChildren(...(clean ? [clean] : []));
}

/** One place of a template: sanitises again only when its markup changes, as a redraw would otherwise. */
class SafeMarkup extends Directive {
  private shown: unknown = noChange;

  render(markup: unknown) {
    if (markup === this.shown) return noChange;
    this.shown = markup;
    const clean = sanitizedFragment(markup);
    return clean?.hasChildNodes() ? clean : nothing;
  }
}

/** The sanitised markup as a template value; nothing for an empty text. */
export const safeHtml = directive(SafeMarkup);

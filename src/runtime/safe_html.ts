import DOMPurify from 'dompurify';
import { nothing } from 'lit-html';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';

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

/** Puts the sanitised markup into an element as its only content, for blocks outside a page's template. */
export function showSafeHtml(el: Element, markup: unknown): void {
  const clean =
    markup === undefined || markup === null || markup === false
      ? undefined
      : DOMPurify.sanitize(String(markup), { ...CONFIG, RETURN_DOM_FRAGMENT: true });
  el.replaceChildren(...(clean ? [clean] : []));
}

/** The sanitised markup as a template value; nothing for an empty text. */
export function safeHtml(markup: unknown) {
  const clean = sanitize(markup);
  return clean === '' ? nothing : unsafeHTML(clean);
}

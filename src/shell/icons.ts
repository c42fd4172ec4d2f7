import { html, svg, type TemplateResult } from 'lit-html';

// The icons of the main windows' tab bars and headers, drawn here: 24-unit line drawings in the text colour,
// so an active tab takes its colour.

const SHAPES = {
  /** Conversations: a speech bubble. */
  chat: svg`<path d="M4 5h16v11H9l-5 4z" /><path d="M8 9.5h8M8 12.5h5" />`,
  /** Study: an open book. */
  book: svg`<path d="M12 6.5C10 5 7 4.5 3.5 5v13c3.5-.5 6.5 0 8.5 1.5 2-1.5 5-2 8.5-1.5V5C17 4.5 14 5 12 6.5z" /><path d="M12 6.5v13" />`,
  /** Home: a house. */
  home: svg`<path d="M3.5 11 12 4l8.5 7" /><path d="M6 9.5V20h4.5v-5.5h3V20H18V9.5" />`,
  /** Life: a sun over the horizon. */
  life: svg`<circle cx="12" cy="12" r="3.5" /><path d="M12 3v2.5M12 18.5V21M3 12h2.5M18.5 12H21M5.6 5.6l1.8 1.8M16.6 16.6l1.8 1.8M5.6 18.4l1.8-1.8M16.6 7.4l1.8-1.8" />`,
  /** Me: a person. */
  person: svg`<circle cx="12" cy="8" r="4" /><path d="M4.5 20.5c.8-4 3.8-6 7.5-6s6.7 2 7.5 6" />`,
  /** Back: a chevron to the left. */
  back: svg`<path d="M15 4.5 7.5 12l7.5 7.5" />`,
  /** Add: a plus. */
  plus: svg`<path d="M12 5v14M5 12h14" />`,
} as const;

export type IconName = keyof typeof SHAPES;

export function icon(name: IconName, size = 24): TemplateResult {
  return html`<svg
    class="icon icon-${name}"
    viewBox="0 0 24 24"
    width=${size}
    height=${size}
    fill="none"
    stroke="currentColor"
    stroke-width="1.8"
    stroke-linecap="round"
    stroke-linejoin="round"
    aria-hidden="true"
  >${SHAPES[name]}</svg>`;
}

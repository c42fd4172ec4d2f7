import { html, svg, type TemplateResult } from 'lit-html';

// The app's icons, drawn here rather than taken from an emoji font the device may lack: 24-unit line
// drawings in the text colour, so an active tab or a marked button takes its colour.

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
  /** Comments: a speech bubble with a tail. */
  comment: svg`<path d="M4 5.5h16v10.5h-8l-4.5 3.5V16H4z" />`,
  /** Praise: a raised thumb. */
  praise: svg`<path d="M7.5 10.5v9H4v-9z" /><path d="M7.5 10.5 11 4c1.8 0 2.6 1.3 2.2 3l-.7 2.7h5.3c1.3 0 2.2 1.2 1.9 2.4l-1.5 5.8c-.2.9-1 1.6-2 1.6H7.5" />`,
  /** Taking a picture: a camera. */
  camera: svg`<path d="M3.5 8h4l1.5-2.5h6L16.5 8h4v11h-17z" /><circle cx="12" cy="13.2" r="3.3" />`,
  /** Listening: headphones. */
  listen: svg`<path d="M4.5 16v-3.5a7.5 7.5 0 0 1 15 0V16" /><path d="M4.5 14.5h3v5h-3zM16.5 14.5h3v5h-3z" />`,
  /** Tap here: a hand pointing up. */
  tap: svg`<path d="M9.5 12V4.5a1.5 1.5 0 0 1 3 0V11" /><path d="M12.5 10.5a1.5 1.5 0 0 1 3 0V12a1.5 1.5 0 0 1 3 0v3.5c0 3-2 5-5 5h-1c-2.2 0-3.5-1-4.7-2.8L5.5 14.5c-.7-1.1.6-2.3 1.6-1.5l2.4 2" />`,
  /** Views: an eye. */
  eye: svg`<path d="M2.5 12s3.5-6 9.5-6 9.5 6 9.5 6-3.5 6-9.5 6-9.5-6-9.5-6z" /><circle cx="12" cy="12" r="2.8" />`,
  /** Delete: a waste bin. */
  trash: svg`<path d="M4.5 6.5h15M9.5 6.5V4h5v2.5M6.5 6.5l1 13.5h9l1-13.5M10.5 10v6.5M13.5 10v6.5" />`,
  /** Search: a magnifier. */
  search: svg`<circle cx="10.5" cy="10.5" r="6" /><path d="m15 15 5 5" />`,
  /** Speaking: a microphone. */
  mic: svg`<rect x="9" y="3.5" width="6" height="11" rx="3" /><path d="M5.5 11.5a6.5 6.5 0 0 0 13 0M12 18v3" />`,
  /** An attachment: two chain links. */
  link: svg`<path d="M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1 1" /><path d="M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1" />`,
  /** Sound: a note. */
  music: svg`<path d="M9 18V5.5l10-2V16" /><circle cx="6.5" cy="18" r="2.5" /><circle cx="16.5" cy="16" r="2.5" />`,
  /** A group of people. */
  people: svg`<circle cx="9" cy="8.5" r="3.2" /><path d="M3 19.5c.6-3.4 3-5 6-5s5.4 1.6 6 5" /><path d="M15.5 5.6a3.2 3.2 0 0 1 0 6M17.5 14.8c2 .6 3.2 2.2 3.5 4.7" />`,
  /** A school building with its flag. */
  school: svg`<path d="M3.5 20.5h17M5 20.5v-9l7-4 7 4v9" /><path d="M12 7.5V3.5h3.5" /><path d="M10 20.5v-4.5h4v4.5" />`,
  /** A sheet with a folded corner. */
  file: svg`<path d="M6 3.5h8l4.5 4.5v12.5H6z" /><path d="M14 3.5V8h4.5" />`,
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

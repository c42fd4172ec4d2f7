// The sanitiser and the hostile markup table, bundled for the journey to run in Chromium's own DOM.
export { HOSTILE_MARKUP, leftovers } from '../../src/platform/test/hostile_markup';
export { sanitize } from '../../src/runtime/safe_html';

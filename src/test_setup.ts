import { handAppPages } from './platform/test/app_pages';

// The tests' setup: the test host knows no area, so the app's top hands it the page table, loaded when a
// test first opens a page.
handAppPages(async (address, log) => (await import('./pages')).loadPage(address, log));

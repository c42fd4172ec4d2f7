import { useCheapPasswordCost } from '../server/passwords';
import { handAppPages } from './platform/test/app_pages';
import { stretchWaitFor } from './platform/test/wait_limit';

// The tests' setup: the test host knows no area, so the app's top hands it the page table, loaded when a
// test first opens a page.
handAppPages(async (address, log) => (await import('./pages')).loadPage(address, log));

// The tests' passwords guard nothing: hashing them at the product's cost would only slow every sign-in.
useCheapPasswordCost();

// Waits are limited in an idle machine's time: a busy one stretches them.
stretchWaitFor();

/*
 * Checks the paged loader against a transport whose answers the test releases one by one, in
 * whatever order it likes, which makes the race between an old load and a restart repeatable. The
 * last test covers how `listOrInfo` reads an answer that lacks a proper list.
 */
import { afterEach, expect, it, vi } from 'vitest';
import type { WireRequest, WireResponse } from '../../platform/http';
import { openProbe, type Probe } from '../../runtime/testing';
import { pagedList } from './paged_list';
import { listOrInfo } from './portal';

let probe: Probe | undefined;
afterEach(() => probe?.app.close());

/** A server that answers each request when the test says, with the rows it names. */
async function heldServer() {
  // Requests in the order they were sent. Each stays pending until its `answer` is called, so
  // `held[0]` can be answered after `held[1]`.
  const held: { req: WireRequest; answer(names: string[]): void }[] = [];
  probe = await openProbe({
    transport: (req) =>
      new Promise<WireResponse>((resolve) =>
        held.push({
          req,
          answer: (names) =>
            resolve({
              status: 200,
              body: JSON.stringify({ success: true, list: names.map((name) => ({ name })) }),
            }),
        }),
      ),
  });
  return held;
}

/**
 * `waitFor` retries as long as its callback throws, so the condition is wrapped in an `expect`.
 */
const until = (ok: () => boolean) => vi.waitFor(() => expect(ok()).toBe(true));

function list(p: Probe, choice: { value: string }) {
  return pagedList<{ name: string; picture: string }>(p.c, () => {}, {
    path: '/yx/test/page',
    // `choice` is read at each load, so changing its value between two loads changes the next
    // request.
    values: (page) => ({ page_number: page, choice: choice.value }),
    say: 'toast',
    pictures: 'js_s',
  });
}

it('adds later pages to the rows, each with a stock picture, and starts afresh at page 1', async () => {
  const held = await heldServer();
  const pages = list(probe!, { value: 'a' });
  pages.load();
  await until(() => held.length === 1);
  held[0]!.answer(['one']);
  // Stands in for the scrolling: `load` takes whatever page the list is on.
  pages.list.page = 2;
  pages.load();
  await until(() => held.length === 2);
  held[1]!.answer(['two']);
  await until(() => pages.list.rows.length === 2);
  expect(pages.list.rows.map((r) => r.name)).toEqual(['one', 'two']);
  expect(pages.list.rows[0]!.picture).toMatch(/\/js_s[1-9]\.png$/);
  pages.firstPage();
  await until(() => held.length === 3);
  expect(held[2]!.req.fields).toMatchObject({ page_number: '1' });
  held[2]!.answer(['three']);
  // Falling from 2 rows to 1 shows that page 1 replaced the rows and was not added to them.
  await until(() => pages.list.rows.length === 1);
  expect(pages.list.rows.map((r) => r.name)).toEqual(['three']);
});

it('drops the answer to a load before a restart, whenever it arrives', async () => {
  const held = await heldServer();
  const choice = { value: 'a' };
  const pages = list(probe!, choice);
  pages.load();
  choice.value = 'b';
  pages.restart();
  // Both loads are now under way, the one for "a" still unanswered.
  await until(() => held.length === 2);
  expect(held.map((h) => h.req.fields?.choice)).toEqual(['a', 'b']);
  held[1]!.answer(['of b']);
  await until(() => pages.list.rows.length === 1);
  held[0]!.answer(['of a']);
  // Gives the late answer time to be handled. Without it the check could pass before the old rows
  // had a chance to come in.
  await probe!.app.settle();
  expect(pages.list.rows.map((r) => r.name)).toEqual(['of b']);
});

// In turn: an item that is no object is read as an empty row, a missing list gives the server's
// reason as a toast, and a list of the wrong type without a reason gives an empty toast.
it.each([
  [{ list: [{ id: 1 }, 'x'] }, [{ id: 1 }, {}], []],
  [{ info: '没有权限' }, undefined, ['没有权限']],
  [{ list: 'none' }, undefined, ['']],
])('reads %j as %j, telling %j', async (answer, rows, toasts) => {
  probe = await openProbe();
  expect(listOrInfo(probe.c, answer)).toEqual(rows);
  expect(probe.app.dialogs.toasts()).toEqual(toasts);
});

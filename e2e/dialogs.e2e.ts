/*
 * Opens the app's dialogs, toasts and progress from inside the page and checks what they draw,
 * what they answer and what they let through. A question's answer comes by callback, so it is kept
 * as a promise on the page's window, where a later call picks it up after the test has tapped. The
 * questions, the first back key test and the toast and progress tests share one page that is not
 * signed in, so each has to clear its dialogs before the next. The tests of layers over the main
 * window share a second, signed-in page, and the device test opens its own because it ends the
 * app.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Dialogs } from '../src/platform/container';
import { type Stack, signIn, startStack } from './support';

/**
 * The text is present only when the dialog handed one back, as prompt does.
 */
type Answer = { index: number; text?: string };
/**
 * Extra fields on the browser's window object; they outlive a single evaluate call and so link the
 * opening of a dialog with its result.
 */
type Probe = Window & { __answer?: Promise<Answer>; __taps?: number };

let stack: Stack;
let page: Page;
beforeAll(async () => {
  stack = await startStack();
  page = await stack.open('?device=phone');
});
afterAll(() => stack?.close());

/** Opens a question through the top page's dialogs; its answer is kept for `answer()`. */
async function ask(kind: keyof Dialogs, opts: unknown): Promise<void> {
  // The promise is stored and not returned, as evaluate waits for a returned promise and ask would
  // then hang until somebody tapped a button.
  await page.evaluate(
    ([k, o]) => {
      const d = window.__host!.topWindow()!.page.container.dialogs as unknown as Record<
        string,
        (o: unknown, cb: (index: number, text?: string) => void) => void
      >;
      // Asking again replaces the promise, so each question must be answered and read before the
      // next one.
      (window as Probe).__answer = new Promise<Answer>((resolve) =>
        d[k]!(o, (index, text) => resolve(text === undefined ? { index } : { index, text })),
      );
    },
    [kind, opts] as const,
  );
}

/**
 * Here the promise is returned, so the call waits in the browser until the dialog's callback has
 * run.
 */
const answer = () => page.evaluate(() => (window as Probe).__answer!);

describe('questions', () => {
  // Answers count from 1 in the order the buttons are drawn. A confirm has its cancel first, so 确定
  // is 2. An action sheet puts the destructive button ahead of the others and its cancel last:
  // with 删除 in front, 相册 moves from 2 to 3.
  it.each([
    { kind: 'alert', opts: { title: '提示', msg: '已提交' }, labels: ['确定'], tap: '确定', index: 1 },
    { kind: 'confirm', opts: { msg: '确定删除吗？' }, labels: ['取消', '确定'], tap: '确定', index: 2 },
    {
      kind: 'confirm',
      opts: { msg: '退出？', buttons: ['留下', '退出'] },
      labels: ['留下', '退出'],
      tap: '留下',
      index: 1,
    },
    {
      kind: 'actionSheet',
      opts: { title: '选择', buttons: ['拍照', '相册'] },
      labels: ['拍照', '相册', '取消'],
      tap: '取消',
      index: 3,
    },
    {
      kind: 'actionSheet',
      opts: { buttons: ['拍照', '相册'], destructiveTitle: '删除', cancelTitle: '算了' },
      labels: ['删除', '拍照', '相册', '算了'],
      tap: '相册',
      index: 3,
    },
  ])('$kind with $labels answers $index for "$tap"', async ({ kind, opts, labels, tap, index }) => {
    await ask(kind as keyof Dialogs, opts);
    const buttons = page.locator('.dlg-layer .dlg-button');
    // The labels are read without waiting, so the dialog has to be drawn by the time ask returns.
    await expect(buttons.allTextContents()).resolves.toEqual(labels);
    await page.locator('.dlg-button', { hasText: tap }).click();
    await expect(answer()).resolves.toEqual({ index });
    // Counted once, right after the answer: the layer must already be empty when the callback has
    // run.
    await expect(page.locator('.dlg-layer > *').count()).resolves.toBe(0);
  });

  it('prompt answers the button and the typed text', async () => {
    await ask('prompt', { title: '改名', text: '李' });
    const input = page.locator('.dlg-prompt .dlg-input');
    await expect(input.inputValue()).resolves.toBe('李');
    await input.fill('李明明');
    await page.locator('.dlg-prompt .dlg-button', { hasText: '确定' }).click();
    // The button counts as in a confirm, cancel 1 and 确定 2, and the typed text comes with it.
    await expect(answer()).resolves.toEqual({ index: 2, text: '李明明' });
  });

  it('tapping beside an action sheet cancels it', async () => {
    await ask('actionSheet', { buttons: ['a', 'b'] });
    // A point near the mask's top left corner, clear of the sheet itself.
    await page.locator('.dlg-sheet-mask').click({ position: { x: 20, y: 20 } });
    // Two buttons and then the cancel, so leaving this way answers 3, the same as tapping cancel.
    await expect(answer()).resolves.toEqual({ index: 3 });
  });

  it('shows server text as text', async () => {
    await ask('alert', { title: '<i>t</i>', msg: '<img src=x onerror="window.__x=1">注意' });
    // The message must appear character for character, tags included; the next check makes sure
    // that no element was built from it or from the title.
    await expect(page.locator('.dlg-alert .dlg-msg').textContent()).resolves.toBe(
      '<img src=x onerror="window.__x=1">注意',
    );
    await expect(page.locator('.dlg-alert img, .dlg-alert i').count()).resolves.toBe(0);
    // Closes the alert so that the shared page is free for the next test.
    await page.locator('.dlg-alert .dlg-button').click();
    await answer();
  });
});

describe('the back key', () => {
  it('with a confirm open answers it as its cancel and reaches nothing underneath', async () => {
    await ask('confirm', { msg: '确定删除吗？' });
    await page.keyboard.press('Escape');
    // Index 1 is the cancel button of a confirm.
    await expect(answer()).resolves.toEqual({ index: 1 });
    expect(await page.locator('.dlg-mask').count()).toBe(0);
    // A key that got past the dialog could show up as the exit warning or as a changed list of
    // windows, so both are checked.
    expect(await page.locator('.dlg-toast').count()).toBe(0);
    expect(await page.evaluate(() => window.__host!.windows.map((w) => w.name))).toEqual(['reload', 'login']);
  });
});

// A 1×1 PNG.
const PIXEL =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

describe('the back key over layers', () => {
  let main: Page;
  beforeAll(async () => {
    main = await stack.open('?device=phone');
    await signIn(main, 'li_ming');
  });
  // Tolerates a setup that failed before the page was opened.
  afterAll(() => main?.context().close());

  const root = () => main.locator('.win[data-win="root"]');
  const menu = () => main.locator('[data-frame="txl_menu_frame"]');
  const openMenu = async () => {
    await root().locator('#tabbar1').click();
    await root().locator('#mail_list').click();
    await root().locator('#j_infor_add').click();
    await menu().locator('#create_group').waitFor();
  };
  // Calls a method of a platform module in the main window's container, giving it a callback that
  // does nothing. The method is picked by name because functions cannot be handed over to the
  // browser, only plain data.
  const viaModule = (name: string, call: string, arg: unknown) =>
    main.evaluate(
      ([n, f, a]) => {
        const m = window
          .__host!.window('root')!
          .page.container.require<Record<string, (...x: unknown[]) => void>>(n!);
        m![f as string]!(a, () => {});
      },
      [name, call, arg] as const,
    );

  // Each opens a layer over the main window; the back key must close it and nothing else.
  it.each([
    {
      what: 'the QR scanner',
      // The tab is opened first, then the scanner is started by a script inside that tab's frame.
      open: async () => {
        await root().locator('#tabbar4').click();
        await main.evaluate(() =>
          window.__host!.window('root')!.page.container.execScript({
            name: 'root',
            frameName: 'hsh_index',
            script: 'openScanner();',
          }),
        );
      },
      layer: '[data-scan="cancel"]',
    },
    { what: 'the contacts "+" menu', open: openMenu, layer: '[data-frame="txl_menu_frame"]' },
    {
      what: 'the 创建群组 popup',
      // Goes through the menu, since the popup is started by the menu's own entry.
      open: async () => {
        await openMenu();
        await menu().locator('#create_group').click();
      },
      layer: '[data-frame="txl_addgroup_frame"] #ag_title',
    },
    {
      what: 'the picture browser',
      // The picture is given inline, so opening it does not depend on a server file.
      open: () => viaModule('photoBrowser', 'open', { images: [PIXEL], activeIndex: 0 }),
      layer: '.photo-browser',
    },
    {
      what: 'the date picker',
      open: () => viaModule('datePicker', 'pickDate', { title: '选择日期', date: '2026-05-01' }),
      layer: '.date-picker-layer',
    },
  ])('closes $what, and shows no exit toast', async ({ open, layer }) => {
    const windows = () => main.evaluate(() => window.__host!.windows.map((w) => w.name));
    // Taken before the layer opens; the same list afterwards proves that the key closed no window
    // along with it.
    const before = await windows();
    await open();
    await main.locator(layer).waitFor();
    await main.keyboard.press('Escape');
    await main.locator(layer).waitFor({ state: 'detached' });
    expect(await main.locator('.dlg-toast').count()).toBe(0);
    expect(await windows()).toEqual(before);
  });

  it('with nothing open warns before the app ends', async () => {
    // Relies on the tests above having closed their layers, as they all use the same page.
    await main.keyboard.press('Escape');
    await expect.poll(() => main.locator('.dlg-toast').allTextContents()).toEqual(['再按一次退出程序']);
    expect(stack.pageErrors).toEqual([]);
  });

  it('an action sheet over a chat lies above its input bar: a tap on 取消 reaches the sheet', async () => {
    await main.evaluate(() =>
      window.__host!.openWin({
        name: 'hh_content_window',
        url: 'html/huihua/hh_content_window',
        pageParam: { targetId: 'zhao_xin_wrelq', person_name: '赵欣', historyMessages: [] },
      }),
    );
    // The input bar is waited for first, because the test is about the sheet lying over it.
    const bar = main.locator('.chat-box .chat-input');
    await bar.waitFor();
    await main.evaluate(() => {
      const d = window.__host!.topWindow()!.page.container.dialogs;
      (window as Probe).__answer = new Promise<Answer>((resolve) =>
        d.actionSheet({ buttons: ['复制', '删除'] }, (index) => resolve({ index })),
      );
    });
    const cancel = main.locator('.dlg-sheet .dlg-cancel');
    const box = (await cancel.boundingBox())!;
    const barBox = (await bar.boundingBox())!;
    // The sheet's cancel lies where the bar is.
    expect(box.y + box.height).toBeGreaterThan(barBox.y);
    // The centre of the cancel button, the point where the topmost element is looked up.
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    // The chat's modal loading progress may still lie over everything for a moment.
    await expect
      .poll(() => main.evaluate(([px, py]) => document.elementFromPoint(px!, py!)?.className, [x, y]))
      .toBe('dlg-button dlg-cancel');
    // The click waits until the sheet's cancel is what a tap there reaches: a progress that comes back for a
    // moment would swallow a bare click at the point.
    await cancel.click();
    await expect(main.evaluate(() => (window as Probe).__answer!)).resolves.toEqual({ index: 3 });
    // The tap must not have fallen through to the input and focused it.
    expect(await bar.evaluate((el) => el === document.activeElement)).toBe(false);
  });
});

describe('toast and progress', () => {
  it.each(['top', 'middle', 'bottom'] as const)(
    'a toast at the %s goes away after its duration',
    async (location) => {
      await page.evaluate(
        (l) =>
          window
            .__host!.topWindow()!
            .page.container.dialogs.toast({ msg: '已保存', duration: 300, location: l }),
        location,
      );
      const toast = page.locator(`.dlg-toast[data-position="${location}"]`);
      // Read right away, as the toast lasts only 300 milliseconds.
      await expect(toast.textContent()).resolves.toBe('已保存');
      await toast.waitFor({ state: 'detached' });
    },
  );

  it.each([
    { modal: true, taps: 0 },
    { modal: false, taps: 1 },
  ])('progress with modal $modal lets $taps taps through', async ({ modal, taps }) => {
    await page.evaluate((m) => {
      const p = window.__host!.topWindow()!.page;
      // Set back for each row of the table, since both run on the same page.
      (window as Probe).__taps = 0;
      const b = document.createElement('button');
      b.className = 'under';
      b.textContent = 'under';
      b.style.cssText = 'position:absolute;left:150px;top:300px;width:80px;height:40px';
      b.onclick = () => {
        (window as Probe).__taps! += 1;
      };
      // Replaces the whole content of the top page, so the sign-in form is gone from the shared
      // page from here on.
      p.root.replaceChildren(b);
      p.container.dialogs.showProgress({ title: '上传中', text: '请稍候', modal: m });
    }, modal);
    await expect(page.locator('.dlg-progress').textContent()).resolves.toBe('上传中请稍候');
    const box = (await page.locator('button.under').boundingBox())!;
    // Clicks the bare point with the mouse. A click through the locator would wait until the
    // button can be reached, which never happens under a modal progress.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect(page.evaluate(() => (window as Probe).__taps)).resolves.toBe(taps);
    // The progress has no button of its own in this test and stays until it is hidden.
    await page.evaluate(() => window.__host!.topWindow()!.page.container.dialogs.hideProgress());
    await expect(page.locator('.dlg-progress').count()).resolves.toBe(0);
  });
});

describe('the device', () => {
  it('records orientation, badge and tap highlight on the screen, and exit covers it', async () => {
    const p = await stack.open('?device=pad');
    await p.evaluate(() => {
      const d = window.__host!.topWindow()!.page.container.device;
      d.setScreenOrientation('landscape_left');
      d.setAppIconBadge(5);
      d.setTapHighlight(false);
    });
    const screen = p.locator('.screen');
    // Compares the complete set of data attributes, so any further one on the screen element would
    // fail. Their values are strings: the badge 5 reads '5'.
    await expect(screen.evaluate((s) => ({ ...(s as HTMLElement).dataset }))).resolves.toEqual({
      orientation: 'landscape_left',
      badge: '5',
      tapHighlight: 'off',
    });

    // Has to come last, as it leaves no window to take a container from.
    await p.evaluate(() => window.__host!.topWindow()!.page.container.device.exitApp());
    const cover = p.locator('.exit-cover');
    await expect(cover.textContent()).resolves.toBe('应用已退出');
    const [c, s] = [(await cover.boundingBox())!, (await screen.boundingBox())!];
    // Position and size both match, so the cover leaves no edge of the screen open.
    expect(c).toEqual(s);
    await expect(p.evaluate(() => window.__host!.windows.length)).resolves.toBe(0);
    await expect(
      p.evaluate(() => document.elementFromPoint(500, 450)?.closest('.exit-cover') !== null),
    ).resolves.toBe(true);
    await p.context().close();
  });
});

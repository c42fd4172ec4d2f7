/*
 * Drives `WebDialogs` in a bare layer element, clicking the buttons it draws and reading back the
 * nodes left in the layer. Each test gets a new layer and new dialogs, so no open question carries
 * over. The tests pin down order above all: a question answers once, is gone from the layer
 * afterwards, and the back key takes questions from the front.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_TOAST_MS, WebDialogs } from './dialogs';

let layer: HTMLElement;
let dialogs: WebDialogs;
beforeEach(() => {
  layer = document.createElement('div');
  document.body.appendChild(layer);
  dialogs = new WebDialogs(layer);
});
afterEach(() => {
  layer.remove();
  vi.useRealTimers();
});

const labels = () => Array.from(layer.querySelectorAll('.dlg-button'), (b) => b.textContent);
/**
 * Takes the first match in document order, which with two dialogs open would be the one further
 * back; the tests tap with only one open.
 */
const tap = (label: string) =>
  Array.from(layer.querySelectorAll<HTMLElement>('.dlg-button'))
    .find((b) => b.textContent === label)!
    .click();

describe('web dialogs', () => {
  it('keeps a toast for its duration, 2 s unless told, and shows one at a time', () => {
    vi.useFakeTimers();
    dialogs.toast({ msg: 'a' });
    // One millisecond short of the limit the toast still shows, and the next one removes it.
    vi.advanceTimersByTime(DEFAULT_TOAST_MS - 1);
    expect(layer.querySelector('.dlg-toast')?.textContent).toBe('a');
    vi.advanceTimersByTime(1);
    expect(layer.querySelector('.dlg-toast')).toBeNull();

    dialogs.toast({ msg: 'b', duration: 5000, location: 'middle' });
    // Replaces 'b' and its 5000 ms timer. No location is given, so `bottom` below shows that 'b'
    // left nothing behind.
    dialogs.toast({ msg: 'c', duration: 100 });
    expect(Array.from(layer.querySelectorAll('.dlg-toast'), (t) => t.textContent)).toEqual(['c']);
    expect(layer.querySelector<HTMLElement>('.dlg-toast')!.dataset.position).toBe('bottom');
    vi.advanceTimersByTime(100);
    expect(layer.querySelector('.dlg-toast')).toBeNull();
  });

  it.each([
    { open: (d: WebDialogs, cb: (i: number) => void) => d.alert({ msg: 'm' }, cb), labels: ['确定'] },
    {
      open: (d: WebDialogs, cb: (i: number) => void) => d.confirm({ msg: 'm' }, cb),
      labels: ['取消', '确定'],
    },
    { open: (d: WebDialogs, cb: (i: number) => void) => d.prompt({}, cb), labels: ['取消', '确定'] },
    {
      open: (d: WebDialogs, cb: (i: number) => void) =>
        d.actionSheet({ buttons: ['x'], destructiveTitle: '删' }, cb),
      labels: ['删', 'x', '取消'],
    },
  ])('offers $labels and answers each button by its 1-based index, once', ({ open, labels: expected }) => {
    // A question ends at its first answer, so each button gets a freshly opened dialog.
    expected.forEach((_label, i) => {
      const answers: number[] = [];
      open(dialogs, (n) => answers.push(n));
      expect(labels()).toEqual(expected);
      const button = Array.from(layer.querySelectorAll<HTMLElement>('.dlg-button'))[i]!;
      button.click();
      // The button is out of the page by now, but `click()` still runs its listener; the dialog
      // itself has to drop this second answer.
      button.click();
      expect(answers).toEqual([i + 1]);
      expect(layer.children).toHaveLength(0);
    });
  });

  it('lets a page ask the next question from inside an answer', () => {
    const answers: number[] = [];
    dialogs.confirm({ msg: 'first' }, (i) => {
      answers.push(i);
      dialogs.alert({ msg: 'second' }, (j) => answers.push(j));
    });
    tap('确定');
    expect(layer.querySelector('.dlg-alert .dlg-msg')?.textContent).toBe('second');
    tap('确定');
    // 2 is 确定 in the confirm's default order 取消, 确定; 1 is the alert's single button.
    expect(answers).toEqual([2, 1]);
  });

  it('replaces the progress box and hides it', () => {
    dialogs.showProgress({ title: 'a' });
    dialogs.showProgress({ title: 'b', text: 't', modal: false });
    const shown = layer.querySelectorAll<HTMLElement>('.dlg-progress-layer');
    expect(shown).toHaveLength(1);
    expect(shown[0]!.dataset.modal).toBe('false');
    // Title and text run together, as the spinner has no text; nothing of the first box is left.
    expect(shown[0]!.textContent).toBe('bt');
    dialogs.hideProgress();
    expect(layer.children).toHaveLength(0);
  });

  it('the back key closes the front-most dialog as its cancel, and says when none was open', () => {
    const got: string[] = [];
    dialogs.alert({ msg: 'under' }, (i) => got.push(`alert ${i}`));
    dialogs.confirm({ msg: 'front' }, (i) => got.push(`confirm ${i}`));
    expect(dialogs.backKey()).toBe(true);
    expect(got).toEqual(['confirm 1']);
    expect(layer.querySelectorAll('.dlg-mask')).toHaveLength(1);
    expect(dialogs.backKey()).toBe(true);
    // The alert has no cancel button, so the key closed it without calling its callback.
    expect(got).toEqual(['confirm 1']);
    expect(layer.querySelector('.dlg-mask')).toBeNull();
    expect(dialogs.backKey()).toBe(false);

    dialogs.actionSheet({ buttons: ['a'], destructiveTitle: 'x' }, (i) => got.push(`sheet ${i}`));
    tap('a');
    // The tap already took the sheet off the open list, so the key finds nothing. Its answer is 2
    // because the destructive button holds 1.
    expect(dialogs.backKey()).toBe(false);
    expect(got).toEqual(['confirm 1', 'sheet 2']);
  });
});

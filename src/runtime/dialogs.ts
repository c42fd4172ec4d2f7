import type { ConfirmOptions, Container, ToastOptions } from '../platform/container';
import { base64Decode } from './base64';
import { runInPage } from './page_script';
import { PLEASE_WAIT } from './texts';

// The few dialogs every page reports through, alike everywhere.

/** Where a toast shows and for how long; `'platform'` leaves the place to the platform (the bottom on the web). */
interface ToastChoice {
  duration?: number;
  location?: NonNullable<ToastOptions['location']> | 'platform';
}

/** A toast in the middle unless `choice` says otherwise. */
export function popToast(c: Container, msg: string, choice: ToastChoice = {}): void {
  const { duration, location = 'middle' } = choice;
  c.dialogs.toast({
    msg,
    ...(duration === undefined ? {} : { duration }),
    ...(location === 'platform' ? {} : { location }),
  });
}

export function popBottomToast(c: Container, msg: string): void {
  popToast(c, msg, { location: 'bottom' });
}

/** An alert's title, its buttons (`'platform'`: the platform's own) and what runs after it closes. */
interface AlertChoice {
  title?: string;
  buttons?: string[] | 'platform';
  afterClose?: (buttonIndex: number) => void;
}

/** An alert with the one button "确定" unless `choice` says otherwise. */
export function popAlert(c: Container, msg: string, choice: AlertChoice = {}): void {
  const { title, buttons = ['确定'], afterClose } = choice;
  const opts = {
    ...(title === undefined ? {} : { title }),
    msg,
    ...(buttons === 'platform' ? {} : { buttons }),
  };
  if (afterClose) c.dialogs.alert(opts, afterClose);
  else c.dialogs.alert(opts);
}

/** A confirm with its own buttons: answers the number of the button tapped, 1 the first. */
export function popConfirm(c: Container, opts: ConfirmOptions): Promise<number> {
  return new Promise((resolve) => c.dialogs.confirm(opts, resolve));
}

export function commonPopTwoBtnConfirm(c: Container, title: string, msg: string, onOk: () => void): void {
  c.dialogs.confirm({ title, msg, buttons: ['确定', '取消'] }, (button) => {
    if (button === 1) onOk();
  });
}

export function commonShowProgress(c: Container, title: string, modal: boolean): void {
  c.dialogs.showProgress({ title, text: PLEASE_WAIT, modal });
}

/** The progress indicator with the title and "请稍候..."; modal unless the page's own script says not. */
export function showSelfProgress(
  c: Container,
  title: string,
  { modal = true }: { modal?: boolean } = {},
): void {
  commonShowProgress(c, title, modal);
}

export function hideProgress(c: Container): void {
  c.dialogs.hideProgress();
}

/** Alert with a title and the Base64 (UTF-8) message; the script runs in this page after the button. */
export function popAlertAndShowTitle(c: Container, title: string, msgBase64: string, script: string): void {
  c.dialogs.alert({ title, msg: base64Decode(msgBase64), buttons: ['确定'] }, () => runInPage(c, script));
}

/** "确定" runs the script in this page; "取消" does nothing. */
export function popTwoBtnConfirm(c: Container, title: string, msg: string, script: string): void {
  commonPopTwoBtnConfirm(c, title, msg, () => runInPage(c, script));
}

import type { Container } from '../platform/container';
import { base64Decode } from './base64';
import { runInPage } from './page_script';
import { PLEASE_WAIT } from './texts';

// The few dialogs every page reports through, alike everywhere.

export function popToast(c: Container, msg: string): void {
  c.dialogs.toast({ msg, location: 'middle' });
}

export function popBottomToast(c: Container, msg: string): void {
  c.dialogs.toast({ msg, location: 'bottom' });
}

export function popAlert(c: Container, msg: string): void {
  c.dialogs.alert({ msg, buttons: ['确定'] });
}

export function commonPopTwoBtnConfirm(c: Container, title: string, msg: string, onOk: () => void): void {
  c.dialogs.confirm({ title, msg, buttons: ['确定', '取消'] }, (button) => {
    if (button === 1) onOk();
  });
}

export function commonShowProgress(c: Container, title: string, modal: boolean): void {
  c.dialogs.showProgress({ title, text: PLEASE_WAIT, modal });
}

export function showSelfProgress(c: Container, title: string): void {
  commonShowProgress(c, title, true);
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

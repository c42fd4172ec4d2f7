import type { Container } from '../platform/container';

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
  c.dialogs.showProgress({ title, text: '请稍候...', modal });
}

export function showSelfProgress(c: Container, title: string): void {
  commonShowProgress(c, title, true);
}

export function hideProgress(c: Container): void {
  c.dialogs.hideProgress();
}

import type { Container, PromptOptions } from '../platform/container';

// The bottom sheet and the input dialog.

/** Whether a sheet's answer names one of its buttons or its cancel button; anything else is a failed sheet. */
export function sheetAnswered(index: number, buttons: number): boolean {
  return Number.isInteger(index) && index >= 1 && index <= buttons + 1;
}

/** The bottom sheet; callback with the tapped button's index, counting from 1. */
export function commonOpenActionSheet(
  c: Container,
  title: string,
  cancel_title: string,
  destructive_title: string,
  buttons_arra: readonly string[],
  callback: (index: number) => void,
): void {
  c.dialogs.actionSheet(
    {
      ...(title ? { title } : {}),
      ...(cancel_title ? { cancelTitle: cancel_title } : {}),
      ...(destructive_title ? { destructiveTitle: destructive_title } : {}),
      buttons: [...(buttons_arra ?? [])],
    },
    callback,
  );
}

const KEYBOARDS = ['text', 'password', 'number', 'email', 'url'];

/** An input dialog with "确定" (1) and "取消" (2). */
export function popTwoBtnPrompt(
  c: Container,
  titile: string,
  msg: string,
  text: string,
  type: string,
  callback: (index: number, text: string) => void,
): void {
  const keyboardType = (KEYBOARDS.includes(type) ? type : 'text') as PromptOptions['keyboardType'];
  c.dialogs.prompt({ title: titile, msg, text, keyboardType, buttons: ['确定', '取消'] }, callback);
}

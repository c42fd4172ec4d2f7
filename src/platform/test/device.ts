/*
 * Stands in for the device in tests: each call only records what was asked, for a test to read
 * back. A text message's report waits until the test calls reportSms.
 */
import type { Device, Orientation } from '../container';

export class ScriptedDevice implements Device {
  orientation: Orientation | undefined;
  exited = false;
  badge = 0;
  tapHighlight = true;
  setScreenOrientation(o: Orientation) {
    this.orientation = o;
  }
  exitApp() {
    this.exited = true;
  }
  setAppIconBadge(n: number) {
    this.badge = n;
  }
  setTapHighlight(enabled: boolean) {
    this.tapHighlight = enabled;
  }
  readonly dialled: { kind: 'sms' | 'call'; number: string; text?: string }[] = [];
  private smsReport: (() => void) | undefined;
  sms(number: string, text?: string, report?: () => void) {
    // The text key is left out when no text was given, rather than stored as undefined.
    this.dialled.push(text === undefined ? { kind: 'sms', number } : { kind: 'sms', number, text });
    this.smsReport = report;
  }
  /** The composer of the last text message hands back. */
  reportSms() {
    const report = this.smsReport;
    // Cleared before the call, so a report runs once and one that sends another message keeps the
    // new report.
    this.smsReport = undefined;
    report?.();
  }
  call(number: string) {
    this.dialled.push({ kind: 'call', number });
  }
}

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
  readonly dialled: { kind: 'sms' | 'call'; number: string }[] = [];
  sms(number: string) {
    this.dialled.push({ kind: 'sms', number });
  }
  call(number: string) {
    this.dialled.push({ kind: 'call', number });
  }
}

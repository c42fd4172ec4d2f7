import type { ModuleFactory } from '../host';

// Local notifications: one armed per reminder, shown at its alarm time with a vibration pattern.

export { NOTIFICATION } from './names';

interface NotifyOptions {
  title?: string;
  content: string;
  /** Milliseconds of vibration and pause, alternating. */
  vibrate?: number[];
  /** Local clock, milliseconds since the epoch; unset: at once. */
  alarm?: { time: number };
}

interface NotifyFailure {
  code: number;
  msg: string;
}

export interface LocalNotification {
  /** Answers the new notification's id, or why it could not be armed. */
  notify(opts: NotifyOptions, cb: (ret: { id: number } | undefined, err?: NotifyFailure) => void): void;
  /** Removes an armed notification; an unknown id changes nothing. */
  cancel(opts: { id: number }): void;
}

interface Alarm {
  id: number;
  title: string;
  content: string;
  vibrate: number[];
  time: number;
}

const ALARMS_KEY = 'notification:alarms';
const NEXT_ID_KEY = 'notification:next';
const BANNER_MS = 5000;
/** setTimeout takes at most this delay; longer waits are taken in steps. */
const MAX_DELAY = 2 ** 31 - 1;

function validOptions(opts: NotifyOptions): NotifyFailure | undefined {
  if (typeof opts?.content !== 'string') return { code: 1, msg: 'content must be a text' };
  const time = opts.alarm?.time;
  if (time !== undefined && !Number.isFinite(time)) return { code: 2, msg: 'alarm time is not a number' };
  if (opts.vibrate && !opts.vibrate.every((n) => Number.isFinite(n) && n >= 0))
    return { code: 3, msg: 'vibrate must list durations' };
  return undefined;
}

/**
 * The browser's notifications: alarms are kept in localStorage and armed again when the module is first
 * loaded in a session, so a reminder survives a reload; one that fell due meanwhile shows at once. The
 * system notification is used where permitted, else a banner over the app.
 */
export class WebNotifications {
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();

  constructor(private readonly doc: Document) {
    for (const alarm of this.load()) this.arm(alarm);
  }

  private load(): Alarm[] {
    try {
      const list = JSON.parse(localStorage.getItem(ALARMS_KEY) ?? '[]') as unknown;
      return Array.isArray(list) ? (list as Alarm[]).filter((a) => Number.isInteger(a?.id)) : [];
    } catch {
      return [];
    }
  }

  private save(list: Alarm[]): void {
    localStorage.setItem(ALARMS_KEY, JSON.stringify(list));
  }

  notify(opts: NotifyOptions): number {
    const id = Number(localStorage.getItem(NEXT_ID_KEY) ?? '1') || 1;
    localStorage.setItem(NEXT_ID_KEY, String(id + 1));
    const alarm: Alarm = {
      id,
      title: opts.title ?? '',
      content: opts.content,
      vibrate: opts.vibrate ?? [],
      time: opts.alarm?.time ?? Date.now(),
    };
    this.save([...this.load(), alarm]);
    if (typeof Notification !== 'undefined' && Notification.permission === 'default')
      void Notification.requestPermission().catch(() => undefined);
    this.arm(alarm);
    return id;
  }

  cancel(id: number): void {
    clearTimeout(this.timers.get(id));
    this.timers.delete(id);
    this.save(this.load().filter((a) => a.id !== id));
  }

  private arm(alarm: Alarm): void {
    const wait = alarm.time - Date.now();
    const step = Math.min(Math.max(0, wait), MAX_DELAY);
    this.timers.set(
      alarm.id,
      setTimeout(() => (wait > MAX_DELAY ? this.arm(alarm) : this.fire(alarm)), step),
    );
  }

  private fire(alarm: Alarm): void {
    this.timers.delete(alarm.id);
    this.save(this.load().filter((a) => a.id !== alarm.id));
    if (alarm.vibrate.length) navigator.vibrate?.(alarm.vibrate);
    if (typeof Notification !== 'undefined' && Notification.permission === 'granted') {
      new Notification(alarm.title || alarm.content, alarm.title ? { body: alarm.content } : {});
      return;
    }
    const banner = this.doc.createElement('div');
    banner.className = 'host-banner';
    banner.setAttribute('role', 'status');
    banner.style.cssText =
      'position:fixed;top:12px;left:50%;transform:translateX(-50%);z-index:1000;padding:10px 16px;' +
      'border-radius:8px;background:rgba(0,0,0,.8);color:#fff;font-size:14px';
    banner.textContent = alarm.title ? `${alarm.title}：${alarm.content}` : alarm.content;
    this.doc.body.appendChild(banner);
    setTimeout(() => banner.remove(), BANNER_MS);
  }
}

let shared: WebNotifications | undefined;

/** Arms the kept alarms again; the browser host runs it at start, the module's first use does too. */
export function rearmNotifications(doc: Document): void {
  shared ??= new WebNotifications(doc);
}

export const webNotification: ModuleFactory = (c): LocalNotification => {
  rearmNotifications(c.root.ownerDocument);
  const notifications = shared!;
  return {
    notify(opts, cb) {
      const invalid = validOptions(opts);
      if (invalid) {
        cb(undefined, invalid);
        return;
      }
      try {
        cb({ id: notifications.notify(opts) });
      } catch (e) {
        cb(undefined, { code: 4, msg: e instanceof Error ? e.message : String(e) });
      }
    },
    cancel(opts) {
      notifications.cancel(Number(opts?.id));
    },
  };
};

/** Test double: records what was armed and cancelled; refuses the next arming when told to. */
export class ScriptedNotification implements LocalNotification {
  readonly armed: { id: number; opts: NotifyOptions }[] = [];
  readonly cancelled: number[] = [];
  private nextId = 1;
  private refusal: NotifyFailure | undefined;

  notify(opts: NotifyOptions, cb: (ret: { id: number } | undefined, err?: NotifyFailure) => void): void {
    if (this.refusal) {
      const err = this.refusal;
      this.refusal = undefined;
      cb(undefined, err);
      return;
    }
    const id = this.nextId++;
    this.armed.push({ id, opts });
    cb({ id });
  }
  cancel(opts: { id: number }): void {
    this.cancelled.push(opts.id);
  }
  /** The ids armed and not cancelled. */
  active(): number[] {
    return this.armed.map((a) => a.id).filter((id) => !this.cancelled.includes(id));
  }
  refuseNext(err: NotifyFailure = { code: 1, msg: 'not allowed' }): void {
    this.refusal = err;
  }
  factory(): ModuleFactory {
    return () => this;
  }
}

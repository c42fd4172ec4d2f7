import type { ModuleFactory } from '../host';

// The container's permission check: may the app use the photo library, the camera, ...

export const PRIVACY = 'privacy';

interface PrivacyAnswer {
  list: { name: string; granted: boolean }[];
}

export interface Privacy {
  requestPermission(opts: { list: string[] }, cb: (ret: PrivacyAnswer) => void): void;
}

/** A page in the browser reads the pictures the app shows without any permission. */
export const webPrivacy: ModuleFactory = (): Privacy => ({
  requestPermission(opts, cb) {
    cb({ list: opts.list.map((name) => ({ name, granted: true })) });
  },
});

/** Test double: grants what it is told to (everything unless told). */
export class ScriptedPrivacy implements Privacy {
  readonly asked: string[][] = [];
  granted = true;
  requestPermission(opts: { list: string[] }, cb: (ret: PrivacyAnswer) => void): void {
    this.asked.push(opts.list);
    cb({ list: opts.list.map((name) => ({ name, granted: this.granted })) });
  }
  factory(): ModuleFactory {
    return () => this;
  }
}

import type { ModuleFactory } from '../host';

// The remote-assistance kit. It is not available here: the browser module is a stand-in that starts
// nothing and says so in its answer.

export const CCHELPER = 'cchelperModule';

interface CChelperStart {
  userId: string;
  appKey: string;
}

export interface CChelper {
  start(opts: CChelperStart, cb?: (ret: { status: boolean; msg?: string }) => void): void;
}

export const webCChelper: ModuleFactory = (): CChelper => ({
  start(_opts, cb) {
    cb?.({ status: false, msg: 'remote assistance is not installed' });
  },
});

/** Test double: records each start. */
export class ScriptedCChelper implements CChelper {
  readonly starts: CChelperStart[] = [];
  start(opts: CChelperStart, cb?: (ret: { status: boolean; msg?: string }) => void): void {
    this.starts.push(opts);
    cb?.({ status: true });
  }
  factory(): ModuleFactory {
    return () => this;
  }
}

import type { ModuleFactory } from '../host';

// The push module of the container. The main window only initialises it; its answer is not used.

interface AjPushAnswer {
  status: boolean;
}

export interface AjPush {
  init(cb?: (ret: AjPushAnswer) => void): void;
}

/** In the browser there is no push service: initialising succeeds and nothing is ever delivered. */
export const webAjPush: ModuleFactory = (): AjPush => ({
  init(cb) {
    cb?.({ status: true });
  },
});

/** Test double: counts initialisations and answers with the scripted status. */
export class ScriptedAjPush implements AjPush {
  inits = 0;
  constructor(private readonly status = true) {}
  init(cb?: (ret: AjPushAnswer) => void): void {
    this.inits++;
    cb?.({ status: this.status });
  }
  /** A factory that hands this double to every page. */
  factory(): ModuleFactory {
    return () => this;
  }
}

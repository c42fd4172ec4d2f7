import type { ModuleFactory } from '../host';

// The container's module of the WeChat messaging app: is it installed, and share a web page through it.

export const WX = 'wx';

interface WxWebpage {
  apiKey: string;
  scene: 'session' | 'timeline' | 'favorite';
  title: string;
  description: string;
  thumb: string;
  contentUrl: string;
}

type WxShareCallback = (ret: { status: boolean }, err?: { code: number }) => void;

export interface Wx {
  isInstalled(cb: (ret: { installed: boolean }) => void): void;
  shareWebpage(opts: WxWebpage, cb: WxShareCallback): void;
}

/** The error code of a share when the messaging app is missing. */
const WX_NOT_INSTALLED = -1;

/** A browser has no messaging app to hand a share to. */
export const webWx: ModuleFactory = (): Wx => ({
  isInstalled: (cb) => cb({ installed: false }),
  shareWebpage: (_opts, cb) => cb({ status: false }, { code: WX_NOT_INSTALLED }),
});

/** Test double: installed or not as told; shares succeed or fail with the scripted code. */
export class ScriptedWx implements Wx {
  installed = true;
  /** undefined: the share succeeds. */
  failCode: number | undefined;
  readonly shared: WxWebpage[] = [];
  isInstalled(cb: (ret: { installed: boolean }) => void): void {
    cb({ installed: this.installed });
  }
  shareWebpage(opts: WxWebpage, cb: WxShareCallback): void {
    this.shared.push(opts);
    if (this.failCode === undefined) cb({ status: true });
    else cb({ status: false }, { code: this.failCode });
  }
  factory(): ModuleFactory {
    return () => this;
  }
}

import type { StandInServer } from '../../../server/app';
import { settingsHosts } from '../../../server/settings';
import { encodeBody } from '../../../server/wire';
import { NetworkError, type SendProgress, type Transport, type WireRequest } from '../http';

/** Requests go straight into the stand-in in-process; hosts outside the settings are refused as by the bridge. */
export function standInTransport(server: StandInServer, settings: unknown): Transport {
  const allowed = settingsHosts(settings);
  return async (req, _signal, progress) => {
    const target = new URL(req.url);
    if (!allowed.has(target.host)) throw new NetworkError(`host not in the deployment table: ${target.host}`);
    const { payload, contentType } = await encodeBody(req);
    if (progress && payload) reportInSteps(payload.length, progress);
    const headers = { ...req.headers, ...(contentType ? { 'content-type': contentType } : {}) };
    const res = await server.inject({
      method: req.method,
      url: target.pathname + target.search,
      headers,
      ...(payload ? { payload } : {}),
    });
    return req.binary
      ? { status: res.statusCode, body: '', bytes: new Uint8Array(res.rawPayload) }
      : { status: res.statusCode, body: res.body };
  };
}

const STEP = 64 * 1024;

/** As a network would: the body leaves in steps. */
function reportInSteps(total: number, progress: SendProgress): void {
  for (let sent = Math.min(STEP, total); ; sent = Math.min(sent + STEP, total)) {
    progress(sent, total);
    if (sent >= total) return;
  }
}

/** Faults a test sets and changes while it runs, each by the ending of a request's path. */
export interface Faults {
  /** Answered as the platform refuses: `success` false with this `info`; the server never sees it. */
  refusing: Map<string, string>;
  /** Failing as a lost network would. */
  failing: Set<string>;
}

/** `inner` behind the test's faults; `met` hears of every request a fault took, as it was sent. */
export function withFaults(
  inner: Transport,
  faults: Faults,
  met?: (req: WireRequest, fault: 'refused' | 'failed') => void,
): Transport {
  return async (req, signal, progress) => {
    const path = new URL(req.url).pathname;
    const refusal = [...faults.refusing].find(([end]) => path.endsWith(end));
    if (refusal) {
      met?.(req, 'refused');
      return { status: 200, body: JSON.stringify({ success: false, info: refusal[1] }) };
    }
    if ([...faults.failing].some((end) => path.endsWith(end))) {
      met?.(req, 'failed');
      throw new NetworkError('unreachable');
    }
    return inner(req, signal, progress);
  };
}

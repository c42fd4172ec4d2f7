import type { StandInServer } from '../../../server/app';
import { loadSettings } from '../../../server/settings';
import type { Transport } from '../../platform/http';
import { standInTransport } from '../../platform/test/transport';

// For the old pages' tests: the stand-in as the app reaches it, with chosen requests answered by a server
// error instead.

/** The stand-in's transport; a request whose address `fail` names gets an empty 500 answer. */
export function serverErrors(server: StandInServer, fail: (url: string) => boolean): Transport {
  const inner = standInTransport(server, loadSettings());
  return async (req, signal, progress) =>
    fail(req.url) ? { status: 500, body: '' } : inner(req, signal, progress);
}

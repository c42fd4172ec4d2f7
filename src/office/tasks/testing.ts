import { createStandIn, type StandInServer } from '../../../server/app';
import { loadSettings } from '../../../server/settings';
import { NetworkError } from '../../platform/http';
import { standInTransport } from '../../platform/test/transport';
import { openProbe, type Probe, signInProbe } from '../../runtime/testing';

/** A signed-in test app whose requests to the paths in `failing` fail as a lost network would. */
export async function openTaskApp(
  login: string,
  failing: Set<string>,
  prepare?: (server: StandInServer) => void,
): Promise<{ p: Probe; close: () => Promise<void> }> {
  const settings = loadSettings();
  const server = await createStandIn({ settings });
  prepare?.(server);
  const through = standInTransport(server, settings);
  const p = await openProbe({
    server,
    transport: (req, signal, progress) => {
      const path = new URL(req.url).pathname;
      // The set is read afresh for each request, so a test may change `failing` midway. Entries
      // match as path endings: "/createTask" also fails "/task/createTask".
      if ([...failing].some((f) => path.endsWith(f))) return Promise.reject(new NetworkError('unreachable'));
      return through(req, signal, progress);
    },
  });
  await signInProbe(p, login);
  return {
    p,
    close: async () => {
      await p.app.close();
      await server.close();
    },
  };
}

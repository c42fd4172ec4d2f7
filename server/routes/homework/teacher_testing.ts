import type { StandInServer } from '../../app';
import { signInAs } from '../../testing';
import { fullRequest } from './requests_testing';

// The stand-in calls of the teacher homework tests, as a person of the demo school or without a session.

export const PEOPLE = { li_ming: '1001', zhao_xin: '1002', wang_fang: '2001', liu_yang: '2002' } as const;
export type Who = keyof typeof PEOPLE;

export function teacherCalls(server: () => StandInServer) {
  /** Sends the page's full request to `path` with `values` changed (undefined: left out). */
  async function call(
    method: 'GET' | 'POST',
    path: string,
    changed: Record<string, string | undefined>,
    who?: Who,
  ) {
    const app = server();
    const values = fullRequest(path, changed);
    const headers = who ? { cookie: (await signInAs(app, PEOPLE[who])).cookie } : {};
    const url = `/korvane_yy${path}`;
    const res =
      method === 'GET'
        ? await app.inject({ method, url: `${url}?${new URLSearchParams(values)}`, headers })
        : await app.inject({ method, url, payload: values, headers });
    return res.json() as Record<string, unknown>;
  }
  const db = () => server().standIn.db;
  const groupIdOf = (name: string) =>
    (db().prepare('SELECT server_id FROM group_info WHERE group_name = ?').get(name) as { server_id: string })
      .server_id;
  return { call, db, groupIdOf };
}

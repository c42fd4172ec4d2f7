import type { StandInServer } from '../../app';
import { signInAs } from '../../testing';

// The stand-in calls of the questions tests, as a person of the demo school or without a session.

const LOGINS = {
  li_ming: '1001',
  zhao_xin: '1002',
  zhao_yue: '1003',
  zhao_qiang: '3001',
  wang_fang: '2001',
} as const;
export type Login = keyof typeof LOGINS;

export function questionCalls(server: () => StandInServer) {
  const cookieOf = async (login: Login) => (await signInAs(server(), LOGINS[login])).cookie;
  async function post(path: string, payload: Record<string, string>, login?: Login) {
    const headers = login ? { cookie: await cookieOf(login) } : {};
    return (await server().inject({ method: 'POST', url: `/korvane_yy${path}`, payload, headers })).json();
  }
  return { cookieOf, post };
}

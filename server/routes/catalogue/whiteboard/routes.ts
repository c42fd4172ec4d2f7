import type { FastifyInstance } from 'fastify';
import { ok, refused, type StandIn } from '../../../area';
import { ANYONE, SIGNED_IN } from '../../../callers';
import { statement } from '../../../db';
import { route } from '../../kit';
import { WhiteboardChannels } from '../../shell/root/channel';

const EXPIRED = '二维码已失效';
const UNKNOWN_DEVICE = '该设备不存在';
const WHOLE = /^\d+$/;

/** A callback name, never markup or code. */
const CALLBACK = /^[A-Za-z_$][\w$]{0,63}$/;

const channels = new WeakMap<StandIn, WhiteboardChannels>();

/** The push server's channels: tests feed them as they feed the main window's poll. */
export function pushChannels(standIn: StandIn): WhiteboardChannels {
  let ch = channels.get(standIn);
  if (!ch) {
    ch = new WhiteboardChannels();
    channels.set(standIn, ch);
  }
  return ch;
}

function pushSubscriber(app: FastifyInstance, standIn: StandIn): void {
  const ch = pushChannels(standIn);
  app.addHook('onClose', async () => ch.releaseAll());
  // The push server's own channel: its name is all a subscriber needs.
  route(
    app,
    standIn.db,
    {
      method: 'GET',
      path: '/front/sub',
      callers: ANYONE,
      fields: { cname: 'text', cb: 'text', seq: 'number' },
    },
    async ({ v, reply }) => {
      const { cname, cb = 'icomet_cb', seq } = v;
      // Checked before `take`, so a refused request never touches the channel. `seq` is still text
      // here, and the pattern rejects signs, decimals and an empty value.
      if (!cname || seq === undefined || !WHOLE.test(seq) || !CALLBACK.test(cb)) {
        return reply.code(400).send(refused('cname, cb and seq are required'));
      }
      // Three outcomes follow: no message echoes the sequence number back, as in
      // `{"type":"next_seq","seq":3,"content":""}`; a failure becomes an error body; anything else
      // is sent as it was fed.
      const answer = await ch.take(cname);
      const body =
        answer === undefined
          ? { type: 'next_seq', seq: Number(seq), content: '' }
          : 'fail' in answer
            ? { type: 'error', seq: 0, content: '' }
            : answer;
      // Sets only the status; the body still goes out as JSONP below.
      if (answer && 'fail' in answer) reply.code(answer.fail);
      return reply.type('text/javascript; charset=utf-8').send(`${cb}(${JSON.stringify(body)});`);
    },
  );
}

export function whiteboardRoutes(app: FastifyInstance, { db }: StandIn): void {
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/biz/baiban/loginByCode',
      callers: SIGNED_IN,
      fields: { code_content: 'text?', mac_addr: 'text?', random_num: 'text?' },
    },
    ({ v, session }) => {
      const { code_content, mac_addr } = v;
      let board: { mac_addr: string } | undefined;
      // A code takes precedence: if it is unknown, the request is refused even when a valid
      // `mac_addr` came with it.
      if (code_content !== undefined) {
        board = statement(db, 'SELECT mac_addr FROM whiteboard WHERE code = ?').get(code_content) as
          | { mac_addr: string }
          | undefined;
        if (!board) return refused(EXPIRED);
      } else if (mac_addr !== undefined) {
        board = statement(db, 'SELECT mac_addr FROM whiteboard WHERE mac_addr = ?').get(mac_addr) as
          | { mac_addr: string }
          | undefined;
        if (!board) return refused(UNKNOWN_DEVICE);
      } else return refused(EXPIRED);
      statement(db, 'INSERT INTO whiteboard_login (mac_addr, person_id, identity) VALUES (?, ?, ?)').run(
        board.mac_addr,
        session.personId,
        session.identity,
      );
      return ok();
    },
  );
}

export function whiteboardRootRoutes(app: FastifyInstance, standIn: StandIn): void {
  pushSubscriber(app, standIn);
}

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStandIn, type StandInServer } from '../../server/app';
import { type Area, ok, type ReceivedRequest, refused } from '../../server/area';
import { ANYONE, calledBy } from '../../server/callers';
import { areas } from '../../server/routes/index';
import { loadSettings } from '../../server/settings';
import { openSession } from '../../server/testing';
import type { HttpFailure } from '../platform/container';
import { standInTransport } from '../platform/test/transport';
import { num, rows, text } from './answer';
import {
  ask,
  type Envelope,
  FAILURE_TEXTS,
  type PlatformRequest,
  platformRequest,
  recordsOf,
  sessionCookie,
  succeeded,
} from './request';
import { openProbe, type Probe } from './testing';

// Paths that answer each way a platform request can end.
const outcomes: Area = {
  name: 'outcomes',
  routes(app) {
    app.get('/probe/list', calledBy(ANYONE), async (request) =>
      ok({ list: [{ id: 1 }], query: request.query }),
    );
    app.post('/probe/save', calledBy(ANYONE), async (request) => ok({ fields: request.body }));
    app.get('/probe/refused', calledBy(ANYONE), async () => refused('该作业已被删除'));
    app.get('/probe/slow', calledBy(ANYONE), async () => {
      await new Promise((r) => setTimeout(r, 1500));
      return ok();
    });
    app.get('/probe/page', calledBy(ANYONE), async (_request, reply) =>
      reply.type('text/html').send('<html>维护中</html>'),
    );
    app.get('/ypt/probe/mine', calledBy(ANYONE), async () => ok());
    app.get('/probe/odd', calledBy(ANYONE), async (request) =>
      ok(JSON.parse(String((request.query as { answer: string }).answer))),
    );
  },
};

let server: StandInServer;
let p: Probe;
beforeEach(async () => {
  const settings = loadSettings();
  server = await createStandIn({ settings, areas: [...areas, outcomes] });
  server.standIn.db
    .prepare(
      "INSERT INTO person (person_id, identity, login_name, password, person_name) VALUES ('7', '6', 'p7', 'x', '七')",
    )
    .run();
  openSession(server, '7', '6', 'T');
  p = await openProbe({
    transport: standInTransport(server, settings),
    prefs: { person_id: '7', identity: '6' },
  });
  await p.app.secrets.set('token_ypt', 'T');
});
afterEach(async () => {
  await p.app.close();
  await server.close();
});

function send(path: string, opts: PlatformRequest = {}) {
  return new Promise<[Envelope | undefined, HttpFailure | undefined]>((resolve) =>
    platformRequest(p.c, path, opts, (ret, err) => resolve([ret, err])),
  );
}

const received = () => server.standIn.requests.at(-1)!;

describe('outcomes', () => {
  it('success hands over the payload', async () => {
    const [ret, err] = await send('/probe/list');
    expect(err).toBeUndefined();
    expect(succeeded(ret)).toBe(true);
    expect(ret?.list).toEqual([{ id: 1 }]);
  });

  it('success false comes with the server info', async () => {
    const [ret, err] = await send('/probe/refused');
    expect(err).toBeUndefined();
    expect(succeeded(ret)).toBe(false);
    expect(ret?.info).toBe('该作业已被删除');
  });

  it('a network failure is the failure record with code 0', async () => {
    const [ret, err] = await send('/probe/list', { base: 'http://unreachable.invalid:9/korvane_yy' });
    expect(ret).toBeUndefined();
    expect(err?.code).toBe(0);
  });

  it('the time limit passing is the failure record with code 1', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const sent = send('/probe/slow', { timeout: 1 });
      await vi.advanceTimersByTimeAsync(1000);
      const [ret, err] = await sent;
      expect(ret).toBeUndefined();
      expect(err?.code).toBe(1);
      // The slow answer comes after all, to no one.
      await vi.advanceTimersByTimeAsync(1500);
    } finally {
      vi.useRealTimers();
    }
  });

  it('an answer that is not JSON is a failure with the status, 200 included, and the body', async () => {
    const [ret, err] = await send('/probe/page');
    expect(ret).toBeUndefined();
    expect(err).toMatchObject({ code: 0, statusCode: 200, body: '<html>维护中</html>' });
  });

  it('a refused session ticket is a failure, never a success', async () => {
    await p.app.secrets.set('token_ypt', 'stale');
    const [ret, err] = await send('/probe/list', { cookie: true });
    expect(succeeded(ret)).toBe(false);
    expect(err?.statusCode).toBe(401);
  });

  it('has the usual failure texts', () => {
    expect(FAILURE_TEXTS.busy).toBe('服务器繁忙，请稍候再试');
  });
});

describe('parameters', () => {
  it.each(['李 明', 'a&b=c', '分数+1/2=', '100%', '#x?y'])(
    'a query value %j arrives unchanged',
    async (value) => {
      await send('/probe/list', { values: { keyword: value } });
      expect(received().query.keyword).toBe(value);
    },
  );

  it.each([
    ['get', '/probe/list'],
    ['post', '/probe/save'],
  ] as const)('%s adds a random_num that does not go down within the page', async (method, path) => {
    await send(path, { method, randomNum: true, values: { a: '中文 &' } });
    const where = (r: ReceivedRequest) => (method === 'get' ? r.query : (r.body as Record<string, string>));
    const first = Number(where(received()).random_num);
    expect(where(received()).a).toBe('中文 &');
    await send(path, { method, randomNum: true });
    expect(Number(where(received()).random_num)).toBeGreaterThanOrEqual(first);
  });
});

describe('session cookie', () => {
  it.each([
    [false, 'person_id=7; identity_id=6; token=T;'],
    [true, 'person_id=7;identity_id=6; token=T;'],
  ])('compact %s is %j', (compact, text) => {
    expect(sessionCookie(p.c, compact)).toBe(text);
  });

  it.each([
    [{ cookie: true }, 'person_id=7; identity_id=6; token=T;'],
    [{ cookie: 'compact' as const }, 'person_id=7;identity_id=6; token=T;'],
  ])('%j travels as the Cookie header and the server takes it', async (opts, text) => {
    const [ret] = await send('/probe/list', opts);
    expect(succeeded(ret)).toBe(true);
    expect(received().headers.cookie).toBe(text);
  });

  it.each([
    ['/ypt/probe/mine', {}, 'person_id=7; identity_id=6; token=T;'],
    ['/probe/list', {}, undefined],
    ['/ypt/probe/mine', { cookie: false }, undefined],
  ])('%s with %j sends %j', async (path, opts, cookie) => {
    await send(path, opts);
    expect(received().headers.cookie).toBe(cookie);
  });

  it.each(['/rongcloud/getTokenRongCloud', '/res/uploadFileToAliyun', '/res/newUpload/'])(
    '%s never carries the cookie, even when asked',
    async (path) => {
      const ajax = vi.spyOn(p.c, 'ajax');
      await send(path, { cookie: true, cookieFor: { personId: '7', identity: '6' } });
      expect(ajax.mock.calls[0]?.[0].headers).toEqual({});
    },
  );

  it.each([
    '/rongcloud/sendSystemMessage',
    '/res/getUploadPolicy',
    '/credit/writeToQueue',
    '/fangke/addFangKeInfo',
  ])('%s carries the cookie when asked: the server checks who sends', async (path) => {
    const ajax = vi.spyOn(p.c, 'ajax');
    await send(path, { cookie: true });
    expect(ajax.mock.calls[0]?.[0].headers).toEqual({ Cookie: 'person_id=7; identity_id=6; token=T;' });
  });

  it('a cookie for another person of the same meaning', () => {
    expect(sessionCookie(p.c, false, { personId: '1002', identity: '6', token: 'T' })).toBe(
      'person_id=1002; identity_id=6; token=T;',
    );
  });
});

describe('records of a member', () => {
  it.each([
    ['a record', { a: 1 }, [{ a: 1 }]],
    ['a list', [{ a: 1 }, null, 2, { b: 2 }], [{ a: 1 }, { b: 2 }]],
    ['nothing', undefined, []],
    ['a text', 'x', []],
  ])('%s gives %j', (_, member, records) => {
    expect(recordsOf(member)).toEqual(records);
  });
});

describe('asking', () => {
  const readList = (answer: Envelope) => ({
    names: rows(answer.list).map((r) => text(r.name)),
    totalPages: num(answer.totalPage),
  });
  const askOdd = (answer: unknown, shown?: 'bottom' | 'alert') =>
    ask(
      p.c,
      '/probe/odd',
      { values: { answer: JSON.stringify(answer) }, failure: { text: '获取数据失败', shown } },
      readList,
    );

  it('a good answer comes read, and nothing is told', async () => {
    expect(await askOdd({ list: [{ name: '甲' }, 3], totalPage: '2' })).toEqual({
      names: ['甲', ''],
      totalPages: 2,
    });
    expect(p.app.dialogs.shown).toEqual([]);
  });

  it.each([
    ['a missing list', { totalPage: 2 }],
    ['a list that is a text', { list: '甲,乙' }],
    ['a list that is a record', { list: { name: '甲' } }],
    ['a list that is null', { list: null }],
  ])('%s is refused without a crash, and the failure is told', async (_, answer) => {
    expect(await askOdd(answer)).toBeUndefined();
    expect(p.app.dialogs.last()).toEqual({
      kind: 'toast',
      opts: { msg: '获取数据失败', location: 'middle' },
    });
  });

  it.each([
    ['refused by the server', '/probe/refused'],
    ['not JSON', '/probe/page'],
  ])('an answer %s is told the same way', async (_, path) => {
    expect(await ask(p.c, path, { failure: { text: '操作失败', shown: 'bottom' } })).toBeUndefined();
    expect(p.app.dialogs.toasts()).toEqual(['操作失败']);
    expect(p.app.dialogs.last()).toMatchObject({ opts: { location: 'bottom' } });
  });

  it('a failure told as an alert', async () => {
    await askOdd({}, 'alert');
    expect(p.app.dialogs.alerts()).toEqual(['获取数据失败']);
  });

  it('without a failure to tell, a failed request tells nothing', async () => {
    expect(await ask(p.c, '/probe/refused', {})).toBeUndefined();
    expect(p.app.dialogs.shown).toEqual([]);
  });

  it('without a reader the answer comes whole', async () => {
    expect(await ask(p.c, '/probe/list', {})).toMatchObject({ success: true, list: [{ id: 1 }] });
  });
});

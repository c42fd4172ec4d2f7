import { afterEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandInServer } from './app';
import { ANYONE, calledBy } from './callers';
import { takeFieldFaults, tolerateFieldFaults } from './fields';
import { valuesOf } from './input';

let app: StandInServer;
afterEach(async () => app?.close());

const FIELDS = { id: 'number', name: 'text', ids: 'json?', note: 'text?' } as const;

async function probe(strictFields: boolean) {
  app = await createStandIn({ strictFields });
  // `bind` keeps `app` as `this` once the methods are called on their own. One declaration serves
  // both: the GET has its query checked, the POST its body.
  for (const route of [app.get.bind(app), app.post.bind(app)])
    route('/korvane_yy/t/fields', calledBy(ANYONE, { fields: FIELDS }), async (request) => ({
      success: true,
      got: valuesOf(request),
    }));
  return app;
}

/**
 * The json kind looks only at the first non-blank character, which must be `[` or `{`, so `1,2`
 * fails without being parsed.
 */
const BAD_REQUESTS = [
  ['a required field left out', 'id=7', 'missing field "name"'],
  ['a number that is none', 'id=seven&name=x', 'kind field "id"'],
  ['a list that is no JSON', 'id=7&name=x&ids=1,2', 'kind field "ids"'],
] as const;

describe('the fields a route takes', () => {
  it.each(BAD_REQUESTS)('%s gets the failure envelope, on GET and POST', async (_case, query) => {
    await probe(false);
    const get = await app.inject({ url: `/korvane_yy/t/fields?${query}` });
    const post = await app.inject({
      method: 'POST',
      url: '/korvane_yy/t/fields',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: query,
    });
    for (const res of [get, post]) {
      expect(res.statusCode).toBe(200);
      expect(res.json()).toEqual({ success: false, info: '请求参数格式不正确' });
    }
  });

  it('answers what it takes and ignores an unknown field; optional fields may be left out or empty', async () => {
    await probe(false);
    // An empty `name` still counts as sent, since a required field only has to be present. `stray`
    // comes back because `valuesOf` copies text values without looking at the declaration.
    const res = await app.inject({ url: '/korvane_yy/t/fields?id=-1.5&name=&ids=&stray=1' });
    expect(res.json()).toEqual({ success: true, got: { id: '-1.5', name: '', ids: '', stray: '1' } });
    // A POST's query is checked against the same fields with none required, so `note` alone is no
    // fault there.
    const post = await app.inject({
      method: 'POST',
      url: '/korvane_yy/t/fields?note=n',
      payload: { id: '3', name: 'x', ids: '[1]' },
    });
    expect(post.json()).toMatchObject({ success: true, got: { id: '3', name: 'x', ids: '[1]' } });
    expect(takeFieldFaults()).toEqual([]);
  });

  it('a strict stand-in writes down each fault with its path and field, an unknown one too', async () => {
    await probe(true);
    await app.inject({ url: '/korvane_yy/t/fields?id=7&stray=1' });
    await app.inject({
      method: 'POST',
      url: '/korvane_yy/t/fields?other=2',
      payload: { id: '7', name: 'x' },
    });
    // One GET gives two entries, so checking goes on past the first fault. The path is the route's
    // own, without the query.
    expect(takeFieldFaults()).toEqual([
      'GET /korvane_yy/t/fields: missing field "name"',
      'GET /korvane_yy/t/fields: unknown field "stray"',
      'POST /korvane_yy/t/fields: unknown field "other"',
    ]);
  });

  it('a POST may send its fields in the query alone; keyed names stand for their stem', async () => {
    app = await createStandIn({ strictFields: true });
    app.post(
      '/korvane_yy/t/query',
      calledBy(ANYONE, { fields: { id: 'number' }, fieldsInQuery: true }),
      async (request) => ({ success: true, got: request.query }),
    );
    app.post('/korvane_yy/t/keyed', calledBy(ANYONE, { fields: { 'group[]': 'text' } }), async (request) => ({
      success: true,
      got: valuesOf(request),
    }));
    expect((await app.inject({ method: 'POST', url: '/korvane_yy/t/query?id=3' })).json()).toEqual({
      success: true,
      got: { id: '3' },
    });
    expect((await app.inject({ method: 'POST', url: '/korvane_yy/t/query' })).json()).toEqual({
      success: false,
      info: '请求参数格式不正确',
    });
    // Both `group[class_1]` and `group[]` fit the pattern made from the stem, as the key in
    // brackets may be empty; `groups` has no brackets and does not.
    const keyed = await app.inject({
      method: 'POST',
      url: '/korvane_yy/t/keyed',
      payload: { 'group[class_1]': '一班', 'group[]': '', groups: 'x' },
    });
    expect(keyed.json()).toMatchObject({ success: true });
    expect(takeFieldFaults()).toEqual([
      'POST /korvane_yy/t/query: missing field "id"',
      'POST /korvane_yy/t/keyed: unknown field "groups"',
    ]);
  });

  it('a test may send faulty fields on purpose', async () => {
    await probe(true);
    // The tolerance lasts until `takeFieldFaults` resets it, so the call below also ends it.
    tolerateFieldFaults();
    await app.inject({ url: '/korvane_yy/t/fields?id=7' });
    expect(takeFieldFaults()).toEqual([]);
  });

  it('a route that declares no fields takes any', async () => {
    // Without `fields` the route gets no field schema, so `x` has nothing to break.
    app = await createStandIn();
    app.get('/korvane_yy/t/any', calledBy(ANYONE), async (request) => valuesOf(request));
    expect((await app.inject({ url: '/korvane_yy/t/any?x=1' })).json()).toEqual({ x: '1' });
    expect(takeFieldFaults()).toEqual([]);
  });
});

/*
 * Checks the rules on coding idioms, first on the real product tree and then on small planted
 * ones. For a given idiom, `uses` maps each offending file to its number of uses, and
 * `idiomFaults` weighs such a map against the idiom's `listed` allowances. The planted trees mix
 * files that count with files that must not, so each expected map fixes both the pattern and its
 * reach. The closing table tests the judging alone, on maps written by hand.
 */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import {
  failurePops,
  type Idiom,
  INLINE_ASKS,
  idiomFaults,
  RAW_DIALOGS,
  ROUTE_DIALECTS,
  THEN_CALLS,
  treeIdiomFaults,
  uses,
} from './idioms';
import { treePlanter, WHOLE_TREE_MS } from './planted_tree';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

it(
  'the product waits with await and tells failures through the runtime, or its files are listed',
  () => {
    expect(treeIdiomFaults(ROOT)).toEqual([]);
  },
  WHOLE_TREE_MS,
);

describe('the idiom check', () => {
  const plant = treePlanter('idioms-');

  it('counts .then( in the app, its container and the stand-in, leaving tests out', () => {
    const root = plant({
      'src/a/page.ts': 'void load().then(draw);\nask().then((x) => x);\n',
      'src/a/page.test.ts': 'void load().then(draw);\n',
      'src/platform/modules/m.ts': 'import("x").then(use);\n',
      'src/a/awaits.ts': 'await load();\n',
      'server/bridge.ts': 'answer().then(send, fail);\n',
      'server/bridge.test.ts': 'answer().then(send, fail);\n',
    });
    // A file without a use, such as `src/a/awaits.ts`, must be absent rather than 0, because
    // `toEqual` would reject the extra key.
    expect(uses(root, THEN_CALLS)).toEqual({
      'src/a/page.ts': 2,
      'src/platform/modules/m.ts': 1,
      'server/bridge.ts': 1,
    });
  });

  // The reach differs by idiom: files under `src/platform` count for `.then(` above but not here.
  it('counts raw dialogs outside the runtime and the container', () => {
    const root = plant({
      'src/a/page.ts': [
        "c.dialogs.toast({ msg: '删除失败' });",
        "c.dialogs.alert({ msg: 'x' });",
        "c.dialogs.confirm({ msg: 'x', buttons: ['是', '否'] }, go);",
        "c.dialogs.showProgress({ title: 'x', modal: true });",
      ].join('\n'),
      'src/runtime/dialogs.ts': "c.dialogs.toast({ msg: 'x' });\n",
      'src/platform/host.ts': "c.dialogs.alert({ msg: 'x' });\n",
    });
    expect(uses(root, RAW_DIALOGS)).toEqual({ 'src/a/page.ts': 4 });
  });

  // All three lines of `routes.ts` count, including the `route(app, db, ...)` call. The kit's own
  // `app.route(` does not, nor do look-alike `get` calls outside `server/routes`.
  it('counts routes of the stand-in registered beside the one form of its kit', () => {
    const root = plant({
      'server/routes/a/routes.ts': [
        "app.get('/a/list', calledBy(SIGNED_IN), async () => ok());",
        "platform.post('/a/save', async () => ok());",
        "route(app, db, { method: 'GET', path: '/a/one', callers: SIGNED_IN }, () => ok());",
      ].join('\n'),
      'server/routes/kit.ts': 'app.route({ ...declared, method: m, url: path, handler });\n',
      'server/app.ts': "app.get('/widget/res/settings.json', async () => ({}));\n",
      'src/a/page.ts': "c.prefs.get('x'); app.get('y');\n",
    });
    expect(uses(root, ROUTE_DIALECTS)).toEqual({ 'server/routes/a/routes.ts': 3 });
  });

  // `ask` and `askWhole` both count, which makes 2 for the page. The same call is left alone in
  // `a_requests.ts`, in the runtime and on the server.
  it('counts server calls of the app outside its requests modules', () => {
    const root = plant({
      'src/a/page.ts': "const ret = await ask(c, '/a/list', {});\nawait askWhole(c, '/a/save', {});\n",
      'src/a/a_requests.ts': "export const list = (c: Container) => ask(c, '/a/list', {}, read);\n",
      'src/runtime/request.ts': 'return ask(c, path, opts);\n',
      'server/routes/a.ts': "ask(c, '/x');\n",
    });
    expect(uses(root, INLINE_ASKS)).toEqual({ 'src/a/page.ts': 2 });
  });

  it('counts failures told beside the sink: a text with 失败 or a shared failure text, outside the runtime', () => {
    // The first four lines of the page count: a plain string, a template, the shared `SAVE_FAILED`
    // and a conditional with one failing branch. The last line guards the limit of a match: its
    // `popToast` shows a success, and the failure text after it belongs to `showFailure`.
    const root = plant({
      'src/runtime/texts.ts': "export const SAVED = '保存成功';\nexport const SAVE_FAILED = '保存失败';\n",
      'src/a/page.ts': [
        "popToast(c, '删除失败，请稍候重试');",
        'popAlert(c, `删除评论失败`, { title });',
        'popBottomToast(c, SAVE_FAILED);',
        "popToast(c, ok ? '复制成功' : '复制失败');",
        'popToast(c, SAVED);',
        "popToast(c, '请输入标题');",
        'popToast(c, text);',
        "showFailure(c, { text: '删除失败' });",
        'popToast(c, SAVED); showFailure(c, { text: SAVE_FAILED });',
      ].join('\n'),
      'src/a/page.test.ts': "popToast(c, '删除失败');\n",
      'src/runtime/request.ts': "popToast(c, '删除失败');\n",
    });
    expect(uses(root, failurePops(root, {}))).toEqual({ 'src/a/page.ts': 4 });
  });

  // A copy of the idiom with its own list, so these rows hold whatever the real list contains. The
  // 2 is the number of uses the old file is allowed.
  const listed: Idiom = { ...THEN_CALLS, listed: { 'src/a/old.ts': 2 } };
  // Only going over the allowance or dropping to none is a fault: 3 against 2 is reported, 2 and 1
  // pass, and a missing entry asks for the file to come off the list.
  it.each([
    ['an unlisted file', { 'src/a/new.ts': 1, 'src/a/old.ts': 2 }, ['src/a/new.ts uses .then( 1 times']],
    [
      'a listed file that uses it more',
      { 'src/a/old.ts': 3 },
      ['src/a/old.ts uses .then( 3 times, listed 2'],
    ],
    ['a listed file that uses it less', { 'src/a/old.ts': 1 }, []],
    ['a listed file done with it', {}, ['src/a/old.ts is done with .then(: take it off the list']],
  ])('judges %s', (_, found: Record<string, number>, faults) => {
    expect(idiomFaults(found, listed)).toEqual(faults);
  });
});

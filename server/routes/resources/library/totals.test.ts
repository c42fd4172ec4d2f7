/*
 * Compares the resource list endpoint with an independent count after a long run of pseudo-random
 * writes. `write` changes the tables, `shown` asks the endpoint over HTTP, and `fresh` answers the
 * same question with SQL of its own. Both return the same shape, so one equality check covers the
 * totals, the rows and their order. The app and the cookie are shared through module variables and
 * made anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandInServer } from '../../../app';
import { signIn } from '../../../testing';
import { likePattern, titlePieces } from '../../title_pieces';
import { insertResource, TEACHER_MATERIAL } from '../resources';
import { LIST_QUERY } from './libraries.fixture';
import { addListing } from './listings';

// The cloud list's totals are kept by the rows they count: after listings and resources of several
// teachers and kinds come, move, change and go, every range and keyword answers what counting and reading
// the listings afresh answers, on every page.

let app: StandInServer;
let cookie: string;
beforeEach(async () => {
  app = await createStandIn();
  cookie = (await signIn(app, 'wang_fang_wrelq')).cookie;
  // Resources go while listed too: the lists read only the listings whose resource is there.
  db().pragma('foreign_keys = OFF');
});
afterEach(() => app.close());

/**
 * A function and not a constant, because `app` is replaced before each test.
 */
const db = () => app.standIn.db;
/**
 * Small, so that four matching rows already need a second page.
 */
const SIZE = 3;

type Place = { view: string; scheme_id: string; nid: string; parent_nid: string };
/**
 * A root, two of its children, another view and another scheme: between them a move can change
 * each column that the totals are grouped by.
 */
const PLACES: Place[] = [
  { view: '1', scheme_id: 'V-RJ', nid: 'K-V-RJ', parent_nid: '' },
  { view: '1', scheme_id: 'V-RJ', nid: 'K-V-RJ-1', parent_nid: 'K-V-RJ' },
  { view: '1', scheme_id: 'V-RJ', nid: 'K-V-RJ-2', parent_nid: 'K-V-RJ' },
  { view: '2', scheme_id: 'V-RJ', nid: 'K-V-RJ', parent_nid: '' },
  { view: '1', scheme_id: 'V-BS', nid: 'K-V-BS', parent_nid: '' },
];
/**
 * 'AB卡片' and 'aB分数表' try the folding of letter case, and '古诗两首' matches none of the keywords
 * except the empty one.
 */
const TITLES = ['分数的初步认识', '分数挂图', 'AB卡片', 'aB分数表', '古诗两首', '数学园地'];
const TEACHERS = [
  ['2001', '王芳'],
  ['2002', '刘洋'],
];
const FORMATS = ['pdf', 'mp4', 'jpg', 'docx'];

/** The ranges the list is asked for, and the keywords with the piece each is looked up by. */
const RANGES: Record<string, string>[] = [
  {},
  { cnode: '0' },
  { is_root: '1' },
  { nid: 'K-V-RJ-1', cnode: '0' },
  { view: '2' },
  { scheme_id: 'V-BS', nid: 'K-V-BS' },
];
/**
 * A single character has no piece and is matched by LIKE alone. '分数的' is looked up by '分数' and
 * then narrowed by LIKE, so '分数挂图' has the piece and still must not be counted.
 */
const KEYWORDS: [string, string | undefined][] = [
  ['', undefined],
  ['分数', '分数'],
  ['ab', 'ab'],
  ['数', undefined],
  ['分数的', '分数'],
];

type Asked = { range: Record<string, string>; keyword: [string, string | undefined]; pageNumber: number };

/** The page and totals as counting and reading the listings afresh answer them. */
function fresh({ range, keyword: [word, piece], pageNumber }: Asked) {
  const q = { ...LIST_QUERY, ...range };
  // With a piece, the place and time are read from the piece row's copy and not from the listing.
  const t = piece ? 'g' : 'l';
  const where = [`${t}.view = @view`, `${t}.scheme_id = @scheme`];
  // For a root the node is left out altogether, so the range is the whole scheme.
  if (q.is_root !== '1')
    where.push(q.cnode === '1' ? `(${t}.nid = @nid OR ${t}.parent_nid = @nid)` : `${t}.nid = @nid`);
  if (word) where.push("r.resource_title LIKE @pattern ESCAPE '\\'");
  if (piece) where.push('g.piece = @piece');
  const from = `${piece ? 'resource_listing_piece g JOIN resource_listing l ON l.iid = g.iid' : 'resource_listing l'}
    JOIN resource r ON r.resource_id_int = l.resource_id_int WHERE ${where.join(' AND ')}`;
  const args = {
    view: q.view,
    scheme: q.scheme_id,
    nid: q.nid,
    pattern: likePattern(word),
    piece: piece ?? '',
  };
  const totalRow = Number(db().prepare(`SELECT COUNT(*) FROM ${from}`).pluck().get(args));
  // The iid settles equal times. Without it the order within a tie would be open and the pages
  // could differ by chance.
  const ids = db()
    .prepare(`SELECT l.iid FROM ${from} ORDER BY ${t}.pub_time DESC, ${t}.iid DESC LIMIT ? OFFSET ?`)
    .pluck()
    .all(args, SIZE, (pageNumber - 1) * SIZE);
  // Seven rows make three pages, and no rows make zero pages.
  return { totalRow, totalPage: Math.ceil(totalRow / SIZE), ids };
}

async function shown({ range, keyword: [word], pageNumber }: Asked) {
  const query = {
    ...LIST_QUERY,
    ...range,
    keyword: Buffer.from(word).toString('base64'),
    pageSize: String(SIZE),
    pageNumber: String(pageNumber),
  };
  // Goes through the real route, so the decoding of the query and the shape of the reply are
  // tested along with the totals.
  const res = await app.inject({
    method: 'GET',
    url: `/korvane_yy/ypt/resource/getResourceList?${new URLSearchParams(query)}`,
    headers: { cookie },
  });
  const a = res.json() as { totalRow: number; totalPage: number; list: { iid: number }[] };
  return { totalRow: a.totalRow, totalPage: a.totalPage, ids: a.list.map((r) => r.iid) };
}

/** Remakes the pieces of a resource's listings from its title, as listing it again would. */
function pieceAgain(resource: number) {
  const listings = db()
    .prepare(
      'SELECT iid, view, scheme_id, nid, parent_nid, pub_time FROM resource_listing WHERE resource_id_int = ?',
    )
    .all(resource) as (Place & { iid: number; pub_time: string })[];
  const title = String(
    db().prepare('SELECT resource_title FROM resource WHERE resource_id_int = ?').pluck().get(resource),
  );
  const piece = db().prepare(
    'INSERT INTO resource_listing_piece (piece, iid, view, scheme_id, nid, parent_nid, pub_time) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  for (const l of listings) {
    // The old pieces go first, or those of the earlier title would remain and the shared ones
    // would be stored twice.
    db().prepare('DELETE FROM resource_listing_piece WHERE iid = ?').run(l.iid);
    for (const p of titlePieces(title))
      piece.run(p, l.iid, l.view, l.scheme_id, l.nid, l.parent_nid, l.pub_time);
  }
}

/** One write of the mix, its kind and targets picked by `next`. */
function write(next: (n: number) => number): string {
  // The callers' SQL sorts the ids, so that a given random number picks the same row on every run.
  const pick = (sql: string) => {
    const ids = db().prepare(sql).pluck().all() as number[];
    return ids[next(ids.length)];
  };
  const listing = () => pick("SELECT iid FROM resource_listing WHERE view <> 'studio' ORDER BY iid");
  const resource = () => pick('SELECT resource_id_int FROM resource ORDER BY resource_id_int');
  // Place and title are drawn even for kinds that use neither. Adding or moving a draw shifts the
  // sequence and so changes every later write.
  const place = PLACES[next(PLACES.length)]!;
  const title = TITLES[next(TITLES.length)]!;
  // Numbers 0 and 1 both list a new resource, so additions come about twice as often as any other
  // write; 6 falls through to the last one.
  const kind = next(7);
  if (kind <= 1) {
    const [person_id, person_name] = TEACHERS[next(TEACHERS.length)]!;
    const format = FORMATS[next(FORMATS.length)]!;
    const made = insertResource(db(), {
      ...TEACHER_MATERIAL,
      file_id: `F-${format}`,
      resource_format: format,
      resource_title: title,
      m3u8_status: 0,
      person_id: person_id!,
      person_name: person_name!,
    });
    // Few times, so that rows tie on their time.
    const pub_time = `2026-12-0${1 + next(3)} 08:00:00`;
    const listed = {
      ...place,
      org_name: '第一小学',
      thumb_id: '',
      preview_status: '1',
      reviewer: '',
      pub_time,
    };
    addListing(db(), { ...listed, resource_id_int: made.resource_id_int }, title);
    return 'a resource listed';
  }
  if (kind === 2) {
    const iid = listing();
    db().prepare('DELETE FROM resource_listing_piece WHERE iid = ?').run(iid);
    db().prepare('DELETE FROM resource_listing WHERE iid = ?').run(iid);
    return 'a listing removed';
  }
  if (kind === 3) {
    // The listings and pieces stay behind without their resource. The joins in `fresh` no longer
    // find them, so the kept totals have to fall as well.
    db().prepare('DELETE FROM resource WHERE resource_id_int = ?').run(resource());
    return 'a listed resource removed';
  }
  if (kind === 4) {
    const iid = listing();
    // One SET clause serves both tables, because a piece row carries the same place columns as its
    // listing.
    const set =
      'SET view = @view, scheme_id = @scheme_id, nid = @nid, parent_nid = @parent_nid WHERE iid = @iid';
    db()
      .prepare(`UPDATE resource_listing ${set}`)
      .run({ ...place, iid });
    db()
      .prepare(`UPDATE resource_listing_piece ${set}`)
      .run({ ...place, iid });
    return 'a listing moved';
  }
  if (kind === 5) {
    const id = resource();
    // When the pieces lag, a listing may have the piece '分数' under a title without it, or the
    // reverse. It counts for that keyword only when both agree.
    db().prepare('UPDATE resource SET resource_title = ? WHERE resource_id_int = ?').run(title, id);
    // Half the time the pieces lag behind the title.
    if (next(2) === 0) pieceAgain(id!);
    return 'a resource retitled';
  }
  // The pieces stay those of the earlier resource, so they may disagree with the title the listing
  // now shows.
  db().prepare('UPDATE resource_listing SET resource_id_int = ? WHERE iid = ?').run(resource(), listing());
  return 'a listing pointed at another resource';
}

describe("the cloud list's totals after its rows change", () => {
  it('equal a fresh count and read of every range and keyword after a mix of writes', async () => {
    // A fixed sequence that looks random: the same on every run.
    let seed = 11;
    // The first draw turns 11 into 1401261800, and as that divides by 5 the first write takes the
    // first place.
    const next = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % n;
    };
    // Six ranges by five keywords give 30 combinations.
    const all = RANGES.flatMap((range) => KEYWORDS.map((keyword) => ({ range, keyword })));
    // Each combination is asked once before the first write, so a figure kept from that ask would
    // show up as stale later on.
    for (const a of all) await shown({ ...a, pageNumber: 1 });
    for (let step = 0; step < 80; step++) {
      const what = write(next);
      for (let k = 0; k < 3; k++) {
        const a = all[next(all.length)]!;
        // An empty range has zero pages, so the page asked for is raised to 1 and must come back
        // empty.
        const { totalPage } = fresh({ ...a, pageNumber: 1 });
        // The first page, the last, or one between.
        const pageNumber = [1, Math.max(totalPage, 1), 1 + next(Math.max(totalPage, 1))][next(3)]!;
        const asked = { ...a, pageNumber };
        expect(await shown(asked), `${what}, then ${JSON.stringify(asked)}`).toEqual(fresh(asked));
      }
    }
    // The loop above samples three asks after each write; this one covers every page of every
    // combination in the final state.
    for (const a of all) {
      const { totalPage } = fresh({ ...a, pageNumber: 1 });
      for (let pageNumber = 1; pageNumber <= Math.max(totalPage, 1); pageNumber++)
        expect(await shown({ ...a, pageNumber }), JSON.stringify(a)).toEqual(fresh({ ...a, pageNumber }));
    }
  });
});

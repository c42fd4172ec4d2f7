/*
 * Checks who may read, comment on and count an album picture, and that paging and totals agree
 * with the rows in the database. `beforeEach` starts a server for each test and `afterEach` closes
 * it. Requests go through `get` and `post`, mostly with the cookie of a signed-in person, while
 * `server.standIn.db` is used directly to prepare rows and to read the counts to compare with.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandInServer } from '../../../app';
import { pagesFromTheEnd, platformCalls, signIn } from '../../../testing';
import { RELATION_BASE } from './pictures';
import { COMMENTED_PICTURE } from './seed';

let server: StandInServer;
beforeEach(async () => {
  server = await createStandIn();
});
afterEach(() => server.close());

/**
 * `server` is first set in `beforeEach`, so the calls take a function that looks it up later;
 * passing the variable itself here would hand over undefined.
 */
const { get, post } = platformCalls(() => server);
const cookieOf = async (login: string) => (await signIn(server, `${login}_wrelq`)).cookie;
/** The person a cookie names, as the counters' forms name it too. */
const named = (cookie?: string) => ({
  person_id: /person_id=(\d+)/.exec(cookie ?? '')?.[1] ?? '',
  identity_id: '6',
});

// li_ming's first picture is shared in class 301's stream; his sixth one (运动会) in none.
const SHARED = COMMENTED_PICTURE;
const UNSHARED = 6;
/**
 * The detail is asked by `relation_id`, the picture's number plus `RELATION_BASE`; the browse
 * count below takes the bare number.
 */
const detail = (picture: number, cookie?: string) =>
  get(
    `/space/gallery/get_picture_detail?relation_id=${RELATION_BASE + picture}&${new URLSearchParams(named(cookie))}`,
    cookie,
  );
const browse = (picture: number, cookie?: string) =>
  post(
    '/ypt/space/gallery/add_picture_browse_num',
    { picture_id: String(picture), ...named(cookie) },
    cookie,
  );
/**
 * Picture number and tail stand together without a separator: picture 6 gives
 * "spaceGallCom610016".
 */
const thread = (picture: number) => `spaceGallCom${picture}10016`;
const comments = (picture: number, cookie?: string) =>
  get(`/bbs/topic/view?type_id=${thread(picture)}&message_type=5&pageNumber=1&pageSize=10&sort=1`, cookie);
const comment = (picture: number, cookie?: string) =>
  post(
    '/ypt/bbs/message/save',
    {
      ...named(cookie),
      person_name: 'x',
      type_id: thread(picture),
      message_type: '5',
      context: '好看',
      parent_id: '',
    },
    cookie,
  );
const browsed = (picture: number) =>
  server.standIn.db
    .prepare('SELECT browse_num FROM gallery_picture WHERE picture_id = ?')
    .pluck()
    .get(picture) as number;

describe('another person’s album picture', () => {
  it.each([
    ['its record', detail],
    ['its comments', comments],
    ['a new comment', comment],
    ['a browse count', browse],
  ])('refuses %s without a session', async (_, ask) => {
    // The four helpers take a picture and an optional cookie, which is left out here; those that
    // use `named` then send an empty `person_id`.
    expect(await ask(SHARED)).toMatchObject({ success: false, info: '登录信息已失效，请重新登录' });
  });

  it.each([
    ['one outside the class it was shared with', 'zhao_yue', SHARED],
    ['a classmate, for a picture shared nowhere', 'zhao_xin', UNSHARED],
  ])('refuses %s its record, comments, new comments and counts', async (_, login, picture) => {
    const cookie = await cookieOf(login);
    // Taken before the four requests, so that an equal count afterwards shows the refused browse
    // wrote nothing.
    const before = browsed(picture);
    for (const ask of [detail, comments, comment, browse])
      expect(await ask(picture, cookie)).toMatchObject({ success: false, info: '无权访问该用户的信息' });
    expect(browsed(picture)).toBe(before);
  });

  it('answers and counts for the class it was shared with, and the owner', async () => {
    const classmate = await cookieOf('zhao_xin');
    expect(await detail(SHARED, classmate)).toMatchObject({ success: true, picture: { id: SHARED } });
    // The total has to be checked before the next line adds a comment to the same thread.
    expect(await comments(SHARED, classmate)).toMatchObject({ success: true, totalRow: 23 });
    expect(await comment(SHARED, classmate)).toMatchObject({ success: true });
    // Read after the detail request, so the difference of 1 belongs to the browse call alone.
    const before = browsed(SHARED);
    expect(await browse(SHARED, classmate)).toMatchObject({ success: true });
    expect(browsed(SHARED)).toBe(before + 1);
    const owner = await cookieOf('li_ming');
    expect(await detail(UNSHARED, owner)).toMatchObject({ success: true });
    expect(await browse(UNSHARED, owner)).toMatchObject({ success: true });
  });
});

describe('the pictures of an album and of a person', () => {
  it('pages by ones and fours, last page first, as one page of all of them, deleted ones left out', async () => {
    const li = await cookieOf('li_ming');
    const { folder_list } = await get(
      '/space/gallery/get_galleryfolder?person_id=1001&identity_id=6&is_private=0&business_type=1',
      li,
    );
    const pictures = (page: number, size: number, folder: string) =>
      get(
        `/space/gallery/get_picture?folder_id=${folder}&page_num=${page}&page_size=${size}&${new URLSearchParams(named(li))}` +
          '&business_type=1&l_person_id=1001&l_identity_id=6',
        li,
      );
    // Flagged before any page is read, so a deleted picture that slipped through would appear in
    // the list or shift the pages.
    server.standIn.db
      .prepare('UPDATE gallery_picture SET is_del = 1 WHERE relation_id = ?')
      .run(RELATION_BASE + UNSHARED);
    for (const folder of ['', String((folder_list as { id: number }[])[0]!.id)]) {
      const whole = (await pictures(1, 100, folder)).picture_list as { relation_id: number }[];
      // Size 4 needs more than 4 pictures to make a second page: 5 would come as 4 and 1.
      expect(whole.length, folder).toBeGreaterThan(4);
      expect(whole.map((p) => p.relation_id)).not.toContain(RELATION_BASE + UNSHARED);
      for (const size of [1, 4]) {
        const pages = await pagesFromTheEnd(
          (n) => pictures(n, size, folder),
          (first) => first.total_page,
        );
        // Equality covers the order too, so a picture repeated, lost or swapped between pages
        // fails.
        expect(pages.flatMap((p) => p.picture_list)).toEqual(whole);
      }
    }
  });
});

describe('the count of an album and of a person', () => {
  it('answers what counting the pictures answers after each kind of change', async () => {
    const li = await cookieOf('li_ming');
    const db = server.standIn.db;
    const folders = db
      .prepare("SELECT id FROM gallery_folder WHERE person_id = '1001' ORDER BY id")
      .pluck()
      .all();
    const other = db.prepare("SELECT id FROM gallery_folder WHERE person_id <> '1001' LIMIT 1").pluck().get();
    // With a page size of 2, `total_row` can't be mistaken for the length of the page once an
    // album holds more.
    const shown = async (folder: unknown) =>
      (
        await get(
          `/space/gallery/get_picture?folder_id=${folder}&page_num=1&page_size=2&${new URLSearchParams(named(li))}` +
            '&business_type=1&l_person_id=1001&l_identity_id=6',
          li,
        )
      ).total_row;
    // Counts straight from the rows, as the reference. An empty folder stands for all of the
    // person's albums and binds no parameter, hence the spread below; better-sqlite3 refuses a
    // surplus one.
    const counted = (folder: unknown) =>
      db
        .prepare(
          folder === ''
            ? "SELECT COUNT(*) FROM gallery_picture WHERE person_id = '1001' AND identity = '6' AND is_del = 0"
            : 'SELECT COUNT(*) FROM gallery_picture WHERE folder_id = ? AND is_del = 0',
        )
        .pluck()
        .get(...(folder === '' ? [] : [folder]));
    const add = (folder: unknown, person: string, identity: string, relation: number) =>
      db
        .prepare(
          `INSERT INTO gallery_picture (relation_id, folder_id, person_id, identity, picture_name, file_id, resource_format, create_time)
           VALUES (?, ?, ?, ?, '照片', 'f', 'jpg', '2026-12-01 08:00:00')`,
        )
        .run(relation, folder, person, identity);
    // The functions run later, in this order: row 990001 must be added before it can be moved,
    // renamed and removed. The other person's picture and the renaming should leave his totals as
    // they are, which would expose a counter that moves when it shouldn't.
    const writes: [string, () => unknown][] = [
      ['one of his added', () => add(folders[0], '1001', '6', 990_001)],
      ["another's added", () => add(other, '2001', '5', 990_002)],
      [
        'his deleted',
        () =>
          db.prepare('UPDATE gallery_picture SET is_del = 1 WHERE relation_id = ?').run(RELATION_BASE + 1),
      ],
      [
        'his moved to another album',
        () =>
          db
            .prepare('UPDATE gallery_picture SET folder_id = ? WHERE relation_id = 990001')
            .run(folders.at(-1)),
      ],
      [
        'his renamed',
        () => db.prepare("UPDATE gallery_picture SET picture_name = '新名' WHERE relation_id = 990001").run(),
      ],
      ['his removed', () => db.prepare('DELETE FROM gallery_picture WHERE relation_id = 990001').run()],
    ];
    // The first round writes nothing and checks the starting totals. After each change the whole
    // person and all his albums are compared, so a move is checked both in the album left and in
    // the one reached.
    for (const [what, write] of [['nothing', () => {}] as [string, () => unknown], ...writes]) {
      write();
      for (const folder of ['', ...folders])
        expect(await shown(folder), `${what}: ${folder}`).toBe(counted(folder));
    }
  });
});

/*
 * Runs the feed, class-list and album requests against a server made anew for each test, so that a
 * test may write to the database or delete pictures without touching the next. Most tests sign in
 * as li_ming, ask by URL and compare the answer with what the seeds put in. The expected totals
 * are therefore tied to the seeds: a changed number of seeded entries, classes or pictures has to
 * be followed here.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandInServer } from '../../../app';
import { pagesFromTheEnd, platformCalls, signIn } from '../../../testing';
import { schoolYear } from '../../dates';

let server: StandInServer;
beforeEach(async () => {
  server = await createStandIn();
});
afterEach(() => server.close());

/**
 * The server is passed as a function because the variable is assigned again before each test;
 * passing its value here would hand over undefined.
 */
const { get, post } = platformCalls(() => server);

/**
 * For a class feed, who is the class id and the identity is not checked, so 105 merely fills the
 * field. The page size stays last and fixed at 10, which the paging test relies on to replace it.
 */
const feed = (kind: number, who: string, identity: string, page = 1) =>
  `/space/feed/get_feed?feed_type=${kind}&person_id=${who}&identity_id=${identity}&page_number=${page}&page_size=10`;

describe('the activity stream', () => {
  // The totals are the seeded entries: 12 from the loop, 5 of his own, and 20 posts plus 3
  // pictures for the class.
  it.each([
    ['related', feed(0, '1001', '6'), 12],
    ['own', feed(1, '1001', '6'), 5],
    ['own class', feed(105, '301', '105'), 23],
  ])('answers li_ming his %s entries', async (_name, url, total) => {
    const li = await signIn(server, 'li_ming_wrelq');
    expect(await get(url, li.cookie)).toMatchObject({ success: true, total_row: total });
  });

  it('counts the entries a feed holds, however they were written', async () => {
    const li = await signIn(server, 'li_ming_wrelq');
    const { db } = server.standIn;
    const total = async () => (await get(feed(105, '301', '105'), li.cookie)).total_row;
    const before = await total();
    // The row is copied with plain SQL, past insertEntry, so only the table's triggers can keep
    // the tally right. The new id is kept so that exactly this row is deleted afterwards.
    const copied = db
      .prepare(
        `INSERT INTO feed_entry (scope_type, scope_id, person_id, business_category, object_id, create_time)
         SELECT scope_type, scope_id, person_id, business_category, object_id, create_time FROM feed_entry
         WHERE id = (SELECT MAX(id) FROM feed_entry WHERE scope_id = '301')`,
      )
      .run().lastInsertRowid;
    expect(await total()).toBe(before + 1);
    // The tally has to go down as well as up.
    db.prepare('DELETE FROM feed_entry WHERE id = ?').run(copied);
    expect(await total()).toBe(before);
  });

  it.each([
    ["another's related feed", feed(0, '1002', '6')],
    ['a class he is not in', feed(105, '302', '105')],
    ['an unknown kind', feed(7, '1001', '6')],
  ])('refuses %s', async (_name, url) => {
    const li = await signIn(server, 'li_ming_wrelq');
    expect(await get(url, li.cookie)).toMatchObject({ success: false });
    // Without a cookie even a feed that he may read is refused, as the route needs a session.
    expect(await get(feed(0, '1001', '6'))).toMatchObject({ success: false });
  });

  it('pages a feed by ones and fours, last page first, as one page of all of it', async () => {
    const li = await signIn(server, 'li_ming_wrelq');
    // The key is part of the replaced text, so a page number of 10 is left alone.
    const url = (page: number, size: number) =>
      feed(105, '301', '105', page).replace('page_size=10', `page_size=${size}`);
    // A size of 100 is the most feedPage grants, and it holds all 23 entries in one page.
    const whole = (await get(url(1, 100), li.cookie)).list;
    expect(whole).toHaveLength(23);
    // Size 1 makes 23 pages and size 4 makes 6, the last holding 3 entries.
    for (const size of [1, 4]) {
      const pages = await pagesFromTheEnd(
        (n) => get(url(n, size), li.cookie),
        (first) => first.total_page,
      );
      // Comparing the joined pages with the whole list catches an entry that is skipped, repeated
      // or out of order at a page border.
      expect(pages.flatMap((p) => p.list)).toEqual(whole);
    }
  });

  it('names articles and pictures, deleted ones marked; the school feed needs no session', async () => {
    const li = await signIn(server, 'li_ming_wrelq');
    // Three pages of 10, 10 and 3 make up the class feed.
    const all = [
      ...(await get(feed(105, '301', '105', 1), li.cookie)).list,
      ...(await get(feed(105, '301', '105', 2), li.cookie)).list,
      ...(await get(feed(105, '301', '105', 3), li.cookie)).list,
    ];
    expect(all).toHaveLength(23);
    // The seed puts exactly one deleted picture into this feed. For articles the next check asks
    // only for at least one.
    expect(all.filter((e) => e.business_category === 2 && e.relative.is_del === 1)).toHaveLength(1);
    expect(all.some((e) => e.business_category === 1 && e.relative.is_del === 1)).toBe(true);
    const school = await get('/space/feed/get_org_feed?org_id=40001&iid=104&page_number=1&page_size=10');
    // Four articles and two pictures, read without a cookie.
    expect(school).toMatchObject({ success: true, total_row: 6 });
    // The alumni circle without a school asks by the session's unit.
    expect(
      await get('/space/feed/get_org_feed?org_id=41001&iid=104&page_number=1&page_size=10'),
    ).toMatchObject({ success: true, total_row: 6 });
    expect(await get('/space/feed/get_org_feed?org_id=1&iid=104&page_number=1&page_size=10')).toMatchObject({
      success: false,
    });
  });

  it('lists the stages, their entrance years and the classes of each year', async () => {
    const li = await signIn(server, 'li_ming_wrelq');
    const stages = await get('/class/getStageList?bureau_id=40001', li.cookie);
    // The stage is looked up by name because the kindergarten sorts before it.
    const primary = stages.list_stage.find(
      (s: { columns: { STAGE_NAME: string } }) => s.columns.STAGE_NAME === '小学',
    );
    const stage = primary.columns.STAGE_ID;
    expect(primary.columnValues).toEqual(['小学', stage]);
    // The entrance years and classes are asked by the session's unit.
    const years = await post(`/class/getEntranceYear?org_id=41001&stage_id=${stage}`, {}, li.cookie);
    // The years are computed as the seed does it, so the test does not age; the newer year comes
    // first.
    const [first, second] = [String(schoolYear() - 2), String(schoolYear() - 3)];
    expect(years.list.map((y: { ENTRANCE_YEAR: string }) => y.ENTRANCE_YEAR)).toEqual([first, second]);
    // Both ids are sent, and org_id takes precedence, so the entrance year applies and only class
    // 302 is left.
    const classes = await post(
      '/class/getClassList',
      {
        org_id: '41001',
        stage_id: stage,
        entrance_year: second,
        pageNumber: '1',
        pageSize: '10',
        bureau_id: '41001',
      },
      li.cookie,
    );
    expect(classes.table_List).toEqual([{ CLASS_ID: '302', CLASS_NAME: '三年级2班' }]);
  });

  it('lists all classes of a stage by the organisation, and none of the kindergarten', async () => {
    const li = await signIn(server, 'li_ming_wrelq');
    // A refusal carries no table_List, so the optional chaining turns it into undefined. That
    // keeps a stage without classes (an empty array) apart from an unknown organisation.
    const ids = async (stage_id: string, bureau_id = '40001') =>
      (
        await post(
          '/class/getClassList',
          { bureau_id, stage_id, pageNumber: '1', pageSize: '1000' },
          li.cookie,
        )
      ).table_List?.map((c: { CLASS_ID: string }) => c.CLASS_ID);
    expect(await ids('2')).toEqual(['301', '302']);
    expect(await ids('1')).toEqual([]);
    expect(await ids('2', '49999')).toBeUndefined();
  });
});

describe('the albums', () => {
  const mine = (who = '1001') => `person_id=${who}&identity_id=6`;
  const folderList = (who = '1001') =>
    `/space/gallery/get_galleryfolder?${mine(who)}&is_private=0&business_type=1`;
  // The album page size of 21 is one less than the 22 pictures of the second folder, so its page 2
  // holds a single picture.
  const pictures = (who: string, folder: unknown, page: number) =>
    `/space/gallery/get_picture?${mine(who)}&folder_id=${folder}&business_type=1&page_num=${page}&page_size=21` +
    `&l_person_id=${who}&l_identity_id=6`;

  it('lists only the own folders and pictures, and deletes only within an own folder', async () => {
    const li = await signIn(server, 'li_ming_wrelq');
    const folders = await get(folderList(), li.cookie);
    expect(
      folders.folder_list.map((f: { folder_name: string; picture_num: number }) => [
        f.folder_name,
        f.picture_num,
      ]),
    ).toEqual([
      ['春游', 5],
      ['运动会', 22],
    ]);
    expect(await get(folderList('1002'), li.cookie)).toMatchObject({
      success: false,
    });
    const zhao = await signIn(server, 'zhao_xin_wrelq');
    // The folder id is read in the owner's session, as li_ming is refused that list.
    const zhaoFolder = (await get(folderList('1002'), zhao.cookie)).folder_list[0].id;
    // He names himself as the person but another's folder, so checking the person alone would let
    // this pass.
    expect(await get(pictures('1001', zhaoFolder, 1), li.cookie)).toMatchObject({ success: false });
    const games = folders.folder_list[1].id;
    const page2 = await get(pictures('1001', games, 2), li.cookie);
    expect(page2).toMatchObject({ success: true, total_page: 2 });
    expect(page2.picture_list).toHaveLength(1);
    const zhaoPicture = (await get(pictures('1002', '', 1), zhao.cookie)).picture_list[0].relation_id;
    const del = (folder: number, ids: string) =>
      post(
        '/ypt/space/gallery/delete_picture',
        {
          folder_id: String(folder),
          relation_ids: ids,
          business_type: '1',
          ...{ person_id: '1001', identity_id: '6' },
        },
        li.cookie,
      );
    // The three deletions differ in one thing at a time: another's picture in his own folder,
    // another's folder, and at last his own picture in his own folder, which succeeds.
    expect(await del(games, String(zhaoPicture))).toMatchObject({ success: false });
    expect(await del(zhaoFolder, String(zhaoPicture))).toMatchObject({ success: false });
    expect(await del(games, String(page2.picture_list[0].relation_id))).toMatchObject({ success: true });
  });
});

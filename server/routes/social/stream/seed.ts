/*
 * Fills the feeds of a person, two classes and the school, then the stages and entrance years. It
 * reads articles and pictures already in the database and adds some of its own, so the people,
 * classes, class posts and albums must be seeded before it. Feeds are read newest first by id, so
 * the order of the inserts is the order of the feed, and the times are made to rise along with it.
 */
import type { Database } from 'better-sqlite3';
import { statement } from '../../../db';
import { daysFromToday, schoolYear } from '../../dates';
import { insertFolder, insertPicture } from '../album/pictures';
import { insertPost, SCHOOL_ID } from '../circle/posts';
import { DEMO_PICTURES } from '../social_common';
import {
  ARTICLE,
  CLASS_CIRCLE,
  CLASS_FEED,
  insertEntry,
  MINE,
  PERSONAL,
  PICTURE,
  RELATED,
  SCHOOL_FEED,
} from './entries';

const STAGE_ID = '2';

/** The seeded article of 1,200 characters, li_ming's own. */
const LONG_ARTICLE_TITLE = '读书笔记';

/**
 * For time, i = 0 is 28 days ago at 00:15 and i = 26 is 2 days ago; i = 27 would wrap round to the
 * oldest day, so a feed must stay within 27 entries to keep its times rising.
 */
export function seedStream(db: Database): void {
  // Entries of the four weeks before the school is made, the later the newer.
  const time = (i: number) => daysFromToday((i % 27) - 28, `0${i % 10}:15`);
  // Unless told otherwise, the article belongs to its writer's personal space. The returned id is
  // what an entry names.
  const article = (person: string, title: string, text: string, orgType = PERSONAL, orgId = person) =>
    insertPost(db, orgType, orgId, { person, title, text }, daysFromToday(-27, '08:00'));
  const pictures = statement(
    db,
    'SELECT relation_id, person_id, is_del FROM gallery_picture ORDER BY picture_id',
  ).all() as { relation_id: number; person_id: string; is_del: number }[];
  // Counts from 0 among the person's undeleted pictures in picture_id order, and throws if there
  // are too few. The list was read once above, so pictures inserted later are not in it.
  const livePicture = (person: string, n: number) =>
    pictures.filter((p) => p.person_id === person && !p.is_del)[n]!.relation_id;
  const deletedPicture = pictures.find((p) => p.is_del)!.relation_id;

  const long = article('1001', LONG_ARTICLE_TITLE, `${'书'.repeat(600)}\n${'读'.repeat(600)}`);
  const mine = [
    { category: ARTICLE, object: long },
    ...[0, 1, 2].map((n) => ({ category: PICTURE, object: livePicture('1001', n) })),
    { category: ARTICLE, object: article('1001', '我的周记', '这周学会了游泳。') },
  ];
  // The list is written newest first, so it is reversed before inserting: the long article goes in
  // last and heads the feed.
  mine.reverse().forEach((e, i) => {
    insertEntry(db, [MINE, '1001'], { person: '1001', ...e, time: time(i) });
  });

  const zhaoArticle = article('1002', '赵欣的作文', '我的妈妈是一名医生。');
  // Every third entry (i = 2, 5, 8, 11) comes from 2001, the other eight from 1002. Even entries
  // name the article and odd ones the picture, both belonging to 1002 whoever the entry is from.
  for (let i = 0; i < 12; i++) {
    const fromZhao = i % 3 !== 2;
    insertEntry(db, [RELATED, '1001'], {
      person: fromZhao ? '1002' : '2001',
      category: i % 2 ? PICTURE : ARTICLE,
      object: i % 2 ? livePicture('1002', 0) : zhaoArticle,
      time: time(i),
    });
  }

  // Class 301's posts are its articles; one deleted post and one deleted picture among them.
  const posts = statement(
    db,
    "SELECT id, person_id, is_del FROM blog_article WHERE org_type = ? AND org_id = '301' ORDER BY id",
  ).all(CLASS_CIRCLE) as { id: number; person_id: string; is_del: number }[];
  const classEntries = posts
    .slice(0, 20)
    .map((p) => ({ person: p.person_id, category: ARTICLE, object: p.id }));
  // Each position counts the entries spliced in before it. With 20 posts the list grows to 23, and
  // positions 3, 6 and 9 from the oldest end fall on page 2 when read ten at a time.
  classEntries.splice(3, 0, { person: '1002', category: PICTURE, object: deletedPicture });
  classEntries.splice(6, 0, { person: '1002', category: PICTURE, object: livePicture('1002', 0) });
  classEntries.splice(9, 0, { person: '1001', category: PICTURE, object: livePicture('1001', 0) });
  classEntries.slice(0, 23).forEach((e, i) => {
    insertEntry(db, [CLASS_FEED, '301'], { ...e, time: time(i) });
  });

  const other = statement(
    db,
    "SELECT id, person_id FROM blog_article WHERE org_type = ? AND org_id = '302' ORDER BY id",
  ).all(CLASS_CIRCLE) as { id: number; person_id: string }[];
  const yueFolder = insertFolder(db, '1003', '6', '二班照片');
  const yue = insertPicture(db, yueFolder, {
    name: '二班合影',
    fileId: `${DEMO_PICTURES[0]!.guid}.png`,
    format: 'png',
    time: daysFromToday(-1, '07:45'),
  });
  // zhao_yue keeps no album: the class picture lies in a folder of the class's teacher.
  statement(db, "UPDATE gallery_folder SET person_id = '2002', identity = '5' WHERE id = ?").run(yueFolder);
  // Folder and picture each record an owner, so both must change together. The picture is found by
  // picture_id here, while the feed entries below name it by relation_id.
  statement(db, "UPDATE gallery_picture SET person_id = '2002', identity = '5' WHERE picture_id = ?").run(
    yue.picture_id,
  );
  // The same picture is named twice on purpose: entries have their own ids, so both are listed.
  const second = [
    ...other.map((p) => ({ person: p.person_id, category: ARTICLE, object: p.id })),
    { person: '2002', category: PICTURE, object: yue.relation_id },
    { person: '2002', category: PICTURE, object: yue.relation_id },
  ];
  second.forEach((e, i) => {
    insertEntry(db, [CLASS_FEED, '302'], { ...e, time: time(i) });
  });

  // The school's feed: thumbnails as a server path, a full address and none.
  const thumbs = [
    `/korvane_yy/html/thumb/Material/DE/${DEMO_PICTURES[1]!.guid}.png`,
    `http://127.0.0.1:8080/korvane_yy/html/thumb/Material/DE/${DEMO_PICTURES[2]!.guid}.png`,
    '',
    '',
  ];
  thumbs.forEach((thumb, i) => {
    // The article lies in 2001's personal space; only the entry puts it in the school's feed.
    const id = article('2001', `学校动态${i + 1}`, '学校的新鲜事');
    statement(db, 'UPDATE blog_article SET thumb_id = ? WHERE id = ?').run(thumb, id);
    insertEntry(db, [SCHOOL_FEED, SCHOOL_ID], {
      person: '2001',
      category: ARTICLE,
      object: id,
      time: time(i),
    });
  });
  insertEntry(db, [SCHOOL_FEED, SCHOOL_ID], {
    person: '1001',
    category: PICTURE,
    object: livePicture('1001', 1),
    time: time(5),
  });
  // With the four articles and the picture before it, this makes six entries, one of them naming a
  // deleted picture.
  insertEntry(db, [SCHOOL_FEED, SCHOOL_ID], {
    person: '1002',
    category: PICTURE,
    object: deletedPicture,
    time: time(6),
  });

  // The kindergarten stage has no class yet.
  const stage = statement(db, 'INSERT INTO school_stage VALUES (?, ?, ?)');
  // Stages go in before the entrance rows that reference them.
  stage.run('1', '幼儿园', 1);
  stage.run(STAGE_ID, '小学', 2);
  // 三年级1班 began two school years ago; 2班 is listed under the year before.
  const entrance = statement(db, 'INSERT INTO class_entrance VALUES (?, ?, ?)');
  // The years are computed from the current school year and stored as text: if schoolYear() is
  // 2025, the classes get "2023" and "2022".
  entrance.run('301', STAGE_ID, String(schoolYear() - 2));
  entrance.run('302', STAGE_ID, String(schoolYear() - 3));
}

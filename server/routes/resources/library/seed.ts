import type { Database } from 'better-sqlite3';
import { statement } from '../../../db';
import { dateStr2, daysFromToday, fromToday } from '../../dates';
import { demoGuid, seedDemoFiles, storeFile } from '../../files';
import { insertResource, TEACHER_MATERIAL } from '../resources';
import { addListing, type Listing } from './listings';

// The picker's default for every first user: 小学 数学 人教版, its root and the root's first units.
const DEFAULT_SCHEME = 'V-RJ';
const ROOT_NODE = 'K-V-RJ';
const NODES = [ROOT_NODE, 'K-V-RJ-1', 'K-V-RJ-2'];

interface DemoResource {
  format: string;
  media: string;
  title: string;
  preview: string;
  /** 王芳 (2001) or 刘洋 (2002). */
  owner: '2001' | '2002';
  reviewed: boolean;
  m3u8?: number;
}

const KINDS: [string, string, string][] = [
  ['pdf', 'lesson.pdf', '分数的初步认识（课件）'],
  ['docx', 'plan.docx', '分数的初步认识（教案）'],
  ['txt', 'reading.txt', '古诗两首'],
  ['jpg', 'photo.jpg', '校园一角'],
  ['jpeg', 'photo.jpg', '分数挂图'],
  ['png', 'picture.png', '方格纸'],
  ['mp4', 'clip.mp4', '日出'],
  ['wav', 'tone.wav', '标准音'],
  ['vorqenek', 'plan.vorqenek', '分数的初步认识（备课）'],
  ['xls', 'lesson.pdf', '成绩统计表'],
  ['ppt', 'lesson.pdf', '测量（演示）'],
];

/** 23 resources, newest first in list order: every opener kind, every preview state, half reviewed. */
const DEMO_LIBRARY: DemoResource[] = Array.from({ length: 23 }, (_, i) => {
  const [format, media, title] = KINDS[i % KINDS.length]!;
  // The first jpeg is still being previewed; a docx has preview "-5", a ppt failed.
  const preview =
    format === 'jpeg' && i < KINDS.length ? '0' : format === 'docx' ? '-5' : format === 'ppt' ? '2' : '1';
  return {
    format,
    media,
    title: i < KINDS.length ? title : `${title}${Math.floor(i / KINDS.length) + 1}`,
    preview,
    owner: i % 3 === 2 ? '2002' : '2001',
    reviewed: i % 2 === 0,
    m3u8: format === 'mp4' ? 2 : 0,
  };
});

const NAMES: Record<string, string> = { '2001': '王芳', '2002': '刘洋' };
/** The pending jpeg turns ready at this check. */

// 王芳's own relations, one of each kind, newest first: the days before the school is made, at 09:00.
const RELATION_DAYS: [number, number][] = [
  [6, -9],
  [7, -10],
  [1, -11],
  [2, -12],
  [3, -13],
  [4, -14],
  [5, -15],
];

/** A phone recording's description: the board's strokes in time, as the player reads them. */
export const PHONE_TRACK = JSON.stringify({
  strokes: [
    {
      t: 0,
      points: [
        [0.1, 0.2],
        [0.4, 0.2],
        [0.4, 0.6],
      ],
    },
    {
      t: 0.5,
      points: [
        [0.5, 0.5],
        [0.8, 0.5],
      ],
    },
  ],
});
export const PHONE_LESSON = demoGuid(5020);
export const QUESTION_PHONE_LESSON = demoGuid(5021);

export function phoneLessonKeys(id: string): { json: string; mp3: string } {
  const base = `down/phoneWk/${id.slice(0, 2)}/${id}`;
  return { json: `${base}.json`, mp3: `${base}.mp3` };
}

export function seedLibrary(db: Database): void {
  DEMO_LIBRARY.forEach((r, i) => {
    const id = 5101 + i;
    const guid = demoGuid(id);
    seedDemoFiles(db, [
      { key: `down/Material/${guid.slice(0, 2)}/${guid}.${r.format}`, media: r.media },
      { key: `down/Thumbs/${guid.slice(0, 2)}/${guid}.thumb`, media: 'thumb.png' },
    ]);
    insertResource(
      db,
      {
        file_id: guid,
        resource_format: r.format,
        resource_title: r.title,
        m3u8_status: r.m3u8 ?? 0,
        person_id: r.owner,
        person_name: NAMES[r.owner]!,
        ...TEACHER_MATERIAL,
      },
      id,
      fromToday(-30, '08:00').getTime(),
    );
    const node = NODES[i % NODES.length]!;
    const parent = node === ROOT_NODE ? '' : ROOT_NODE;
    // Newest first is list order: the first resource is the newest.
    const time = dateStr2(fromToday(-6, '08:00').getTime() - i * 3_600_000);
    const reviewer = r.reviewed ? '王芳' : '';
    const listing = (view: string): Listing => ({
      resource_id_int: id,
      view,
      scheme_id: DEFAULT_SCHEME,
      nid: node,
      parent_nid: parent,
      org_name: '第一小学',
      thumb_id: guid,
      preview_status: r.preview,
      reviewer,
      pub_time: time,
    });
    addListing(db, listing('1'), r.title);
    // 本区 offers a few of them; the group offers none.
    if (i % 5 === 0) addListing(db, listing('2'), r.title);
  });
  const relation = statement(
    db,
    'INSERT INTO resource_relation (person_id, resource_id_int, btype, pub_time) VALUES (?, ?, ?, ?)',
  );
  for (const [btype, days] of RELATION_DAYS)
    relation.run('2001', 5101 + btype, btype, daysFromToday(days, '09:00'));
  for (const id of [PHONE_LESSON, QUESTION_PHONE_LESSON]) {
    const keys = phoneLessonKeys(id);
    storeFile(db, keys.json, Buffer.from(PHONE_TRACK, 'utf8'));
    seedDemoFiles(db, [{ key: keys.mp3, media: 'tone.wav' }]);
  }
}

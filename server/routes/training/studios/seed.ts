/*
 * Fills the database with demo studios, their groups and memberships, and then a resource library
 * for the first studio. Ids follow from a row's place in its array, so reordering an array
 * renumbers the rows, while dates are counted back from today. It also writes to the group, file
 * and resource tables, which therefore have to exist beforehand. Each resource is built in steps:
 * files, resource, listing, and last the studio's own entry, which needs the id the listing was
 * given.
 */
import type { Database } from 'better-sqlite3';
import { statement } from '../../../db';
import { dateStr2, fromToday } from '../../dates';
import { DEMO_STREAM_PATH, demoGuid, seedDemoFiles, storeFile } from '../../files';
import { ADMIN, OWNER } from '../../messaging/groups';
import { insertResource, TEACHER_MATERIAL } from '../../resources/resources';

/**
 * All demo studios belong to this organisation, so getOrgTeamList finds them under this `org_id`
 * alone.
 */
const STUDIO_ORG_ID = '40001';

interface DemoStudio {
  name: string;
  creator: [id: string, name: string];
  subject: string;
  /** wang_fang's place in it, if any: a creator is named by the studio, the others are its members. */
  wang?: 'creator' | 'admin' | 'member';
  /**
   * Left out, the studio is stored with 1; `??` lets a given 0 through, where `||` would replace
   * it.
   */
  platOther?: 0;
}

const OTHERS: [string, string][] = [
  ['2901', '陈静'],
  ['2902', '赵磊'],
  ['2903', '孙丽'],
];

const SUBJECTS = ['语文 小学', '数学 小学', '英语 初中', '科学 小学'];

/**
 * The first four cover each place person 2001 can hold. The other twelve leave 2001 out and fill
 * further pages, with creators repeating every three and subjects every four: `i` = 4 makes number
 * 9, the second creator and the first subject, stored under id 7109.
 */
const DEMO_STUDIOS: DemoStudio[] = [
  { name: '王芳语文名师工作室', creator: ['2001', '王芳'], subject: '语文 小学', wang: 'creator' },
  { name: '陈静数学工作室', creator: OTHERS[0]!, subject: '数学 小学', wang: 'admin' },
  { name: '赵磊英语工作室', creator: OTHERS[1]!, subject: '英语 初中', wang: 'member' },
  { name: '孙丽科学工作室', creator: OTHERS[2]!, subject: '科学 小学', wang: 'member', platOther: 0 },
  ...Array.from({ length: 12 }, (_, i) => ({
    name: `第${i + 5}工作室`,
    creator: OTHERS[i % OTHERS.length]!,
    subject: SUBJECTS[i % SUBJECTS.length]!,
  })),
];

const FIRST_STUDIO = 7101;

/**
 * `format` becomes the extension of the stored file and `media` names the demo file that supplies
 * its content, so the two may differ: the wmv entry is filled from clip.mp4.
 */
interface DemoResource {
  title: string;
  format: string;
  media: string;
  preview: string;
  m3u8?: number;
  pubTarget: number;
  tuijian: number;
  reviewer?: string;
}

/** The studio resources of the first studio, newest first. */
const DEMO_STUDIO_RESOURCES: DemoResource[] = [
  {
    title: '课堂照片',
    format: 'jpg',
    media: 'photo.jpg',
    preview: '0',
    pubTarget: 1,
    tuijian: 0,
    reviewer: '王芳',
  },
  { title: '动图', format: 'gif', media: 'picture.gif', preview: '1', pubTarget: 0, tuijian: 1 },
  { title: '示范课', format: 'mp4', media: 'clip.mp4', preview: '1', m3u8: 2, pubTarget: 0, tuijian: 0 },
  { title: '说课视频', format: 'mp4', media: 'clip.mp4', preview: '1', m3u8: 0, pubTarget: 0, tuijian: 0 },
  { title: '旧录像', format: 'wmv', media: 'clip.mp4', preview: '1', pubTarget: 0, tuijian: 0 },
  { title: '评课录像', format: 'avi', media: 'clip.mp4', preview: '1', m3u8: 1, pubTarget: 0, tuijian: 0 },
  { title: '朗读示范', format: 'mp3', media: 'tone.wav', preview: '0', pubTarget: 0, tuijian: 0 },
  { title: '旧朗读', format: 'wma', media: 'tone.wav', preview: '0', pubTarget: 0, tuijian: 0 },
  { title: '阅读材料', format: 'txt', media: 'reading.txt', preview: '0', pubTarget: 0, tuijian: 0 },
  { title: '教学设计', format: 'doc', media: 'plan.docx', preview: '-5', pubTarget: 0, tuijian: 0 },
  { title: '成绩表', format: 'xls', media: 'plan.docx', preview: '0', pubTarget: 0, tuijian: 0 },
  { title: '教案', format: 'pdf', media: 'lesson.pdf', preview: '0', pubTarget: 0, tuijian: 0 },
];

const FIRST_STUDIO_RESOURCE = 7301;

/** The demo stream's playlist, addressed from the folder of a video's own streaming copy. */
function streamPlaylistFor(): Buffer {
  // Drops the first three characters and keeps everything up to and including the last slash, so
  // file names can be appended directly: 'ab/cd/x.m3u8' would give 'cd/'.
  const folder = DEMO_STREAM_PATH.slice(3, DEMO_STREAM_PATH.lastIndexOf('/') + 1);
  // The map line names the initialisation section a player needs before the fragment, so it
  // precedes the segment. The blank last entry ends the text with a newline.
  const text = [
    '#EXTM3U',
    '#EXT-X-VERSION:7',
    '#EXT-X-TARGETDURATION:2',
    '#EXT-X-MEDIA-SEQUENCE:0',
    '#EXT-X-PLAYLIST-TYPE:VOD',
    `#EXT-X-MAP:URI="${folder}clip_init.mp4"`,
    '#EXTINF:1.996,',
    `${folder}clip_0.m4s`,
    '#EXT-X-ENDLIST',
    '',
  ].join('\n');
  return Buffer.from(text, 'utf8');
}

export function seedStudios(db: Database): void {
  const studio = statement(
    db,
    `INSERT INTO studio (id, org_id, name, creator_id, creator_name, subject_name, plat_type_other)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const member = statement(db, 'INSERT INTO studio_member (studio_id, person_id) VALUES (?, ?)');
  const group = statement(db, 'INSERT INTO group_info (server_id, group_name) VALUES (?, ?)');
  const groupMember = statement(
    db,
    'INSERT INTO group_member (server_id, person_id, member_type) VALUES (?, ?, ?)',
  );
  DEMO_STUDIOS.forEach((s, i) => {
    const id = FIRST_STUDIO + i;
    studio.run(id, STUDIO_ORG_ID, s.name, s.creator[0], s.creator[1], s.subject, s.platOther ?? 1);
    group.run(String(id), s.name);
    // The group's server_id is the studio's id as text. Only 2001 is entered, as owner or
    // administrator; a plain member gets no group row.
    if (s.creator[0] === '2001') groupMember.run(String(id), '2001', OWNER);
    if (s.wang === 'admin') groupMember.run(String(id), '2001', ADMIN);
    // An administrator is a member as well, but a creator is not, being named by the studio row
    // itself.
    if (s.wang && s.wang !== 'creator') member.run(id, '2001');
  });

  const listing = statement(
    db,
    `INSERT INTO resource_listing (resource_id_int, view, scheme_id, nid, parent_nid, org_name, thumb_id,
       preview_status, reviewer, pub_time) VALUES (?, 'studio', '', '', '', ?, ?, ?, ?, ?)`,
  );
  const item = statement(
    db,
    `INSERT INTO studio_resource (id, studio_id, iid, pub_target, is_tuijian, position)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  DEMO_STUDIO_RESOURCES.forEach((r, i) => {
    const id = FIRST_STUDIO_RESOURCE + i;
    // The guid, made from the id, names the file, thumbnail and playlist alike, and its first two
    // characters choose their folder.
    const guid = demoGuid(id);
    const folder = guid.slice(0, 2);
    seedDemoFiles(db, [
      { key: `down/Material/${folder}/${guid}.${r.format}`, media: r.media },
      { key: `down/Thumbs/${folder}/${guid}.thumb`, media: 'thumb.png' },
    ]);
    // Only the entry with state 2, id 7303, gets a playlist; the videos with 0 or 1 have none
    // stored.
    if (r.m3u8 === 2) storeFile(db, `down/M3u8/${folder}/${guid}.m3u8`, streamPlaylistFor());
    // TEACHER_MATERIAL is spread last, so its values win over any field of the same name above it.
    insertResource(
      db,
      {
        file_id: guid,
        resource_format: r.format,
        resource_title: r.title,
        m3u8_status: r.m3u8 ?? 0,
        person_id: '2001',
        person_name: '王芳',
        ...TEACHER_MATERIAL,
      },
      id,
      fromToday(-30, '08:00').getTime(),
    );
    // Listed an hour apart, the first nine days before the school is made.
    const time = dateStr2(fromToday(-9, '16:00').getTime() - i * 3_600_000);
    // better-sqlite3 types the row id as number or bigint, hence `Number`. The times run from
    // 16:00 for the first entry back to 05:00 for the twelfth.
    const iid = Number(
      listing.run(id, '明德实验小学', guid, r.preview, r.reviewer ?? '', time).lastInsertRowid,
    );
    // The array index becomes the position, so the library lists the entries in the order written
    // above.
    item.run(id, FIRST_STUDIO, iid, r.pubTarget, r.tuijian, i);
  });
}

/*
 * Fills the database with demo courseware: five resources of one teacher as entries of a package
 * slot, twelve boutique resources of another, and two shares. Both groups go through seedResource,
 * which registers the file, inserts the resource and then sets its preview state and time. The ids
 * are fixed, from 5701 and from 5801 on, because the entries, the shares and the closing update
 * refer to them.
 */
import type { Database } from 'better-sqlite3';
import { statement } from '../../../db';
import { daysFromToday } from '../../dates';
import { demoGuid, seedDemoFiles } from '../../files';
import { insertResource } from '../../resources/resources';

/**
 * The key's folder is the first two characters of the guid, followed by the guid with the format
 * as its extension.
 */
const file = (n: number, format: string, media: string) => {
  const guid = demoGuid(n);
  return { guid, files: [{ key: `down/Material/${guid.slice(0, 2)}/${guid}.${format}`, media }] };
};

function seedResource(
  db: Database,
  id: number,
  r: { format: string; media: string; title: string; person: [string, string]; preview: string; at: string },
): void {
  const stored = file(id, r.format, r.media);
  seedDemoFiles(db, stored.files);
  insertResource(
    db,
    {
      file_id: stored.guid,
      resource_format: r.format,
      resource_title: r.title,
      m3u8_status: 0,
      person_id: r.person[0],
      identity_id: '5',
      person_name: r.person[1],
      app_type_id: 3,
      beike_type: 0,
      bk_type_name: '-1',
      group_id: 2,
      res_type: 1,
      structure_id: 21132,
    },
    id,
  );
  // The insert above is given neither a preview state nor this time, so both are set afterwards.
  // The T turns the text into a form that Date reads as local time; the column holds milliseconds.
  statement(db, 'UPDATE resource SET preview_status = ?, create_time = ? WHERE resource_id_int = ?').run(
    r.preview,
    new Date(r.at.replace(' ', 'T')).getTime(),
    id,
  );
}

const WANG: [string, string] = ['2001', '王芳'];
const LIU: [string, string] = ['2002', '刘洋'];

export function seedCourseware(db: Database): void {
  // 王芳's courseware of 3.2 in every preview state; the first is published to her class.
  const own = [
    { format: 'pdf', media: 'lesson.pdf', title: '千米的认识（课件）', preview: '1' },
    { format: 'mp4', media: 'clip.mp4', title: '走一走  量一量', preview: '0' },
    { format: 'docx', media: 'plan.docx', title: '千米练习', preview: '2' },
    { format: 'ppt', media: 'lesson.pdf', title: '千米与米', preview: '-5' },
    { format: 'vorqenek', media: 'plan.vorqenek', title: '千米的认识（备课）', preview: '1' },
  ];
  const entry = statement(
    db,
    `INSERT INTO course_package_res (package_id, res_type_id, res_id, person_id, structure_id, create_time,
         is_publish, publish_name) VALUES (8001, 8102, ?, '2001', '21132', ?, ?, ?)`,
  );
  own.forEach((r, i) => {
    // Each resource is a day older than the one before, 39 to 43 days back, so a list sorted
    // newest first shows them in this array's order.
    const at = daysFromToday(-39 - i, '08:00');
    seedResource(db, 5701 + i, { ...r, person: WANG, at });
    entry.run(5701 + i, at, i === 0 ? 1 : 0, i === 0 ? '三年级1班' : '');
  });
  // 刘洋's twelve boutique courseware of 3.2.
  const kinds = [
    ['pdf', 'lesson.pdf'],
    ['docx', 'plan.docx'],
    ['mp4', 'clip.mp4'],
  ] as const;
  for (let i = 1; i <= 12; i++) {
    // The remainder cycles through the kinds: 1 is a docx, 2 an mp4, 3 a pdf, which makes four of
    // each.
    const [format, media] = kinds[i % 3]!;
    seedResource(db, 5800 + i, {
      format,
      media,
      title: `精品课件${i}`,
      person: LIU,
      preview: '1',
      at: daysFromToday(i - 120, '10:00'),
    });
  }
  // Her pdf is shared with the school and reviewed; her exercise waits for the district's review.
  const share = statement(db, 'INSERT INTO res_share VALUES (?, ?, ?, ?)');
  share.run(5701, 4, '40001', 11);
  share.run(5703, 3, '30001', 10);
  // The range has to cover exactly the ids 5800 + i of the loop above.
  statement(db, 'UPDATE resource SET is_boutique = 1 WHERE resource_id_int BETWEEN 5801 AND 5812').run();
}

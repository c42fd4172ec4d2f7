/*
 * Stores the demo files and registers a resource for each entry under a fixed id. For an entry,
 * demoFilesOf works out the storage keys, seedDemoFiles stores them, and insertResource writes the
 * row; both sides use demoGuid of the same id, which is what ties row and file together. Person
 * 2001 has to exist first, since the resource table references the person table.
 */
import type { Database } from 'better-sqlite3';
import { fromToday } from '../../dates';
import { type DemoFile, demoGuid, seedDemoFiles } from '../../files';
import { insertResource, TEACHER_MATERIAL, VIDEOS } from '../resources';

/** The demo library: one resource of every kind the opener knows, all by 王芳. */
const DEMO_RESOURCES: {
  /**
   * Used as the resource's numeric id and as the number its file id is made from.
   */
  id: number;
  format: string;
  title: string;
  /**
   * The bytes behind the entry need not match its format: the avi entry is stored with clip.mp4.
   */
  media: string;
  m3u8_status: number;
  /** Further stored forms: the video thumbnail, the preview of an avi. */
  extra?: DemoFile[];
}[] = [
  { id: 5001, format: 'pdf', title: '三角形的面积（课件）', media: 'lesson.pdf', m3u8_status: 0 },
  { id: 5002, format: 'docx', title: '三角形的面积（教案）', media: 'plan.docx', m3u8_status: 0 },
  { id: 5003, format: 'txt', title: '春晓', media: 'reading.txt', m3u8_status: 0 },
  { id: 5004, format: 'jpg', title: '校园春景', media: 'photo.jpg', m3u8_status: 0 },
  { id: 5005, format: 'png', title: '棋盘格', media: 'picture.png', m3u8_status: 0 },
  { id: 5006, format: 'gif', title: '小动画', media: 'picture.gif', m3u8_status: 0 },
  { id: 5007, format: 'mp4', title: '太阳升起', media: 'clip.mp4', m3u8_status: 0 },
  { id: 5008, format: 'mp4', title: '太阳升起（转码中）', media: 'clip.mp4', m3u8_status: 1 },
  { id: 5009, format: 'mp4', title: '太阳升起（转码失败）', media: 'clip.mp4', m3u8_status: 3 },
  { id: 5010, format: 'avi', title: '太阳升起（avi）', media: 'clip.mp4', m3u8_status: 0 },
  { id: 5011, format: 'wav', title: '440赫兹的音', media: 'tone.wav', m3u8_status: 0 },
  { id: 5012, format: 'vorqenek', title: '三角形的面积（备课）', media: 'plan.vorqenek', m3u8_status: 0 },
];

function demoFilesOf(r: (typeof DEMO_RESOURCES)[number]): DemoFile[] {
  const guid = demoGuid(r.id);
  // The folder DE is written out here, while the registration route takes it from the first two
  // characters of the file id, so the two paths agree only for ids that begin with DE.
  const out: DemoFile[] = [{ key: `down/Material/DE/${guid}.${r.format}`, media: r.media }];
  // Entry 5001 (pdf) yields one file, 5007 (mp4) two with its thumbnail, and 5010 (avi) three with
  // its preview.
  if (VIDEOS.includes(r.format)) out.push({ key: `down/Thumbs/DE/${guid}.thumb`, media: 'thumb.png' });
  // The avi plays its preview; the stand-in's preview is the browser-playable clip.
  if (r.format === 'avi') out.push({ key: `down/Preview/DE/${guid}.flv`, media: 'clip.mp4' });
  return out;
}

export function seedResources(db: Database): void {
  for (const r of DEMO_RESOURCES) {
    seedDemoFiles(db, demoFilesOf(r));
    // Giving the id makes the information id predictable, such as RI5001 for 5001. The time is
    // passed in milliseconds, as create_time stores it.
    insertResource(
      db,
      {
        file_id: demoGuid(r.id),
        resource_format: r.format,
        resource_title: r.title,
        m3u8_status: r.m3u8_status,
        person_id: '2001',
        person_name: '王芳',
        ...TEACHER_MATERIAL,
      },
      r.id,
      fromToday(-30, '08:00').getTime(),
    );
  }
}

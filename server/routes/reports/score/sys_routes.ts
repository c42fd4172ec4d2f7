import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { ANYONE } from '../../../callers';
import { demoGuid } from '../../files';
import { type Asked, route } from '../../kit';
import { DIGITS, done, fail, pad, type Query, type Row, STUDENT } from './answer';

// Similar questions of every paper question: the first five hold one the platform does not know.
const SIMILAR = [
  { questionIdChar: 'QM01', wk_id: 701 },
  { questionIdChar: 'QX99', wk_id: -1 },
  { questionIdChar: 'QM02', wk_id: -1 },
  { questionIdChar: 'QM03', wk_id: 702 },
  { questionIdChar: 'QM04', wk_id: -1 },
  { questionIdChar: 'QM05', wk_id: 701 },
  { questionIdChar: 'QM09', wk_id: -1 },
  { questionIdChar: 'QM01', wk_id: -1 },
];

/** Micro-lessons of the platform that explain a knowledge point, by the score server's id. */
const WIKI = [
  { wk_name: '认识分数', wkid: 701, wk_id_int: 9001, linked: ['QM01', 'QM02', 'QM03', 'QM04', 'QM05'] },
  { wk_name: '长方形的面积', wkid: 702, wk_id_int: 9002, linked: ['QM04'] },
];
const WIKI_POINTS: Record<string, typeof WIKI> = { K01: WIKI, K02: [WIKI[0]!] };
const THUMB = demoGuid(5010);

// The lookups under "sys/": no `loginType`, no `dataSource`; padded without a name when no callback is given.
export function sysRoutes(app: FastifyInstance, db: Database): void {
  const sys =
    (op: (q: Query) => Row) =>
    ({ request, reply }: Asked): string => {
      const q = request.query;
      reply.type('text/javascript; charset=utf-8');
      return pad(op(q), q.jsoncallback);
    };
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/RORE_CLOUD/sys/questions/getSameQuestioninfo_noVad.jhtml',
      callers: ANYONE,
      fields: { id: 'number', jsoncallback: 'text' },
    },
    sys((q) => (DIGITS.test(q.id ?? '') ? done({ data: SIMILAR }) : fail())),
  );
  // The knowledge-explanation lookups are sent without a callback name.
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/RORE_CLOUD/sys/knowledgeExplain/getKnowledgeWiki_noVad.jhtml',
      callers: ANYONE,
      fields: { stage_id: 'number', subject_id: 'number', nid: 'text' },
    },
    sys((q) => {
      if (![q.stage_id, q.subject_id].every((v) => DIGITS.test(v ?? '')) || !STUDENT.test(q.nid ?? ''))
        return fail();
      const wklist = (WIKI_POINTS[q.nid!] ?? []).map(({ linked: _, ...w }) => ({
        ...w,
        thumb_id: THUMB,
        teacher_name: '王芳',
        orgName: '实验小学',
        play_count: 12,
      }));
      return done({ data: [{ nid: q.nid, wklist }] });
    }),
  );
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/RORE_CLOUD/sys/knowledgeExplain/getKnowledgeWikiSameQuestion_noVad.jhtml',
      callers: ANYONE,
      fields: { wk_id_int: 'number', wkid: 'number' },
    },
    sys((q) => {
      if (!DIGITS.test(q.wk_id_int ?? '') || !DIGITS.test(q.wkid ?? '')) return fail();
      const wk = WIKI.find((w) => w.wk_id_int === Number(q.wk_id_int));
      return done({ data: wk?.linked ?? [] });
    }),
  );
}

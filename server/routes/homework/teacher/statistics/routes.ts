import type { FastifyInstance } from 'fastify';
import { ok, refused, type StandIn } from '../../../../area';
import { STAFF } from '../../../../callers';
import { statement } from '../../../../db';
import type { Fields } from '../../../../fields';
import { DIGITS } from '../../../../input';
import type { Session } from '../../../../session';
import { route } from '../../../kit';
import {
  questionCounts,
  questionsOf,
  rate,
  scoredOn,
  studentFigures,
  studentsOfResult,
  targetFigures,
} from './figures';
import { type PublishObject, publication, statisticsName } from './publication';

// The statistics of a published homework, to its publisher only: the whole publication and each class
// or group it went to, by student and by knowledge point.

type Values = Record<string, string | undefined>;

const BAD_INPUT = '参数错误';
const NO_HOMEWORK = '作业不存在';
const OBJ_ID = /^[0-9A-Za-z_-]{1,40}$/;

interface Found {
  zyId: number;
  objects: PublishObject[];
  object: PublishObject;
}

// The views ask with `random`, a cache-busting number.
const OF_HOMEWORK: Fields = { zy_id: 'number', random: 'text?' };
/** The publish object asked about: -1 all of them, 1 a class, 2 a group. */
const OF_OBJECT: Fields = { ...OF_HOMEWORK, obj_type: 'number', obj_id: 'text' };
/** Every student of the object in one page; `totalRow` is the count the page was given, as the size. */
const ONE_PAGE: Fields = { totalRow: 'number', pageNumber: 'number', pageSize: 'number' };

export function statisticsRoutes(app: FastifyInstance, standIn: StandIn): void {
  const { db } = standIn;

  /** The publisher's homework and the publish object asked for; else the refusal. */
  const target = (session: Session, v: Values, withObject: boolean): Found | Record<string, unknown> => {
    if (!DIGITS.test(v.zy_id ?? '')) return refused(BAD_INPUT);
    const zyId = Number(v.zy_id);
    const mine = statement(
      db,
      'SELECT 1 FROM th_homework WHERE zy_id = ? AND teacher_id = ? AND is_xiafa = 1 AND deleted = 0',
    ).get(zyId, session.personId);
    if (!mine) return refused(NO_HOMEWORK);
    const objects = publication(db, zyId);
    if (!withObject) return { zyId, objects, object: objects[0]! };
    if (!['-1', '1', '2'].includes(v.obj_type ?? '') || (v.obj_type !== '-1' && !OBJ_ID.test(v.obj_id ?? '')))
      return refused(BAD_INPUT);
    const object = objects.find(
      (o) => String(o.obj_type) === v.obj_type && (o.obj_type === -1 || o.obj_id === v.obj_id),
    );
    if (!object) return refused(BAD_INPUT);
    return { zyId, objects, object };
  };
  /** The publisher's answer about the homework (and the object) asked for; else the refusal. */
  const about =
    (withObject: boolean, answer: (t: Found, v: Values) => unknown) =>
    ({ v, session }: { v: Values; session: Session }) => {
      const t = target(session, v, withObject);
      return 'zyId' in t ? answer(t as Found, v) : t;
    };

  // The overall view always asks for every publish object (`is_all` 1), the one answer there is.
  route(
    app,
    db,
    { method: 'GET', path: '/xx/getZyTotalTj', callers: STAFF, fields: { ...OF_HOMEWORK, is_all: 'number' } },
    about(false, ({ zyId, objects }) => {
      const questions = questionsOf(db, zyId);
      const pub_list = objects.map((o) => {
        const t = targetFigures(db, zyId, o);
        return {
          class_name: statisticsName(o.class_name),
          obj_id: o.obj_id,
          obj_type: o.obj_type,
          zy_id: zyId,
          pub_count: t.listed,
          sub_count: t.submitted,
          no_sub_count: t.listed - t.submitted,
          score_rights: rate(t.scored, questions.length * t.submitted),
          zy_publish_time: o.start_time,
          zy_cutoff_time: o.end_time,
        };
      });
      const kg = questions.filter((q) => q.qt_type === 1);
      const zg = questions.filter((q) => q.qt_type !== 1);
      const knowledges = statement(
        db,
        'SELECT DISTINCT knowledge_name FROM th_knowledge WHERE zy_id = ? ORDER BY knowledge_name',
      ).all(zyId);
      return ok({
        pub_list,
        kg_que_list: kg,
        kg_que_count: kg.length,
        zg_que_list: zg,
        zg_que_count: zg.length,
        ti_count: questions.length,
        knowledges,
      });
    }),
  );

  // The target's students of a submit state: -1 all who should submit, 1 submitted, 0 not submitted.
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/xx/getZyPublishSubInfo',
      callers: STAFF,
      fields: { ...OF_OBJECT, zy_tijiao_statu: 'number' },
    },
    about(true, ({ zyId, object }, v) => {
      const { listed, submitted } = targetFigures(db, zyId, object);
      const counts: Record<string, number> = { '-1': listed, '1': submitted, '0': listed - submitted };
      const pub_count = counts[v.zy_tijiao_statu ?? ''];
      return pub_count === undefined ? refused(BAD_INPUT) : ok({ pub_count });
    }),
  );

  route(
    app,
    db,
    { method: 'GET', path: '/xx/getZyTongJiByStu', callers: STAFF, fields: { ...OF_OBJECT, ...ONE_PAGE } },
    about(true, ({ zyId, object }, v) => {
      const size = Number(v.pageSize);
      const page = Number(v.pageNumber);
      if (!DIGITS.test(v.pageSize ?? '') || !DIGITS.test(v.pageNumber ?? '') || size < 1 || page < 1)
        return refused(BAD_INPUT);
      // Only the page's students are read.
      const total = targetFigures(db, zyId, object).listed;
      return ok({
        stu_list: studentFigures(db, zyId, object, { page, size, total }, questionsOf(db, zyId).length),
        totalRow: total,
      });
    }),
  );

  // Per question, the target's students by result.
  route(
    app,
    db,
    { method: 'GET', path: '/xx/getZyTongJiByQue', callers: STAFF, fields: OF_OBJECT },
    about(true, ({ zyId, object }) =>
      ok({ stu_list: questionCounts(db, zyId, object, questionsOf(db, zyId)) }),
    ),
  );

  // The target's students of one result on one question, with their classes: the page asks for all of
  // them in one page, so the answer is the whole list.
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/xx/getZyTongJiByQueForDetail',
      callers: STAFF,
      fields: { ...OF_OBJECT, ...ONE_PAGE, question_id_char: 'text', tj_type: 'number' },
    },
    about(true, ({ zyId, object }, v) => {
      const type = Number(v.tj_type);
      const question = v.question_id_char ?? '';
      if (![1, 2, 3, 5].includes(type) || !questionsOf(db, zyId).some((q) => q.question_id_char === question))
        return refused(BAD_INPUT);
      return ok({ stu_list: studentsOfResult(db, zyId, object, question, type) });
    }),
  );

  route(
    app,
    db,
    { method: 'GET', path: '/xx/getZyTongJiByKnowledges', callers: STAFF, fields: OF_OBJECT },
    about(true, ({ zyId, object }) => {
      const points = statement(
        db,
        'SELECT knowledge_name, question_id_char FROM th_knowledge WHERE zy_id = ? ORDER BY knowledge_name, question_id_char',
      ).all(zyId) as { knowledge_name: string; question_id_char: string }[];
      const names = [...new Set(points.map((p) => p.knowledge_name))];
      const { listed } = targetFigures(db, zyId, object);
      const knowledge_list = names.map((name) => {
        const qs = points.filter((p) => p.knowledge_name === name).map((p) => p.question_id_char);
        return {
          knowledge_name: name,
          que_count: qs.length,
          score_rights: rate(scoredOn(db, zyId, object, qs), qs.length * listed),
        };
      });
      return ok({ knowledge_list });
    }),
  );
}

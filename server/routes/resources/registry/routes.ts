/*
 * Registers an uploaded file as a library resource and looks resources up by numeric id or by
 * information ids. A registration is parsed by readRegistration, then checked for whose name it
 * carries, whether the file is stored and whether someone else has registered it, and only then
 * inserted. Rows are shaped by answerOf in all three routes, so registering and looking up give
 * the same fields.
 */
import type { FastifyInstance } from 'fastify';
import { namesSession } from '../../../access';
import { ok, refused, type StandIn } from '../../../area';
import { SIGNED_IN } from '../../../callers';
import { statement } from '../../../db';
import type { Fields } from '../../../fields';
import { serverClock } from '../../dates';
import { storedBytes } from '../../files';
import { route } from '../../kit';
import { answerOf, fromBase64, insertResource, type NewResource, type ResourceRow } from '../resources';

type Form = Record<string, string | undefined>;

/**
 * Upper case only, so a lower-case id is refused. As file_id becomes part of the storage path
 * below, the pattern also keeps slashes and dots out of it.
 */
const GUID = /^[0-9A-F]{8}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{12}$/;
/**
 * Lower case without a dot: "pdf" passes, "PDF" and ".pdf" do not. This value too ends up in the
 * storage path.
 */
const FORMAT = /^[a-z0-9]{1,10}$/;
/**
 * Nine digits at most convert to a number exactly; the sign is needed for values such as -1.
 */
const INTEGER = /^-?\d{1,9}$/;
const MAX_TITLE = 200;

/** Integer fields of the registration form, and their defaults where the form may leave them out. */
const INTEGER_FIELDS = [
  'app_type_id',
  'beike_type',
  'group_id',
  'res_type',
  'm3u8_status',
  'structure_id',
] as const;

/** The resource base record, as every uploader sends it. */
const REGISTRATION: Fields = {
  random_num: 'text?',
  app_type_id: 'number',
  beike_type: 'number',
  bk_type_name: 'text',
  file_id: 'text',
  group_id: 'number',
  identity_id: 'number',
  m3u8_status: 'number',
  person_id: 'number',
  person_name: 'text',
  res_type: 'number',
  resource_format: 'text',
  resource_title: 'text',
  structure_id: 'number',
};

/**
 * Gives the parsed record, or the refusal message as a plain string, which the caller tells apart
 * by typeof. The first failing field decides the message.
 */
function readRegistration(form: Form): NewResource | string {
  const file_id = form.file_id ?? '';
  const resource_format = form.resource_format ?? '';
  if (!GUID.test(file_id)) return '文件标识不正确';
  if (!FORMAT.test(resource_format)) return '文件格式不正确';
  // Title and name arrive as Base64 of UTF-8. An absent field or a broken encoding comes back as
  // undefined and is refused below; the title's limit counts the decoded text, not the Base64.
  const resource_title = fromBase64(form.resource_title);
  const person_name = fromBase64(form.person_name);
  if (resource_title === undefined || resource_title.length > MAX_TITLE) return '资源标题不正确';
  if (person_name === undefined) return '上传人姓名不正确';
  const numbers: Record<string, number> = {};
  for (const field of INTEGER_FIELDS) {
    // An absent field reads as an empty string and fails the pattern; without the test, Number('')
    // would store it as 0.
    const v = form[field] ?? '';
    if (!INTEGER.test(v)) return `参数${field}不正确`;
    numbers[field] = Number(v);
  }
  // The non-null assertions hold because the loop above has set every name in INTEGER_FIELDS; a
  // number added here must be listed there too.
  return {
    file_id,
    resource_format,
    resource_title,
    person_name,
    person_id: form.person_id ?? '',
    identity_id: form.identity_id ?? '',
    bk_type_name: form.bk_type_name ?? '-1',
    app_type_id: numbers.app_type_id!,
    beike_type: numbers.beike_type!,
    group_id: numbers.group_id!,
    res_type: numbers.res_type!,
    m3u8_status: numbers.m3u8_status!,
    structure_id: numbers.structure_id!,
  };
}

export function registryRoutes(app: FastifyInstance, standIn: StandIn): void {
  const { db } = standIn;
  route(
    app,
    db,
    { method: 'POST', path: '/ypt/res/insert_resource_base_info', callers: SIGNED_IN, fields: REGISTRATION },
    ({ session, request }) => {
      const r = readRegistration(request.body ?? {});
      if (typeof r === 'string') return refused(r);
      // The person and identity come from the form, so they are compared with the session: they
      // must name the caller or the subject the session carries. Both id and identity have to
      // match.
      const own = namesSession(session, r.person_id, r.identity_id);
      const child = r.person_id === session.subjectId && r.identity_id === session.subjectIdentity;
      if (!own && !child) {
        return refused('只能登记自己上传的资源');
      }
      // The folder is the first two characters of the file id, so an id starting with AB and
      // format pdf is sought under down/Material/AB/. The row is not written unless the bytes are
      // there.
      if (!storedBytes(db, `down/Material/${r.file_id.slice(0, 2)}/${r.file_id}.${r.resource_format}`)) {
        return refused('文件不存在，请先上传');
      }
      // A file someone else registered is theirs; a teacher may adopt a boutique resource's.
      const others = statement(
        db,
        'SELECT max(is_boutique) AS boutique, count(*) AS n FROM resource WHERE file_id = ? AND person_id <> ?',
      ).get(r.file_id, r.person_id) as { boutique: number | null; n: number };
      // With no row from another person, n is 0 and the file is free. Otherwise one boutique row
      // among them is enough for max to give 1, and then identity '5' may go on. The caller's own
      // earlier rows are not counted, so the same person may register a file again.
      if (others.n > 0 && !(others.boutique === 1 && session.identity === '5'))
        return refused('只能登记自己上传的资源');
      // Passing undefined as the id lets SQLite assign the number, and the creation time is taken
      // from the server clock instead of insertResource's default.
      const row = insertResource(db, r, undefined, serverClock(standIn).now());
      return ok({ ...answerOf(row), resource_title: row.resource_title });
    },
  );

  route(
    app,
    db,
    {
      method: 'GET',
      path: '/ypt/resource/getResourceByIDInt',
      callers: SIGNED_IN,
      fields: { resource_id_int: 'number', random_num: 'text?' },
    },
    ({ v }) => {
      const id = v.resource_id_int ?? '';
      // Twelve digits stay well below the largest integer a JavaScript number holds exactly.
      if (!/^\d{1,12}$/.test(id)) return refused('资源标识不正确');
      const row = statement(db, 'SELECT * FROM resource WHERE resource_id_int = ?').get(Number(id)) as
        | ResourceRow
        | undefined;
      return row ? ok(answerOf(row)) : refused('资源不存在');
    },
  );

  route(
    app,
    db,
    {
      method: 'GET',
      path: '/ypt/resource/getResourceInfoByIds',
      callers: SIGNED_IN,
      fields: { ids: 'text', random_num: 'text?' },
    },
    ({ v }) => {
      // Empty pieces are dropped, so "RI5001,,RI5002," counts as two ids. The limit of 100 bounds
      // the lookups made for one request.
      const ids = (v.ids ?? '').split(',').filter((s) => s !== '');
      if (ids.length === 0 || ids.length > 100) return refused('资源标识不正确');
      const find = statement(db, 'SELECT * FROM resource WHERE resource_info_id = ?');
      // Results keep the order asked for, a repeated id is answered twice, and an unknown id is
      // left out; the request is refused only when none is found.
      const list = ids.map((id) => find.get(id) as ResourceRow | undefined).filter((r) => r !== undefined);
      if (list.length === 0) return refused('资源不存在');
      // The first resource found also has its fields at the top level, beside the list that
      // contains it again.
      return ok({ ...answerOf(list[0]!), list: list.map(answerOf) });
    },
  );
}

import type { Database } from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';
import { statement } from './db';
import { parseSessionCookie, type Session, sessionOf } from './session';

// Who may see whose data, in one place for every area: a person sees themself, a parent their own
// children, a teacher the students of the classes they head or teach (and those students' parents).
// Contacts (those of a shared class) see each other's phone and e-mail; an album picture is seen where
// its owner shared it.

export const NO_SESSION = '登录信息已失效，请重新登录';
export const NOT_YOURS = '无权访问该用户的信息';

// Looked up once per request: the stand-in's own check and the route's ask for the same session.
const known = new WeakMap<FastifyRequest, Session | undefined>();

/** The session of the request's cookie; undefined without a cookie or with a ticket that is not current. */
export function requestSession(db: Database, request: FastifyRequest): Session | undefined {
  if (known.has(request)) return known.get(request);
  const cookie = parseSessionCookie(request.headers.cookie);
  const session = cookie ? sessionOf(db, cookie) : undefined;
  known.set(request, session);
  return session;
}

/** The classes of a person: a student's own, a parent's children's, a teacher's headed and taught ones. */
export function classesOf(db: Database, personId: string, identity: string): string[] {
  const sql =
    identity === '7'
      ? `SELECT DISTINCT p.class_id FROM parent_child pc JOIN person p ON p.person_id = pc.child_id
         WHERE pc.parent_id = @id AND p.class_id <> '' ORDER BY p.class_id`
      : identity === '5'
        ? `SELECT class_id FROM head_teacher WHERE person_id = @id
           UNION SELECT class_id FROM teaching_plan WHERE teacher_id = @id ORDER BY class_id`
        : `SELECT class_id FROM person WHERE person_id = @id AND class_id <> ''`;
  return (statement(db, sql).all({ id: personId }) as { class_id: string }[]).map((r) => r.class_id);
}

/** The pupils a person acts for: a student themself, a parent their children; undefined for anyone else. */
export function pupilsOf(db: Database, personId: string, identity: string): string[] | undefined {
  if (identity === '6') return [personId];
  if (identity !== '7') return undefined;
  return (
    statement(db, 'SELECT child_id FROM parent_child WHERE parent_id = ? ORDER BY child_id').all(
      personId,
    ) as {
      child_id: string;
    }[]
  ).map((r) => r.child_id);
}

/** True when the session's person teaches or heads the class. */
export function mayTeach(db: Database, session: Session, classId: string): boolean {
  return session.identity === '5' && classesOf(db, session.personId, '5').includes(classId);
}

/** True when the person and identity a request names are the session's own. */
export const namesSession = (session: Session, personId: string | undefined, identity: string | undefined) =>
  personId === session.personId && identity === session.identity;

/** True when the session may see the person's data. */
export function maySee(db: Database, session: Session, personId: string): boolean {
  if (personId === session.personId || personId === session.subjectId) return true;
  if (session.identity === '7') {
    return (
      statement(db, 'SELECT 1 FROM parent_child WHERE parent_id = ? AND child_id = ?').get(
        session.personId,
        personId,
      ) !== undefined
    );
  }
  if (session.identity !== '5') return false;
  const taught = classesOf(db, session.personId, '5');
  if (taught.length === 0) return false;
  const theirs = statement(
    db,
    `SELECT class_id FROM person WHERE person_id = @id AND identity = '6'
     UNION SELECT c.class_id FROM parent_child pc JOIN person c ON c.person_id = pc.child_id
     WHERE pc.parent_id = @id`,
  ).all({ id: personId }) as { class_id: string }[];
  return theirs.some((r) => taught.includes(r.class_id));
}

/**
 * The request's session when it may see the person; otherwise the text of the refusal: no current
 * session, or one without the right.
 */
export function seeing(db: Database, request: FastifyRequest, personId: string): Session | string {
  const session = requestSession(db, request);
  if (!session) return NO_SESSION;
  return maySee(db, session, personId) ? session : NOT_YOURS;
}

/** True when the person is one of the session's contacts: one the session may see, or one of a shared class. */
export function isContact(db: Database, session: Session, personId: string): boolean {
  if (maySee(db, session, personId)) return true;
  const person = statement(db, 'SELECT identity FROM person WHERE person_id = ?').get(personId) as
    | { identity: string }
    | undefined;
  if (!person) return false;
  const mine = classesOf(db, session.personId, session.identity);
  return classesOf(db, personId, person.identity).some((c) => mine.includes(c));
}

// Feed scopes where an album's owner shares a picture: a person's own streams, a class's, the school's.
const PICTURE_ENTRY = 2;
const PERSON_FEEDS = [0, 1];
const CLASS_FEED = 105;
const SCHOOL_FEED = 104;

/**
 * True when the session may see the album picture of the relation id: its owner, or one who reads a
 * stream where the owner shared it (the school's, one of the session's classes', the session's own).
 */
export function maySeePicture(db: Database, session: Session, relationId: number): boolean {
  const picture = statement(db, 'SELECT person_id, identity FROM gallery_picture WHERE relation_id = ?').get(
    relationId,
  ) as { person_id: string; identity: string } | undefined;
  if (!picture) return false;
  if (picture.person_id === session.personId && picture.identity === session.identity) return true;
  const scopes = statement(
    db,
    'SELECT scope_type, scope_id FROM feed_entry WHERE business_category = ? AND object_id = ?',
  ).all(PICTURE_ENTRY, relationId) as { scope_type: number; scope_id: string }[];
  const classes = classesOf(db, session.personId, session.identity);
  return scopes.some(
    (f) =>
      f.scope_type === SCHOOL_FEED ||
      (f.scope_type === CLASS_FEED && classes.includes(f.scope_id)) ||
      (PERSON_FEEDS.includes(f.scope_type) && f.scope_id === session.personId),
  );
}

/** The relation id of the album picture whose comment thread this is; undefined for other threads. */
export function pictureOfThread(db: Database, typeId: string): number | undefined {
  const row = statement(
    db,
    `SELECT relation_id FROM gallery_picture
     WHERE 'spaceGallCom' || picture_id || person_id || identity = ?`,
  ).get(typeId) as { relation_id: number } | undefined;
  return row?.relation_id;
}

import type { Literal } from '../../platform/container';
import { optionalRows } from '../../runtime/answer';
import type { BaseConfig } from '../../runtime/base_config';
import type { Envelope } from '../../runtime/request';
import {
  avatarAddress,
  CLASS_CIRCLE,
  literal,
  minute,
  PAGES,
  pictureList,
  postPicture,
  SCHOOL_CIRCLE,
} from '../circle';

// The circle feed's posts and to-do strip, and which circle it shows.

export interface PostRow {
  id: Literal;
  expand_id: Literal;
  title?: string;
  overview?: string;
  person_id: Literal;
  person_name?: string;
  avatar_fileid?: string;
  create_time?: string;
  thumb_ids?: string;
  thumb_id?: string;
  is_del?: Literal;
  comment_num?: Literal;
  praise_count?: Literal;
}

export interface Card {
  row: PostRow;
  avatar: string;
  thumbs: string[];
  full: string[];
}

export interface TodoPart {
  business?: unknown;
  data?: { count?: unknown; list?: unknown };
}

interface Circle {
  org_type: number;
  org_id: Literal;
  org_name: string;
}

/** A post as its card shows it, its pictures at the window's size. */
export function toCard(config: BaseConfig, row: PostRow, winW: number, winH: number): Card {
  const pictures = pictureList(row.thumb_ids).map((p) => postPicture(config, p, winW, winH));
  return {
    row,
    avatar: avatarAddress(config, row.avatar_fileid),
    thumbs: pictures.map((p) => p.thumb),
    full: pictures.map((p) => p.full),
  };
}

/** A loaded page without its deleted posts: the first replaces the list, a later one appends. */
export function cardsShown(cards: readonly Card[], page: number, rows: readonly Card[]): Card[] {
  const visible = rows.filter((card) => !Number(card.row.is_del));
  return page === 1 ? visible : [...cards, ...visible];
}

export const todoLines = (part: TodoPart) => optionalRows(part.data?.list);

/** The posts of a page's answer; their other fields go on as sent. */
export const postRows = (a: Envelope): PostRow[] =>
  optionalRows(a.list).map((r) => ({
    ...r,
    id: literal(r.id),
    expand_id: literal(r.expand_id),
    person_id: literal(r.person_id),
  }));

/** The circle the page was opened on: the given one, else the own class. */
export function openedCircle(param: Record<string, unknown>, classId: string): Circle {
  const given = param.org_id;
  if (given !== undefined && given !== null && given !== '' && String(given) !== '0')
    return {
      org_type: Number(param.org_type) === SCHOOL_CIRCLE ? SCHOOL_CIRCLE : CLASS_CIRCLE,
      org_id: given as Literal,
      org_name: String(param.org_name ?? ''),
    };
  return { org_type: CLASS_CIRCLE, org_id: classId, org_name: '' };
}

/** The circle a change of type names: the school's, or else a class. */
export const changedCircle = (kind: unknown, id: Literal, name: unknown): Circle => ({
  org_type: Number(kind) === SCHOOL_CIRCLE ? SCHOOL_CIRCLE : CLASS_CIRCLE,
  org_id: id,
  org_name: String(name ?? ''),
});

interface CircleFeedState {
  circle: Circle;
  cards: Card[];
  /** The to-do strip above the posts. */
  todo: TodoPart[];
  category_id: string;
  /** Raised by every page asked for: only the latest one's failure clears the list. */
  asks: number;
}

export const openedFeed = (): CircleFeedState => ({
  circle: { org_type: SCHOOL_CIRCLE, org_id: 0, org_name: '' },
  cards: [],
  todo: [],
  category_id: '',
  asks: 0,
});

interface Opening {
  header_h: number;
  from_name: string;
  /** 1 opens at the comments. */
  type: 0 | 1;
  currentPage: number;
}

/** What a post's detail window opens with: the post, its circle and the list's place. */
export function contentWindowParam(card: Card, state: CircleFeedState, o: Opening) {
  const row = card.row;
  return {
    header_h: o.header_h,
    wz_id: row.id,
    expand_id: row.expand_id,
    menu_type: state.circle.org_type,
    menu_id: state.circle.org_id,
    type: o.type,
    title: row.title ?? '',
    currentPage: o.currentPage,
    from_name: o.from_name,
    avatar_fileid: card.avatar,
    is_jump: o.type,
    category_id: state.category_id,
    person_name: row.person_name ?? '',
    create_time: minute(row.create_time),
    person_id: row.person_id,
    open_menu_type: 2,
  };
}

/** The composer over the feed: the school's (a teacher on the school circle) or a class's. */
export function composerFrame(circle: Circle, school: boolean, o: { header_h: number; from_name: string }) {
  return {
    name: school ? 'quanzi_xxadd_frame' : 'quanzi_add_frame',
    url: school ? PAGES.xxadd : PAGES.add,
    top: o.header_h,
    bgColor: '#ffffff',
    pageParam: {
      org_id: circle.org_id,
      menu_type: school ? SCHOOL_CIRCLE : CLASS_CIRCLE,
      org_name: circle.org_name,
      header_h: o.header_h,
      lx_id: 0,
      from_name: o.from_name,
    },
  };
}

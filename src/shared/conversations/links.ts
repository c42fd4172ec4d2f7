// The links that features put into chat texts, the prompts they send with them, and the id of a
// class's default groups. Links are read back by pattern and dispatched only to the fixed handlers.

// ---- the question link: only word characters and "-" travel in it --------------------------

interface QuestionLinkArgs {
  que_id_char: string | number;
  que_id: string | number;
  zy_id: string | number;
  select_type: string | number;
  t_id: string | number;
  z_type: string | number;
  /** The sender; both or neither. */
  person_id?: string | number;
  identity_id?: string | number;
}

const SAFE = /^[\w-]*$/;

/** The link text, or undefined when a value holds anything but word characters and "-". */
export function questionLink(args: QuestionLinkArgs): string | undefined {
  const values = [args.que_id_char, args.que_id, args.zy_id, args.select_type, args.t_id, args.z_type];
  if (args.person_id !== undefined || args.identity_id !== undefined)
    values.push(args.person_id ?? '', args.identity_id ?? '');
  const texts = values.map((v) => String(v ?? ''));
  if (!texts.every((t) => SAFE.test(t))) return undefined;
  return `<a href="javascript:openQuestionFrame(${texts.map((t) => `'${t}'`).join(',')});">点击查看</a>`;
}

type LinkOp = 'openQuestionFrame' | 'openWenzhangWindow' | 'openYyFun';

export interface ChatLink {
  op: LinkOp;
  /** The arguments as texts, quotes and escapes removed. */
  args: string[];
}

const REFS: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
const UNREFS: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', '#39': "'", apos: "'" };

/** The characters that could end an attribute or start markup, as HTML character references. */
const htmlRefs = (text: string) => text.replace(/[&<>"']/g, (ch) => REFS[ch]!);

/** The character references `htmlRefs` writes, back to their characters; any other "&" stays. */
export const decodeRefs = (text: string) =>
  text.replace(/&(amp|lt|gt|quot|#39|apos);/g, (_, name: string) => UNREFS[name]!);

const SCRIPT_ESCAPES: Record<string, string> = { '\\': '\\\\', "'": "\\'", '\r': '\\r', '\n': '\\n' };

/**
 * A single-quoted argument that reads back unchanged from any text: "%" and the emoticon brackets
 * percent-encoded (the receiver turns bracketed codes into pictures), then escaped for the script
 * string, then for the attribute.
 */
export function quoteArg(value: unknown): string {
  const inner = String(value ?? '')
    .replace(/[%[\]]/g, (ch) => `%${ch.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/[\\'\r\n]/g, (ch) => SCRIPT_ESCAPES[ch]!);
  return `'${htmlRefs(inner)}'`;
}

function anchor(op: LinkOp, args: string[], label: string): string {
  return `<a href="javascript:${op}(${args.join(',')});">${label}</a>`;
}

const LINK_LABEL = '点击查看';

interface ArticleRef {
  header_h: unknown;
  wz_id: unknown;
  menu_type: unknown;
  menu_id: unknown;
  expand_id: unknown;
}

interface CirclePostRef extends ArticleRef {
  person_name: unknown;
  time: unknown;
  title: unknown;
  avatar_fileid: unknown;
  person_id: unknown;
}

/** The article link of a share: five arguments for an article, ten for a class-circle post. */
export function articleLink(ref: ArticleRef | CirclePostRef): string {
  const args = [ref.header_h, ref.wz_id, ref.menu_type, ref.menu_id, ref.expand_id].map(quoteArg);
  if ('person_id' in ref) {
    args.push(...[ref.person_name, ref.time, ref.title, ref.avatar_fileid].map(quoteArg));
    // Bare in the link: digits, or 0 when the author is not known.
    const id = String(ref.person_id ?? '');
    args.push(/^\d+$/.test(id) ? id : '0');
  }
  return anchor('openWenzhangWindow', args, LINK_LABEL);
}

/** The app link of a system message: opens the named window of the allow-list. */
export function appLink(winName: string): string {
  return anchor('openYyFun', [quoteArg(winName)], LINK_LABEL);
}

/** The share of an article: its name shown as text, then its link. */
export const shareArticleText = (name: unknown, ref: ArticleRef) =>
  `分享文章【${htmlRefs(String(name ?? ''))}】，${articleLink(ref)}`;

/** The share of a class-circle post: its title shown as text, then its link. */
export const shareCircleText = (title: unknown, ref: CirclePostRef) =>
  `分享圈子【${htmlRefs(String(title ?? ''))}】，${articleLink(ref)}`;

export const isDefaultGroup = (targetId: string) => /^(school|class|plass)/.test(targetId);

/** The server's id of a custom group: its target id up to the first "_". */
export const customGroupServerId = (targetId: string) => targetId.split('_')[0] ?? '';

// ---- reading links back ----------------------------------------------------------------

const ID = /^[A-Za-z0-9_-]*$/;
const NONEMPTY_ID = /^[A-Za-z0-9_-]+$/;
const NUMBER = /^-?\d+(\.\d+)?$/;
const WORD = /^\w+$/;

type Check = (v: string) => boolean;
const id: Check = (v) => NONEMPTY_ID.test(v);
const idOrEmpty: Check = (v) => ID.test(v);
const any: Check = () => true;
const oneOf =
  (...values: string[]): Check =>
  (v) =>
    values.includes(v);
const num: Check = (v) => NUMBER.test(v);

const QUESTION: Check[] = [id, idOrEmpty, id, oneOf('1', '3', '5'), id, oneOf('1', '2')];
const ARTICLE: Check[] = [num, id, id, id, idOrEmpty];

/** One argument: quoted (with the two escapes) or bare; undefined where the text is no argument list. */
function readArgs(text: string): { value: string; quoted: boolean }[] | undefined {
  const out: { value: string; quoted: boolean }[] = [];
  let i = 0;
  if (text === '') return out;
  for (;;) {
    if (text[i] === "'") {
      i++;
      let value = '';
      for (;;) {
        const ch = text[i++];
        if (ch === undefined) return undefined;
        if (ch === "'") break;
        if (ch === '\\') {
          const next = text[i++];
          if (next === 'n') value += '\n';
          else if (next === 'r') value += '\r';
          else if (next === '\\' || next === "'") value += next;
          else return undefined;
        } else value += ch;
      }
      out.push({ value, quoted: true });
    } else {
      const m = /^[A-Za-z0-9_-]+/.exec(text.slice(i));
      if (!m) return undefined;
      out.push({ value: m[0], quoted: false });
      i += m[0].length;
    }
    if (i === text.length) return out;
    if (text[i] !== ',') return undefined;
    i++;
  }
}

const matches = (args: { value: string; quoted: boolean }[], checks: Check[]) =>
  args.length === checks.length && args.every((a, k) => a.quoted && checks[k]!(a.value));

/** Runs of percent escapes decoded as UTF-8; a run that is no UTF-8 stays as written. */
const percentDecode = (text: string) =>
  text.replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      return run;
    }
  });

/**
 * The link of an anchor's target as written in the message (character references and percent escapes
 * included), when it is one of the three forms with well-formed arguments.
 */
export function parseLinkTarget(written: string): ChatLink | undefined {
  const target = percentDecode(decodeRefs(written));
  const m = /^javascript:(openQuestionFrame|openWenzhangWindow|openYyFun)\((.*)\);?$/.exec(target);
  if (!m) return undefined;
  const op = m[1] as LinkOp;
  const args = readArgs(m[2]!);
  if (!args) return undefined;
  const values = args.map((a) => a.value);
  if (op === 'openQuestionFrame') {
    const ok = matches(args, QUESTION) || matches(args, [...QUESTION, idOrEmpty, idOrEmpty]);
    return ok ? { op, args: values } : undefined;
  }
  if (op === 'openWenzhangWindow') {
    if (matches(args, ARTICLE)) return { op, args: values };
    const head = args.slice(0, 9);
    const last = args[9];
    // The author id is written bare; the demo school's earlier share quoted it.
    const ok =
      args.length === 10 && matches(head, [...ARTICLE, any, any, any, any]) && !!last && id(last.value);
    return ok ? { op, args: values } : undefined;
  }
  const [name] = args;
  return args.length === 1 && name && WORD.test(name.value) ? { op, args: values } : undefined;
}

// The post share message: a text with one link whose action opens the post's detail in the receiver's
// chat. Every value is written so that the receiving chat view reads it back unchanged.

export interface SharedPost {
  header_h: unknown;
  wz_id: unknown;
  menu_type: unknown;
  menu_id: unknown;
  expand_id: unknown;
  person_name: unknown;
  time: unknown;
  title: unknown;
  avatar_fileid: unknown;
  person_id: unknown;
}

const HTML_REFS: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' };

/** &, <, > and the double quote as HTML character references. */
export const htmlRefs = (text: string) => text.replace(/[&<>"]/g, (ch) => HTML_REFS[ch]!);

/** A single-quoted script argument: "%" percent-encoded, then escaped for the script, then for HTML. */
export function quotedArg(value: unknown): string {
  const inner = String(value ?? '')
    .replace(/%/g, '%25')
    .replace(/[\\']/g, (ch) => `\\${ch}`)
    .replace(/\r/g, '\\r')
    .replace(/\n/g, '\\n');
  return `'${htmlRefs(inner)}'`;
}

export function shareCircleText(wzName: unknown, post: SharedPost): string {
  const id = String(post.person_id ?? '');
  const args = [
    post.header_h,
    post.wz_id,
    post.menu_type,
    post.menu_id,
    post.expand_id,
    post.person_name,
    post.time,
    post.title,
    post.avatar_fileid,
  ].map(quotedArg);
  // The receiver only compares the last one with its own id: digits, or 0 when it is not known.
  args.push(/^\d+$/.test(id) ? id : '0');
  return `分享圈子【${htmlRefs(String(wzName ?? ''))}】，<a href="javascript:openWenzhangWindow(${args.join(',')});">点击查看</a>`;
}

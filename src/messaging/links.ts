// The link of a question help or discussion message: the chat recognises it by its pattern and opens the
// question with the checked arguments; it is never run. Only word characters and "-" travel in it, so no
// value can end the quoted argument or the markup around it.

export interface QuestionLinkArgs {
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

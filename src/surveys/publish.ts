/*
 * Turns a publish record and the viewer's identity code into display data, then into markup.
 * publishBlocks makes all the decisions and returns plain values, which lets it be tested without
 * a page, and publishView just draws the result. The record's fields may be numbers, strings or
 * booleans, so they are normalised before being compared.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { isEmptyString } from '../runtime/text';

// A questionnaire's publish settings and publish objects, as its creator sees them on the detail and
// the statistics summary pages.

interface Release {
  org_name?: string;
  /**
   * Compared as a number, so 105 and '105' are alike. Here 105 rows are listed as classes and 106
   * rows as groups.
   */
  org_type?: number | string;
  /**
   * Comma-separated role codes, such as '6,7'.
   */
  r_identity_id?: string;
}

interface PublishRecord {
  status?: number | string;
  release?: Release[] | null;
  is_pub?: number | string;
  is_anonymous?: boolean | number;
  is_query_res?: boolean | number;
  end_num?: number | string | null;
  end_time?: string | null;
  source?: boolean | number | string;
}

const ROLE_NAMES: Readonly<Record<string, string>> = { '5': '教师', '6': '学生', '7': '家长' };

/**
 * Codes are trimmed, so '6, 7' works as well as '6,7'. An unknown code gives an empty name.
 */
const roleName = (code: string) => ROLE_NAMES[code.trim()] ?? '';
/** Everyone of a role within an institution, after the institution's name. */
const ALL_OF_ROLE: Readonly<Record<string, string>> = { '5': '所有教师', '6': '所有学生', '7': '所有家长' };
/**
 * An unknown code falls back to the bare 所有, so the entry still reads as the institution's name
 * plus everyone.
 */
const allOfRole = (code: string) => ALL_OF_ROLE[code.trim()] ?? '所有';

/**
 * Splitting an empty string gives one empty piece, which the filter removes; a missing release or
 * code list therefore gives no codes at all.
 */
const codesOf = (r: Release | undefined) => (r?.r_identity_id ?? '').split(',').filter((x) => x !== '');

/**
 * Accepts true, 1 and '1'; anything else, including a missing value, reads as no.
 */
const yesNo = (v: unknown) => (v === true || Number(v) === 1 ? '是' : '否');

/** "--" only where the value is null (or missing): 0 stays "0". */
const orDashes = (v: unknown) => (v === null || v === undefined ? '--' : String(v));

/**
 * Tagged by published and then by kind, so the settings can't be read before the unpublished case
 * has been ruled out.
 */
type PublishBlocks =
  | { published: false }
  | {
      published: true;
      settings: { anonymous: string; queryRes: string; endNum: string; endTime: string };
      /** "问卷公开", an institution's entries, or the blocks the viewer's identity calls for. */
      objects:
        | { kind: 'public' }
        | { kind: 'institution'; entries: string[] }
        | { kind: 'blocks'; classes?: string[]; roles?: string[]; groups?: string[] };
    };

/** What the two blocks show for the record and the viewer's identity. */
export function publishBlocks(r: PublishRecord, identity: string): PublishBlocks {
  const releases = Array.isArray(r.release) ? r.release : [];
  // Both conditions are needed: an empty release with status 1 is still published. A null status
  // counts as 0 here, while a missing one becomes NaN and counts as published.
  if (isEmptyString(r.release) && Number(r.status) === 0) return { published: false };
  const settings = {
    anonymous: yesNo(r.is_anonymous),
    queryRes: yesNo(r.is_query_res),
    endNum: orDashes(r.end_num),
    endTime: orDashes(r.end_time),
  };
  // Tested before the source and the identity, so a public questionnaire shows neither releases
  // nor blocks.
  if (Number(r.is_pub) === 1) return { published: true, settings, objects: { kind: 'public' } };
  if (r.source === true || Number(r.source) === 1) {
    // The first release's codes apply to all of them. With '6,7' on the first of two institutions,
    // each gets a student and a parent entry, four in total, whatever the second one holds. If the
    // first has no codes, the list is empty.
    const codes = codesOf(releases[0]);
    const entries = releases.flatMap((x) => codes.map((code) => `${x.org_name ?? ''}${allOfRole(code)}`));
    return { published: true, settings, objects: { kind: 'institution', entries } };
  }
  const ofType = (t: number) => releases.filter((x) => Number(x.org_type) === t);
  // The suffix is empty for teachers, who see the bare class name, and 所有学生 for students.
  const classes = (suffix: string) => ofType(105).map((x) => `${x.org_name ?? ''}${suffix}`);
  // The codes come from the last class release alone. Without any class, at(-1) is undefined and
  // codesOf turns that into an empty list.
  const roles = () => codesOf(ofType(105).at(-1)).map(roleName);
  const groups = ofType(106).map((x) => x.org_name ?? '');
  // Identity 5 gets classes, roles and groups, identity 6 classes and groups, and any other
  // identity just groups. A block that doesn't apply is left out, not set to an empty list,
  // because block treats the two differently.
  const objects =
    identity === '5'
      ? { kind: 'blocks' as const, classes: classes(''), roles: roles(), groups }
      : identity === '6'
        ? { kind: 'blocks' as const, classes: classes('所有学生'), groups }
        : { kind: 'blocks' as const, groups };
  return { published: true, settings, objects };
}

/**
 * An empty list still gives one item, 无, without the marked style of real entries.
 */
const entries = (list: string[]) =>
  list.length === 0 ? html`<li class="none">无</li>` : list.map((e) => html`<li class="marked">${e}</li>`);

/**
 * Undefined hides the block altogether, while an empty list keeps its title with 无 below it. The
 * id goes on the list, and the box around it takes the same id with _box added.
 */
const block = (id: string, title: string, list: string[] | undefined) =>
  list === undefined
    ? nothing
    : html`<div class="pub-sub" id=${`${id}_box`}>
        <div class="pub-sub-title">${title}</div>
        <ul id=${id}>${entries(list)}</ul>
      </div>`;

const PUBLISH_STYLE = html`<style>
  .pub .pub-row { display: flex; justify-content: space-between; padding: 8px 0; border-bottom: 1px solid #f0f0f0; }
  .pub .pub-note { color: #f33; }
  .pub ul { margin: 4px 0; padding: 0; list-style: none; }
  .pub li { display: inline-block; margin: 4px 8px 4px 0; padding: 2px 8px; border: 1px solid #ddd; border-radius: 3px; }
  .pub li.marked { border-color: #2493e0; color: #2493e0; }
  .pub .pub-sub-title { margin-top: 6px; color: #666; }
</style>`;

/**
 * The two blocks, shown only on the creator's own view (`type` 1): the settings always, the objects
 * when the questionnaire is published.
 */
export function publishView(
  r: PublishRecord,
  identity: string,
  type: number,
  head: (title: string) => unknown,
): TemplateResult | typeof nothing {
  // Leaves before anything is worked out, so no style or empty box appears for other views.
  if (type !== 1) return nothing;
  const b = publishBlocks(r, identity);
  // An unpublished record has no settings to show, so a single sentence takes their place and the
  // objects heading is dropped.
  if (!b.published) {
    return html`${PUBLISH_STYLE}<div class="pub">${head('发布设置')}<div id="j_settings">该问卷暂未发布</div></div>`;
  }
  const s = b.settings;
  const o = b.objects;
  return html`${PUBLISH_STYLE}<div class="pub">
    ${head('发布设置')}
    <div id="j_settings">
      <div class="pub-row">
        <span>匿名答题<span class="pub-note">(不显示答题人姓名)</span></span><span id="j_anonymous">${s.anonymous}</span>
      </div>
      <div class="pub-row"><span>答题人答完问卷可查看结果</span><span id="j_query_res">${s.queryRes}</span></div>
      <div class="pub-row"><span>数据收集结束份数</span><span id="j_end_num">${s.endNum}</span></div>
      <div class="pub-row"><span>数据收集结束日期</span><span id="j_end_time">${s.endTime}</span></div>
    </div>
    ${head('发布对象')}
    <div id="j_objects">
      ${
        o.kind === 'public'
          ? '问卷公开'
          : o.kind === 'institution'
            ? html`<div class="pub-sub-title">选择的对象</div>
                <ul id="j_org">${entries(o.entries)}</ul>`
            : html`${block('j_class', '选择的班级', o.classes)}${block('j_role', '选择角色', o.roles)}${block(
                'j_group',
                '选择的群组',
                o.groups,
              )}`
      }
    </div>
  </div>`;
}

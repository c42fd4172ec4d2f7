/*
 * Checks publishBlocks and the option link helpers as plain functions, without an app or a page.
 * The publish cases spread one base record and override just the fields under test, so what a case
 * changes is what it is about. The link cases check both halves of one text: what is kept for
 * display and what becomes the address.
 */
import { describe, expect, it } from 'vitest';
import { publishBlocks } from './publish';
import { optionLink, returnOptionNoUrl } from './survey_questions';

/**
 * The two classes carry different role codes, and org_type is a number in one and a string in the
 * other, so a case using both covers either form.
 */
const CLASS = { org_name: '三年级1班', org_type: 105, r_identity_id: '6,7' };
const CLASS2 = { org_name: '三年级2班', org_type: '105', r_identity_id: '5' };
const GROUP = { org_name: '科学兴趣小组', org_type: 106, r_identity_id: '5,6' };
/**
 * Status 1 without a release, to which each case adds its own. The end number 0 and the null end
 * date together cover both sides of the dash rule.
 */
const BASE = { status: 1, is_anonymous: true, is_query_res: false, end_num: 0, end_time: null, source: 0 };

describe('the publish display', () => {
  it('an empty release is unpublished only at status 0', () => {
    expect(publishBlocks({ ...BASE, status: 0, release: [] }, '5')).toEqual({ published: false });
    expect(publishBlocks({ ...BASE, status: 0, release: null }, '5')).toEqual({ published: false });
    // The same empty release with status 1 counts as published, with all three blocks present but
    // empty.
    const open = publishBlocks({ ...BASE, release: [] }, '5');
    expect(open).toMatchObject({
      published: true,
      settings: { anonymous: '是', queryRes: '否', endNum: '0', endTime: '--' },
      objects: { kind: 'blocks', classes: [], roles: [], groups: [] },
    });
  });

  it('shows "--" only for a missing end', () => {
    expect(publishBlocks({ ...BASE, end_num: null, end_time: '2026-04-01' }, '6')).toMatchObject({
      settings: { endNum: '--', endTime: '2026-04-01' },
    });
  });

  it('a public questionnaire says so, whatever its releases', () => {
    expect(publishBlocks({ ...BASE, is_pub: 1, release: [CLASS] }, '6')).toMatchObject({
      objects: { kind: 'public' },
    });
  });

  // The second institution has code 5 of its own, yet its entries are for students and parents,
  // taken from the first one's 6,7.
  it('an institution lists each release with the codes of the first', () => {
    const b = publishBlocks(
      {
        ...BASE,
        source: 1,
        release: [
          { org_name: '明德实验小学', r_identity_id: '6,7' },
          { org_name: '二小', r_identity_id: '5' },
        ],
      },
      '5',
    );
    expect(b).toMatchObject({
      objects: {
        kind: 'institution',
        entries: ['明德实验小学所有学生', '明德实验小学所有家长', '二小所有学生', '二小所有家长'],
      },
    });
  });

  it.each([
    ['5', { classes: ['三年级1班', '三年级2班'], roles: ['教师'], groups: ['科学兴趣小组'] }],
    ['6', { classes: ['三年级1班所有学生', '三年级2班所有学生'], groups: ['科学兴趣小组'] }],
    ['7', { groups: ['科学兴趣小组'] }],
  ])('a personal one shows identity %s its blocks', (identity, blocks) => {
    // The group stands between the classes, which shows that picking by type keeps the order of
    // the classes. The role shown is 教师 because the last class has code 5.
    const b = publishBlocks({ ...BASE, release: [CLASS, GROUP, CLASS2] }, identity);
    // The objects are compared whole, so a block that an identity shouldn't get makes the case
    // fail; toMatchObject would let it pass.
    expect(b).toEqual(expect.objectContaining({ objects: { kind: 'blocks', ...blocks } }));
  });
});

describe('option links', () => {
  it.each([
    ['选项A[说明](https://a.example/p1)', '选项A[说明]', 'https://a.example/p1'],
    ['选项B【说明】（http://a.example/p2）', '选项B【说明】', 'http://a.example/p2'],
    ['a[b](x)[c](https://a.example/)', 'a[b](x)[c]', 'https://a.example/'],
    ['选项A[说明](page1)', '选项A[说明]', 'page1'],
    ['选项B【说明】（page2）', '选项B【说明】', 'page2'],
    ['x[y](javascript:alert(1))', 'x[y]', 'javascript:alert(1)'],
    ['苹果(红)', '苹果(红)', undefined],
    ['x【y】(z)', 'x【y】(z)', undefined],
  ])('%s is kept as %s', (text, kept, href) => {
    expect(returnOptionNoUrl(text)).toBe(kept);
    expect(optionLink(text)?.href).toBe(href);
  });
});

/*
 * Checks the class circle's feed end to end by injecting requests into a server built anew for
 * each test: a member gets pages, other callers a refusal.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandInServer } from '../app';
import { signIn } from '../testing';

let server: StandInServer;
beforeEach(async () => {
  server = await createStandIn();
});
afterEach(() => server.close());

/**
 * Adds the common path prefix and returns only the parsed body, so a test sees success: false but
 * not the HTTP status.
 */
const get = async (url: string, cookie?: string) =>
  (
    await server.inject({ method: 'GET', url: `/korvane_yy${url}`, headers: cookie ? { cookie } : {} })
  ).json();
const post = async (url: string, form: Record<string, string>, cookie?: string) =>
  (
    await server.inject({
      method: 'POST',
      url: `/korvane_yy${url}`,
      headers: { 'content-type': 'application/x-www-form-urlencoded', ...(cookie ? { cookie } : {}) },
      payload: new URLSearchParams(form).toString(),
    })
  ).json();

const classFeed = (classId: string, page = 1) =>
  `/blog_expand/list_article_expand?pagenum=${page}&pagesize=10&business_type=3&business_id=${classId}&business_iid=105`;

describe('the circle feed', () => {
  it('pages the class circle for its members only', async () => {
    const li = await signIn(server, 'li_ming_wrelq');
    const page1 = await get(classFeed('301'), li.cookie);
    // 23 rows at ten a page make three pages.
    expect(page1).toMatchObject({ success: true, total_row: 23, total_page: 3 });
    expect(page1.list[0]).toMatchObject({ title: '春游照片', comment_num: 12, praise_count: 2 });
    // thumb_ids is JSON text inside the JSON answer, hence the second parse.
    expect(JSON.parse(page1.list[1].thumb_ids)).toHaveLength(12);
    expect(await get(classFeed('302'), li.cookie)).toMatchObject({ success: false });
    expect(await get(classFeed('301'))).toMatchObject({ success: false });
  });
});

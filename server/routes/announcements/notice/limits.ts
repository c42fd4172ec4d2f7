// What an announcement and its lists may hold: the values of a request, the limits of the title, the
// content and a page, the levels by number and the stored name of a thumbnail.

export type Values = Record<string, string | undefined>;

export const MAX_TITLE = 60;
export const MAX_CONTENT = 200_000;
export const MAX_PAGE_SIZE = 1000;
export const LEVELS: Record<number, string> = { 1: '日常', 2: '紧急', 3: '重要' };
export const THUMB = /^[0-9A-F]{8}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{12}\.[A-Za-z0-9]{1,5}$/i;

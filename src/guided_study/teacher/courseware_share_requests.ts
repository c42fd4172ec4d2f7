import type { Container } from '../../platform/container';
import { optionalRows, type Row } from '../../runtime/answer';
import { ask } from '../../runtime/request';
import { type CurrentShare, type Range, setNextDisabled } from './courseware_share_state';

// The courseware share's server calls on the library's share service.

const TIMEOUT_S = 30;

const options = (method: 'get' | 'post', values: Record<string, string>) => ({
  method,
  cookie: true,
  randomNum: true,
  timeout: TIMEOUT_S,
  values,
});

/** The courseware's current share (none when it is not shared); nothing when it could not be had. */
export const shareState = (
  c: Container,
  resourceId: string,
): Promise<{ current: CurrentShare | undefined } | undefined> =>
  ask(c, '/ypt/group/getResShareRange', options('get', { resourceId }), (a) => {
    const info: Row = a.orgInfo && typeof a.orgInfo === 'object' ? (a.orgInfo as Row) : {};
    return { current: setNextDisabled(info, 3) };
  });

/** The ranges the platform shares to; nothing when they could not be had. */
export const shareRanges = (c: Container): Promise<Range[] | undefined> =>
  ask(c, '/ypt/config/getShareRange', options('get', {}), (a) =>
    optionalRows(a.org_List).map((r) => ({
      org_name: String(r.org_name ?? ''),
      org_id: String(r.org_id ?? ''),
      org_type: Number(r.org_type),
    })),
  );

/** Changes the courseware's share by `paramJson`; the server's word, or nothing when it failed. */
export const changeShare = (
  c: Container,
  resourceId: string,
  paramJson: string,
): Promise<{ info: string } | undefined> =>
  ask(c, '/ypt/group/shareRes', options('post', { param_json: paramJson, resourceId }), (a) => ({
    info: String(a.info ?? ''),
  }));

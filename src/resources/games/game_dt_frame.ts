/*
 * Maps a constant array to rows through a page that holds no state, so each draw gives the same
 * result; ready only hooks up the pull-down.
 */
import { html } from 'lit-html';
import { definePage } from '../../platform/page';
import { packageFileUrl } from '../../runtime/package_files';
import { REFRESH_HEADER } from '../../runtime/paging';

// The activity of a game as a fixed sample: who passed which level, and when. It asks for nothing; a
// pull-down only ends.

const AVATAR = packageFileUrl('image/yunkeIpad/person.svg');

/**
 * The times are already in the form shown, down to the minute. The level is a bare number that the
 * view wraps, so 5 reads 过5关.
 */
const SAMPLES = [
  { name: '李明', level: 5, time: '2026-03-02 18:20' },
  { name: '赵欣', level: 3, time: '2026-03-01 19:05' },
  { name: '同学3', level: 2, time: '2026-02-27 17:40' },
];

export default definePage({
  setup({ c }) {
    return {
      view: () => html`<div id="records" style="padding:10px 15px">
        ${SAMPLES.map(
          (
            r,
          ) => html`<div class="record" style="display:flex;align-items:center;gap:10px;padding:8px 0;border-bottom:1px solid #eee">
            <img src=${AVATAR} alt="" width="36" height="36" />
            <span class="who" style="flex:1">${r.name}</span>
            <span class="line">过<em>${r.level}</em>关</span>
            <span class="time" style="color:#999;font-size:12px">${r.time}</span>
          </div>`,
        )}
      </div>`,
      ready() {
        // The refresh header is told at once that loading is done, as there is nothing to wait
        // for. The spread passes a copy of the shared REFRESH_HEADER.
        c.setRefreshHeaderInfo({ ...REFRESH_HEADER }, () => c.refreshHeaderLoadDone());
      },
    };
  },
});

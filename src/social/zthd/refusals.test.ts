import { afterEach, describe } from 'vitest';
import { WORK_PRAISE } from '../../../server/routes/social/activities/activity_records';
import { DEMO_TOPICS } from '../../../server/routes/social/activities/seed';
import {
  type SignInFaultRow,
  tellsEachFaultFromSignIn,
  tellsOwnRefusals,
} from '../../runtime/refusal_testing';
import { PAGE_TIME, type SignedInApp, signedInApp } from '../../runtime/testing';
import { count, has, idle, said } from '../testing';
import { encodeActivityParam } from './params';

/**
 * Set by the sign-in callbacks at the end. The helpers and the table's functions take their own
 * `p`, which hides this one. Clearing it after the close keeps a test that fails before signing in
 * from closing the former app again.
 */
let p: SignedInApp | undefined;
afterEach(async () => {
  await p?.close();
  p = undefined;
});

/** A request of the table, and who signs in for it. */
interface Row extends SignInFaultRow {
  login: 'li_ming' | 'wang_fang';
}

const LIST_WIN = 'zthd_index_window';
const WIN = 'zthd_hd_window';
const page = (p: SignedInApp, win: string, frame: string) => p.app.page(win, frame);

const list = (p: SignedInApp) => page(p, LIST_WIN, 'zthd_index_frame');
/**
 * The frame alone is not enough: it can exist before its list has been answered, so the wait also
 * asks for `idle`.
 */
const openList = async (p: SignedInApp) => {
  await p.app.open(`widget://html/yingyong/zthd/${LIST_WIN}`, { header_h: 45 }, LIST_WIN);
  await p.until(() => has(p, LIST_WIN, 'zthd_index_frame') && idle(p));
};
const items = (p: SignedInApp) => [...list(p).root.querySelectorAll<HTMLElement>('.item')];
/**
 * The dialog answers are set before the click that leads to the dialogs. The activity must still
 * be listed, so this can serve as the retry only because a refused deletion leaves the item in
 * place.
 */
const deleting = async (p: SignedInApp) => {
  p.app.dialogs.willAnswer(3, 1);
  items(p)
    .find((i) => i.textContent?.includes(DEMO_TOPICS.upcoming))!
    .click();
  await p.until(() => idle(p) && p.app.dialogs.toasts().length > 0);
};

/** The running activity, opened on the introduction (1) or the statistics (4). */
const activity = (type: 1 | 4) => async (p: SignedInApp) => {
  // The seed gives the activity's name; its id and author are read from the database, so they
  // follow whatever the seed stored.
  const t = p.app.server.standIn.db
    .prepare('SELECT id, person_id FROM topic WHERE name = ?')
    .get(DEMO_TOPICS.running) as { id: number; person_id: string };
  const name = DEMO_TOPICS.running;
  // Type, id and author travel twice, as plain page parameters and inside `oparam_base64`. Both
  // are filled from the same values, so they cannot disagree.
  const summary = { name, img_url: '', type, person_id: t.person_id, id: String(t.id), role_flag: 1 };
  // Counted before opening, because this also runs on a reopening. If one check is already on
  // record, the wait below asks for 2, where a plain "at least one" would be met by the former
  // opening.
  const checks = p.sent('/ypt/space/topic/check_topic_release_permission').length;
  await p.app.open(
    `widget://html/yingyong/zthd/${WIN}`,
    {
      header_h: 45,
      type,
      id: String(t.id),
      thumb_id: '',
      title: name,
      oparam_base64: encodeActivityParam({ ...summary, time_text: '火热进行' }),
      person_id: t.person_id,
    },
    WIN,
  );
  await p.until(
    () => idle(p) && p.sent('/ypt/space/topic/check_topic_release_permission').length === checks + 1,
  );
  await p.app.settle();
};
/**
 * This frame shows the introduction or the statistics, depending on the `type` the window was
 * opened with; the statistics row below reads the same frame.
 */
const intro = (p: SignedInApp) => page(p, WIN, 'zthd_hdjs_frame');
/**
 * Makes a retry out of an opening step. The old window has to be gone first, since the new one
 * opens under the same name and the waits in `bring` could be met by the old frames.
 */
const reopen = (bring: (p: SignedInApp) => Promise<void>) => async (p: SignedInApp) => {
  await p.app.page(WIN).tap('#back');
  await p.until(() => !p.app.host.window(WIN));
  await bring(p);
};
const deleteComment = async (p: SignedInApp) => {
  p.app.dialogs.willAnswer(1);
  intro(p).get('.comment .delete').click();
  await p.until(() => idle(p) && p.app.dialogs.toasts().length > 0);
};

/**
 * The works are reached through the introduction, so that page's requests have already been made
 * when the tab is tapped.
 */
const worksTab = async (p: SignedInApp) => {
  await activity(1)(p);
  await p.app.page(WIN).tap('#tab_2');
  await p.until(() => has(p, WIN, 'zthd_hdzp_frame') && idle(p));
};
const works = (p: SignedInApp) => count(p, WIN, 'zthd_hdzp_frame', '.work');
/**
 * When no tile has the wanted title, the first one is opened; with an empty list the click throws.
 */
const openWork = async (p: SignedInApp, title?: string) => {
  const all = [...page(p, WIN, 'zthd_hdzp_frame').root.querySelectorAll<HTMLElement>('.work')];
  (all.find((w) => w.querySelector('.title')?.textContent === title) ?? all[0]!).click();
  await p.until(() => has(p, WIN, 'zthd_content_frame') && idle(p));
  await p.app.settle();
};
/**
 * Gives '' while the frame or its title is missing, so it can be polled at any moment without
 * throwing.
 */
const workTitle = (p: SignedInApp) =>
  has(p, WIN, 'zthd_content_frame')
    ? (page(p, WIN, 'zthd_content_frame').$('#title')?.textContent ?? '')
    : '';

const work = (p: SignedInApp) => page(p, WIN, 'zthd_content_frame');
/**
 * Builds a step that opens a work and taps one control on it. It ends once a message has been
 * shown, so it fits a tap that is expected to be refused, not one that succeeds silently.
 */
const onWork =
  (title: string, tap: string, confirmed = false) =>
  async (p: SignedInApp) => {
    await worksTab(p);
    await openWork(p, title);
    // The control and the text of `#praisers` are both awaited, so that the tap meets a page that
    // has finished filling in.
    await p.until(() => work(p).$(tap) !== null && !!work(p).$('#praisers')?.textContent);
    // Needed just for actions that ask first, such as the deletion; the answer has to be set
    // before the tap.
    if (confirmed) p.app.dialogs.willAnswer(1);
    await work(p).tap(tap);
    await p.until(() => idle(p) && said(p).length > 0);
  };
const stillPraised = (p: SignedInApp) => work(p).text('#praise').includes('已赞');

/** The teachers' activity of wang_fang, its edit page open on the introduction. */
const teachers = async (p: SignedInApp) => {
  const t = p.app.server.standIn.db
    .prepare('SELECT id, person_id FROM topic WHERE name = ?')
    .get(DEMO_TOPICS.teachers) as { id: number; person_id: string };
  const name = DEMO_TOPICS.teachers;
  await p.app.open(
    `widget://html/yingyong/zthd/${WIN}`,
    {
      header_h: 45,
      type: 1,
      id: String(t.id),
      thumb_id: '',
      title: name,
      oparam_base64: encodeActivityParam({
        name,
        img_url: '',
        type: 1,
        person_id: t.person_id,
        id: String(t.id),
        time_text: '',
        role_flag: 1,
      }),
      person_id: t.person_id,
    },
    WIN,
  );
  // Waits for the edit link itself, because `openEdit` taps it next.
  await p.until(() => has(p, WIN, 'zthd_hdjs_frame') && idle(p) && !!intro(p).$('#edit'));
};
const EDIT = 'zthd_edit_frame';
/**
 * '' stands both for a missing edit page and for a name field not yet filled. A loaded form is
 * therefore told by a name that is not empty.
 */
const editName = (p: SignedInApp) =>
  has(p, WIN, EDIT) ? (page(p, WIN, EDIT).get('#topic_name') as HTMLInputElement).value : '';
const openEdit = async (p: SignedInApp) => {
  await intro(p).tap('#edit');
  await p.until(() => has(p, WIN, EDIT) && idle(p));
  await p.app.settle();
};

const COMMENT_WIN = 'zthd_comment_window';
const box = (p: SignedInApp) => page(p, COMMENT_WIN, 'zthd_comment_frame');

/** Taps the first picture tile of the works list, which does not open the work. */
const tapPicture = async (p: SignedInApp) => {
  page(p, WIN, 'zthd_hdzp_frame').get('.work .tile.picture').click();
  // Either outcome ends the wait, a message or an opened picture, which lets the same step serve
  // as first try and as retry.
  await p.until(() => idle(p) && (said(p).length > 0 || pictures(p) > 0));
};
const pictures = (p: SignedInApp) => p.doubles.photoBrowser.opened.length;
const played = (p: SignedInApp) => p.doubles.netAudio.played.length;
/** Taps the voice among the work's attachments. */
const tapVoice = async (p: SignedInApp) => {
  work(p).get('.attachments .tile.voice').click();
  await p.until(() => idle(p) && said(p).length > 0);
};
/** The voice tapped again: it plays in place (the player's own indicator shows while it loads). */
const retryVoice = async (p: SignedInApp) => work(p).get('.attachments .tile.voice').click();

/**
 * In each row `bring` leads to the request of `path` and `retry` makes it again. `through`
 * describes the page once the request has succeeded, and `stays` what must still hold when it has
 * not. `setup` holds steps that come before the request under test.
 */
const ROWS: [string, Row][] = [
  [
    'the activities',
    {
      path: '/ypt/space/topic/get_topic_list',
      login: 'li_ming',
      bring: openList,
      retry: (p) => list(p).pullDown(),
      through: (p) => items(p).length > 0,
      refused: ['获取主题活动列表失败，请稍候重试'],
      failed: ['获取主题活动列表失败，请稍候重试'],
      stays: (p) => items(p).length === 0,
    },
  ],
  [
    'deleting an activity',
    {
      path: '/ypt/space/topic/delete_topic_by_id',
      login: 'wang_fang',
      bring: async (p) => {
        await openList(p);
        await deleting(p);
      },
      retry: deleting,
      through: (p) => p.app.dialogs.toasts().includes('删除成功'),
      refused: ['删除失败'],
      failed: ['删除失败'],
      stays: (p) => items(p).some((i) => i.textContent?.includes(DEMO_TOPICS.upcoming)),
    },
  ],
  [
    'an attachment of the works list',
    {
      path: '/ypt/resource/getResourceByIDInt',
      login: 'li_ming',
      setup: worksTab,
      bring: tapPicture,
      retry: tapPicture,
      through: (p) => pictures(p) === 1,
      refused: ['打开失败，请稍候重试'],
      failed: ['打开失败，请稍候重试'],
      // A failed picture must leave the list as it was, with its five works, and the tap must not
      // fall through to the tile and open the work.
      stays: (p) => pictures(p) === 0 && works(p) === 5 && !has(p, WIN, 'zthd_content_frame'),
    },
  ],
  [
    'an attachment of a work',
    {
      path: '/ypt/resource/getResourceByIDInt',
      login: 'li_ming',
      // Opening the work is preparation here; the resource is asked for when the voice is tapped.
      setup: async (p) => {
        await worksTab(p);
        await openWork(p);
      },
      bring: tapVoice,
      retry: retryVoice,
      through: (p) => played(p) === 1,
      refused: ['打开失败，请稍候重试'],
      failed: ['打开失败，请稍候重试'],
      stays: (p) => played(p) === 0 && workTitle(p) !== '',
    },
  ],
  [
    'the introduction',
    {
      path: '/ypt/space/topic/get_topic_by_id',
      login: 'li_ming',
      bring: activity(1),
      retry: reopen(activity(1)),
      through: (p) => intro(p).$('#name')?.textContent === DEMO_TOPICS.running,
      refused: ['获取活动介绍失败，请稍候重试'],
      failed: ['获取活动介绍失败，请稍候重试'],
      // With no activity to show, the page puts up its placeholder text.
      stays: (p) => intro(p).$('#no_topic')?.textContent === '暂无活动',
    },
  ],
  [
    'the discussion',
    {
      path: '/bbs/topic/view',
      login: 'li_ming',
      bring: activity(1),
      retry: (p) => intro(p).pullDown(),
      through: (p) => count(p, WIN, 'zthd_hdjs_frame', '.comment') > 0,
      refused: ['获取评论失败，请稍候重试'],
      failed: ['获取评论失败，请稍候重试'],
      // The introduction and its discussion come from different requests, so losing the comments
      // must not take the activity's name away.
      stays: (p) => intro(p).$('#name')?.textContent === DEMO_TOPICS.running,
    },
  ],
  [
    'deleting a comment',
    {
      path: '/ypt/bbs/post/delete',
      login: 'wang_fang',
      bring: async (p) => {
        await activity(1)(p);
        await p.until(() => count(p, WIN, 'zthd_hdjs_frame', '.comment') > 0);
        await deleteComment(p);
      },
      retry: deleteComment,
      // The texts above this kind of check are compared as written: for this request the refusal
      // has a full-width comma and the failure an ASCII one.
      through: (p) => p.app.dialogs.toasts().includes('删除成功'),
      refused: ['删除评论失败，请稍候重试'],
      failed: ['删除评论失败,请稍候重试'],
      // Ten comments are listed beforehand. A page that dropped the comment without waiting for
      // the server's consent would show nine.
      stays: (p) => count(p, WIN, 'zthd_hdjs_frame', '.comment') === 10,
    },
  ],
  [
    'the statistics',
    {
      path: '/ypt/space/topic/get_topic_statlist_by_id',
      login: 'wang_fang',
      bring: activity(4),
      // Choosing an order makes the page ask for the rows again, which serves as the retry here.
      retry: (p) => page(p, WIN, 'zthd_hdjs_frame').tap('#order_v'),
      through: (p) => count(p, WIN, 'zthd_hdjs_frame', '.row') > 0,
      refused: ['获取统计失败，请稍候重试'],
      failed: ['获取统计失败，请稍候重试'],
      stays: (p) => count(p, WIN, 'zthd_hdjs_frame', '.row') === 0,
    },
  ],
  [
    'the works',
    {
      path: '/ypt/space/topic/get_works_by_topicid',
      login: 'li_ming',
      bring: worksTab,
      retry: (p) => page(p, WIN, 'zthd_hdzp_frame').pullDown(),
      through: (p) => works(p) > 0,
      refused: ['获取活动作品列表失败，请稍候重试'],
      failed: ['获取活动作品列表失败，请稍候重试'],
      stays: (p) => works(p) === 0,
    },
  ],
  [
    'a work',
    {
      path: '/ypt/space/topic/get_works_by_id',
      login: 'li_ming',
      bring: async (p) => {
        await worksTab(p);
        await openWork(p);
      },
      retry: async (p) => {
        await p.app.page(WIN).tap('#back');
        // `openWork` waits for this frame to exist, so a frame left from the first try would end
        // that wait at once.
        await p.until(() => !has(p, WIN, 'zthd_content_frame'));
        await openWork(p);
      },
      through: (p) => workTitle(p) !== '',
      refused: ['获取作品详情失败，请稍候重试'],
      failed: ['获取作品详情失败，请稍候重试'],
      // The work's page itself opens, but its discussion stays hidden as long as there is no work
      // to discuss.
      stays: (p) => page(p, WIN, 'zthd_content_frame').get('#discussion').hidden,
    },
  ],
  [
    'an activity comment',
    {
      path: '/ypt/bbs/message/save',
      login: 'li_ming',
      bring: async (p) => {
        await activity(1)(p);
        await p.app.page(WIN).tap('#comment_bar');
        await p.until(() => has(p, COMMENT_WIN, 'zthd_comment_frame'));
        await box(p).type('#content', '植树');
        await p.app.page(COMMENT_WIN).tap('#publish');
        await p.until(() => idle(p));
      },
      // Nothing is typed again: the retry depends on the refused comment still being in the box,
      // which `stays` checks.
      retry: (p) => p.app.page(COMMENT_WIN).tap('#publish'),
      through: (p) => p.sent('/ypt/bbs/message/save').length === 1,
      refused: ['发表失败，请稍候重试'],
      failed: ['发表失败，请稍候重试'],
      stays: (p) => (box(p).get('#content') as HTMLTextAreaElement).value === '植树',
    },
  ],
  [
    'featuring a work',
    {
      path: '/ypt/space/topic/set_works_boutique',
      login: 'wang_fang',
      bring: onWork('植树的一天', '#set_featured'),
      retry: (p) => work(p).tap('#set_featured'),
      // The two controls replace each other, so the one on display tells whether the work is
      // featured.
      through: (p) => work(p).$('#unset_featured') !== null,
      refused: ['设置精品失败，请稍候重试'],
      failed: ['设置精品失败，请稍候重试'],
      stays: (p) => work(p).$('#set_featured') !== null,
    },
  ],
  [
    'withdrawing a praise of a work',
    {
      path: '/ypt/space/topic/cancel_praise_works',
      login: 'li_ming',
      bring: onWork('小树发芽了', '#praise'),
      // The praise control works both ways. On a work already praised, as this one is for li_ming,
      // the tap withdraws the praise.
      retry: (p) => work(p).tap('#praise'),
      through: (p) => !stillPraised(p),
      refused: ['取消失败'],
      failed: ['取消失败'],
      stays: stillPraised,
    },
  ],
  [
    'deleting a work',
    {
      path: '/ypt/space/topic/delete_works_by_id',
      login: 'li_ming',
      bring: onWork('我种的小树', '#delete_work', true),
      // The deletion asks for confirmation each time, so the retry needs an answer of its own.
      retry: async (p) => {
        p.app.dialogs.willAnswer(1);
        await work(p).tap('#delete_work');
      },
      // Success shows in the work's page closing, failure in its staying open.
      through: (p) => !has(p, WIN, 'zthd_content_frame'),
      refused: ['删除失败，请稍候重试'],
      failed: ['删除失败，请稍候重试'],
      stays: (p) => has(p, WIN, 'zthd_content_frame'),
    },
  ],
  [
    'the activity to edit',
    {
      path: '/ypt/space/topic/get_topic_by_id',
      login: 'wang_fang',
      setup: teachers,
      bring: openEdit,
      // The edit page loads when it opens, so a second try means leaving it and coming back. The
      // old frame must be gone first, or the wait in `openEdit` would be met by it.
      retry: async (p) => {
        await p.app.page(WIN).tap('#back');
        await p.until(() => !has(p, WIN, EDIT));
        await openEdit(p);
      },
      through: (p) => editName(p) === DEMO_TOPICS.teachers,
      refused: ['获取主题活动详细失败，请稍候重试'],
      failed: ['获取主题活动详细失败，请稍候重试'],
      stays: (p) => editName(p) === '',
    },
  ],
  [
    'an edited activity saved',
    {
      path: '/ypt/space/topic/update_topic',
      login: 'wang_fang',
      // Submitting is possible only after the stored activity has filled the form, hence the wait
      // for a name.
      setup: async (p) => {
        await teachers(p);
        await openEdit(p);
        await p.until(() => editName(p) !== '');
      },
      bring: (p) => page(p, WIN, EDIT).tap('#submit'),
      retry: (p) => page(p, WIN, EDIT).tap('#submit'),
      through: (p) => p.sent('/ypt/space/topic/update_topic').length === 1,
      refused: ['保存失败，请稍候重试'],
      failed: ['保存失败，请稍候重试'],
      // The refused form keeps its contents, so the retry can submit them unchanged.
      stays: (p) => editName(p) === DEMO_TOPICS.teachers,
    },
  ],
];

describe('activity requests that do not go through', PAGE_TIME, () => {
  tellsEachFaultFromSignIn(
    ROWS.map(([name, row]) => ({ name, ...row })),
    '服务器说不行',
    async (row, faults) => {
      // Stored in the shared `p` for the closing after the test, and returned for the helper to
      // drive.
      p = await signedInApp(row.login, faults);
      return p;
    },
  );
});

describe('what the activities refuse of themselves', PAGE_TIME, () => {
  tellsOwnRefusals(
    [
      {
        name: 'a praise of a work praised meanwhile on another device',
        path: '/ypt/space/topic/praise_works',
        // The order matters: the work is opened while li_ming has not praised it, and the praise
        // is stored afterwards. Stored first, it would make the page offer the withdrawal instead.
        async ready() {
          await worksTab(p!);
          await openWork(p!, '植树的一天');
          await p!.until(() => work(p!).$('#praise') !== null && !!work(p!).$('#praisers')?.textContent);
          // `pluck` makes `get` return the id itself instead of a row object.
          const id = p!.app.server.standIn.db
            .prepare("SELECT id FROM topic_work WHERE name = '植树的一天'")
            .pluck()
            .get();
          // Written straight to the database, so the open page does not learn of it. `WORK_PRAISE`
          // is the server's own constant, which makes the record one that its praise route
          // recognises.
          p!.app.server.standIn.db
            .prepare(
              "INSERT INTO praise (business_id, business_type, person_id, identity_id, praised_at) VALUES (?, ?, '1001', '6', 0)",
            )
            .run(String(id), WORK_PRAISE);
        },
        // The page still shows the work as not praised, so this tap sends a praise, and the server
        // finds one already there.
        act: () => work(p!).tap('#praise'),
        info: '您已经点过赞了',
        told: ['点赞失败'],
      },
    ],
    async () => (p = await signedInApp('li_ming')),
  );
});

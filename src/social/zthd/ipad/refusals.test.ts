/*
 * Drives the tablet activity pages through requests that are refused or fail, and checks what the
 * user is told, what stays on the page and that a second try goes through. Small helpers build on
 * each other to reach a starting point: the window, then a tag, then a work, the form or the
 * comment box. The table pairs a request path with such a setup, the action that sends the
 * request, a retry and the conditions to look for. At the end the table is handed to
 * tellsEachFaultFromSignIn, along with a callback that signs in and keeps the app in a shared
 * variable for cleaning up.
 */
import { afterEach, describe } from 'vitest';
import { DEMO_TOPICS } from '../../../../server/routes/social/activities/seed';
import { type SignInFaultRow, tellsEachFaultFromSignIn } from '../../../runtime/refusal_testing';
import { PAGE_TIME, type SignedInApp, signedInApp } from '../../../runtime/testing';
import { idle, said } from '../../testing';
import { encodeActivityParam } from '../params';

/**
 * The app of the running test, set by the sign-in callback at the end. The helpers take their own
 * p parameter, which hides this one.
 */
let p: SignedInApp | undefined;
// The optional call covers a test that stopped before signing in, and clearing the variable keeps
// a later test from closing the same app twice.
afterEach(async () => {
  await p?.close();
  p = undefined;
});

/** A request of the table, and who signs in for it. */
interface Row extends SignInFaultRow {
  /**
   * The login matters to the row: taking back a praise needs someone who has already praised the
   * work, and featuring needs someone who is offered that button.
   */
  login: 'li_ming' | 'zhao_xin' | 'wang_fang';
}

/**
 * 1024 is the largest width for which columnFor still gives the 150 pixel column.
 */
const PAD = { screenMode: 'pad' as const, width: 1024, height: 768 };
/**
 * These names repeat the values in names.ts instead of importing them, so a rename there has to be
 * made here too.
 */
const WIN = 'zthdIpad_detail_window';
const WORKS = 'zthdIpad_activity_works_frame';
const MINE = 'zthdIpad_my_works_frame';
const DETAIL = 'zthdIpad_works_detail_frame';
const ADD = 'zthdIpad_add_works_frame';
const COMMENT = 'zthdIpad_comment_frame';
/**
 * The demo work most rows open. They count on its ten comments, its two praisers and its being
 * featured already, so changing it in the seed breaks them.
 */
const COMMENTED = '我种的小树';

/**
 * Gives false rather than throwing while the window, the frame or its page is absent, which lets
 * it be polled inside until.
 */
const has = (p: SignedInApp, frame: string) => !!p.app.host.window(WIN)?.frame(frame)?.page;
const frame = (p: SignedInApp, name: string) => p.app.page(WIN, name);
/**
 * A missing frame also counts as 0, so a zero alone does not prove that the page is there with an
 * empty list.
 */
const count = (p: SignedInApp, name: string, selector: string) =>
  has(p, name) ? frame(p, name).root.querySelectorAll(selector).length : 0;
const db = (p: SignedInApp) => p.app.server.standIn.db;
/**
 * Looks the id up by name so that no row has to fix a number. An unknown name becomes the text
 * "undefined", and the selector built from it then matches nothing.
 */
const workId = (p: SignedInApp, name: string) =>
  String(db(p).prepare('SELECT id FROM topic_work WHERE name = ?').pluck().get(name));

/** The running activity's window, on its introduction. */
const activity = async (p: SignedInApp) => {
  // The id and owner are read from the database because the window's parameter must carry those of
  // the seeded topic.
  const topic = db(p).prepare('SELECT id, person_id FROM topic WHERE name = ?').get(DEMO_TOPICS.running) as {
    id: number;
    person_id: string;
  };
  const param = encodeActivityParam({
    name: DEMO_TOPICS.running,
    img_url: '',
    type: 1,
    person_id: topic.person_id,
    id: String(topic.id),
    time_text: '火热进行',
    role_flag: 1,
  });
  await p.app.open(`widget://html/ipad/zthdIpad/${WIN}`, { header_h: 45, oparam_base64: param }, WIN);
  // Waiting for the permission request as well as for idle keeps this from returning before the
  // window has sent it.
  await p.until(() => idle(p) && p.sent('/ypt/space/topic/check_topic_release_permission').length > 0);
  await p.app.settle();
};
/**
 * Makes a step that taps a tag and returns once that tag's frame has a page and the requests are
 * over.
 */
const tag = (id: string, name: string) => async (p: SignedInApp) => {
  await p.app.page(WIN).tap(id);
  await p.until(() => has(p, name) && idle(p));
  await p.app.settle();
};
const worksTag = tag('#tag_works', WORKS);
const mineTag = tag('#tag_mine', MINE);
const works = (p: SignedInApp) => count(p, WORKS, '.work');
const onWorks = async (p: SignedInApp) => {
  await activity(p);
  await worksTag(p);
};

/** Taps a work of the list and waits for the detail's requests to end. */
const openWork = (name: string) => async (p: SignedInApp) => {
  await frame(p, WORKS).tap(`.work[data-id="${workId(p, name)}"]`);
  await p.until(() => has(p, DETAIL) && idle(p));
  await p.app.settle();
};
/**
 * Empty when the frame or its title is missing, so a check can run whether or not the detail has
 * opened.
 */
const title = (p: SignedInApp) => (has(p, DETAIL) ? (frame(p, DETAIL).$('#title')?.textContent ?? '') : '');
const comments = (p: SignedInApp) => count(p, DETAIL, '.comment');
const detail = (p: SignedInApp) => frame(p, DETAIL);
/** The detail of a work open, with its comments loaded. */
const onWork =
  (name = COMMENTED) =>
  async (p: SignedInApp) => {
    // The last wait accepts either a comment or the empty note, so the work may have no comments
    // at all, as a work picked by plainWork might.
    await onWorks(p);
    await openWork(name)(p);
    await p.until(() => comments(p) > 0 || !!detail(p).$('#no_comment'));
  };
/**
 * The dialog's answer is set before the tap so it is ready when the question appears. The step
 * ends only after some message has been said, which suits a request expected to fail; the retries
 * tap directly because a success need not say anything.
 */
const tapDetail =
  (selector: string, confirmed = false) =>
  async (p: SignedInApp) => {
    if (confirmed) p.app.dialogs.willAnswer(1);
    await detail(p).tap(selector);
    await p.until(() => idle(p) && said(p).length > 0);
  };
/**
 * The button's label tells the state: 已赞 once praised, 点赞 while not.
 */
const praise = (p: SignedInApp) => detail(p).text('#praise');
/** A work of the running activity that is not featured. */
const plainWork = (p: SignedInApp) =>
  String(
    db(p)
      .prepare(
        `SELECT w.name FROM topic_work w JOIN topic t ON t.id = w.topic_id
         WHERE t.name = ? AND w.is_boutique = 0 AND w.is_del = 0 ORDER BY w.id LIMIT 1`,
      )
      .pluck()
      .get(DEMO_TOPICS.running),
  );

const ADDED = '新作品';
const add = (p: SignedInApp) => frame(p, ADD);
/**
 * Leaves the form filled in but not saved, so the rows that start here can save, add a picture or
 * record a voice, and then check that the typed name is still there.
 */
const onForm = async (p: SignedInApp) => {
  await activity(p);
  await mineTag(p);
  await frame(p, MINE).tap('#add_work');
  await p.until(() => has(p, ADD));
  await add(p).type('#work_name', ADDED);
  await add(p).type('#work_content', '我的作品');
};
const tiles = (p: SignedInApp, kind: string) => count(p, ADD, `.tile.${kind}`);
/**
 * The file has to exist and the picker has to know its choice before the album entry is tapped.
 */
const picking = async (p: SignedInApp) => {
  await p.app.files.write('fs://pic/tree.png', new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
  p.doubles.mediaScanner.willPick('fs://pic/tree.png');
  await add(p).tap('#pictures');
  await add(p).tap('#menu_album');
};
const AUDIO = 'common_audio_window';
/** Records a voice: the capture window hands its recording to the form. */
const recording = async (p: SignedInApp) => {
  await add(p).tap('#voice');
  // Nothing is really recorded: once the capture window is open, a file is written and the form's
  // uploadAmr is called directly with its path, as the window would do.
  await p.until(() => !!p.app.host.window(AUDIO));
  await p.app.files.write('fs://rec/voice.amr', new Uint8Array([0x23, 0x21, 0x41, 0x4d, 0x52]));
  await add(p).call('uploadAmr', 'fs://rec/voice.amr', 3);
};
const box = (p: SignedInApp) => frame(p, COMMENT);
/**
 * Stops with the text typed and unsent, so the row itself taps save.
 */
const onComment = async (p: SignedInApp) => {
  await onWork()(p);
  await detail(p).tap('#comment');
  await p.until(() => has(p, COMMENT));
  await box(p).type('#comment_text', '拍得真好');
};

/** Taps the first picture tile of the works list, which does not open the work. */
const tapPicture = async (p: SignedInApp) => {
  // Ends on either a message or an opened picture, so the same step serves the failing try and the
  // retry.
  frame(p, WORKS).get('.work .tile.picture').click();
  await p.until(() => idle(p) && (said(p).length > 0 || p.doubles.photoBrowser.opened.length > 0));
};
/**
 * This and the next helper count everything opened or played since sign-in, so a check for 1 also
 * shows that the failed try opened nothing.
 */
const pictures = (p: SignedInApp) => p.doubles.photoBrowser.opened.length;
const played = (p: SignedInApp) => p.doubles.netAudio.played.length;
/** Taps the voice among the work's attachments. */
const tapVoice = async (p: SignedInApp) => {
  // Waits for a message, so it fits only the failing try; the retry uses the version without a
  // wait.
  detail(p).get('.attachments .tile.voice').click();
  await p.until(() => idle(p) && said(p).length > 0);
};
/** The voice tapped again: it plays in place (the player's own indicator shows while it loads). */
const retryVoice = async (p: SignedInApp) => detail(p).get('.attachments .tile.voice').click();

/**
 * Each entry is a title and its row. bring sends the request that meets the fault, retry sends it
 * again, stays describes the page after the fault and through the page after success. Deleting a
 * comment is the one row whose refused and failed texts differ: the refused one ends with the
 * server's own message.
 */
const ROWS: [string, Row][] = [
  [
    'the works of the activity',
    {
      path: '/ypt/space/topic/get_works_by_topicid',
      login: 'li_ming',
      setup: activity,
      bring: worksTag,
      // Repeats the request by pulling the list down, without leaving the tag.
      retry: (p) => frame(p, WORKS).pullDown(),
      // The seed gives the running activity five works; the deletion row further down relies on
      // the same number.
      through: (p) => works(p) === 5,
      refused: ['获取活动作品信息失败，请稍候重试'],
      failed: ['获取活动作品信息失败，请稍候重试'],
      stays: (p) => works(p) === 0,
    },
  ],
  [
    'my works',
    {
      path: '/ypt/space/topic/get_my_works_by_topicid',
      login: 'li_ming',
      setup: activity,
      bring: mineTag,
      retry: (p) => frame(p, MINE).pullDown(),
      through: (p) => count(p, MINE, '.work') === 2,
      refused: ['获取活动作品信息失败，请稍候重试'],
      failed: ['获取活动作品信息失败，请稍候重试'],
      // The add button must still be there, since a count of 0 would also hold if the frame were
      // missing.
      stays: (p) => count(p, MINE, '.work') === 0 && !!frame(p, MINE).$('#add_work'),
    },
  ],
  [
    'an attachment of the list',
    {
      path: '/ypt/resource/getResourceByIDInt',
      login: 'li_ming',
      setup: onWorks,
      bring: tapPicture,
      retry: tapPicture,
      through: (p) => pictures(p) === 1,
      refused: ['打开失败，请稍候重试'],
      failed: ['打开失败，请稍候重试'],
      // Besides no picture, the list must be intact and the work's detail must not have opened
      // from the tap on its tile.
      stays: (p) => pictures(p) === 0 && works(p) === 5 && !has(p, DETAIL),
    },
  ],
  [
    'an attachment of a work',
    {
      path: '/ypt/resource/getResourceByIDInt',
      login: 'li_ming',
      setup: onWork(),
      bring: tapVoice,
      retry: retryVoice,
      through: (p) => played(p) === 1,
      refused: ['打开失败，请稍候重试'],
      failed: ['打开失败，请稍候重试'],
      // The title check shows that the failed attachment did not close the work.
      stays: (p) => played(p) === 0 && title(p) === COMMENTED,
    },
  ],
  [
    'a work',
    {
      path: '/ypt/space/topic/get_works_by_id',
      login: 'li_ming',
      setup: onWorks,
      bring: openWork(COMMENTED),
      retry: openWork(COMMENTED),
      through: (p) => title(p) === COMMENTED && comments(p) > 0,
      refused: ['获取作品信息失败，请稍候重试'],
      failed: ['获取作品信息失败，请稍候重试'],
      // Both helpers give their empty values whether the detail is closed or open without data, so
      // either outcome passes.
      stays: (p) => title(p) === '' && comments(p) === 0,
    },
  ],
  [
    'the praisers of a work',
    {
      path: '/space/praise/get_praiseinfo_list',
      login: 'li_ming',
      setup: onWorks,
      bring: openWork(COMMENTED),
      retry: openWork(COMMENTED),
      // Checking the comments too shows that loading went on past the praisers after the retry.
      through: (p) => detail(p).text('#praisers') === '赵欣，刘洋' && comments(p) > 0,
      refused: ['获取点赞信息失败，请稍候重试'],
      failed: ['获取点赞信息失败，请稍候重试'],
      // The comments are not loaded.
      stays: (p) => title(p) === COMMENTED && comments(p) === 0,
    },
  ],
  [
    'the comments of a work',
    {
      path: '/bbs/topic/view',
      login: 'li_ming',
      setup: onWorks,
      bring: openWork(COMMENTED),
      retry: openWork(COMMENTED),
      through: (p) => comments(p) === 10,
      refused: ['获取评论信息失败，请稍候重试'],
      failed: ['获取评论信息失败，请稍候重试'],
      // The work itself stays on the page; only its comments are absent.
      stays: (p) => title(p) === COMMENTED && comments(p) === 0,
    },
  ],
  [
    'a praise',
    {
      path: '/ypt/space/topic/praise_works',
      login: 'li_ming',
      setup: onWork(),
      bring: tapDetail('#praise'),
      retry: (p) => detail(p).tap('#praise'),
      through: (p) => praise(p) === '已赞',
      refused: ['点赞失败'],
      failed: ['点赞失败'],
      stays: (p) => praise(p) === '点赞',
    },
  ],
  [
    'a praise taken back',
    {
      path: '/ypt/space/topic/cancel_praise_works',
      login: 'zhao_xin',
      setup: onWork(),
      bring: tapDetail('#praise'),
      // This login has praised the work already, so the button starts as 已赞 and the same tap takes
      // the praise back.
      retry: (p) => detail(p).tap('#praise'),
      through: (p) => praise(p) === '点赞',
      refused: ['取消失败'],
      failed: ['取消失败'],
      stays: (p) => praise(p) === '已赞',
    },
  ],
  [
    'a work featured',
    {
      path: '/ypt/space/topic/set_works_boutique',
      login: 'wang_fang',
      // Wrapped in a function because plainWork needs the signed-in app to query the database,
      // which is not available while the table is being built.
      setup: async (p) => onWork(plainWork(p))(p),
      bring: tapDetail('#set_featured'),
      retry: (p) => detail(p).tap('#set_featured'),
      // Which of the two buttons is present tells whether the work is featured, so the check looks
      // for the opposite one to the button tapped.
      through: (p) => !!detail(p).$('#unset_featured'),
      refused: ['设置精品失败，请稍候重试'],
      failed: ['设置精品失败，请稍候重试'],
      stays: (p) => !!detail(p).$('#set_featured'),
    },
  ],
  [
    'a featured mark removed',
    {
      path: '/ypt/space/topic/cancel_works_boutique',
      login: 'wang_fang',
      setup: onWork(),
      bring: tapDetail('#unset_featured'),
      retry: (p) => detail(p).tap('#unset_featured'),
      through: (p) => !!detail(p).$('#set_featured'),
      refused: ['取消精品失败，请稍候重试'],
      failed: ['取消精品失败，请稍候重试'],
      stays: (p) => !!detail(p).$('#unset_featured'),
    },
  ],
  [
    'a work deleted',
    {
      path: '/ypt/space/topic/delete_works_by_id',
      login: 'li_ming',
      setup: onWork(),
      bring: tapDetail('#delete_work', true),
      retry: async (p) => {
        // The second tap asks for confirmation again, so the answer has to be set again.
        p.app.dialogs.willAnswer(1);
        await detail(p).tap('#delete_work');
      },
      // Success closes the detail and leaves four of the five works in the list behind it.
      through: (p) => !has(p, DETAIL) && works(p) === 4,
      refused: ['删除失败，请稍候重试'],
      failed: ['删除失败，请稍候重试'],
      stays: (p) => title(p) === COMMENTED && works(p) === 5,
    },
  ],
  [
    'a comment deleted',
    {
      path: '/ypt/bbs/post/delete',
      login: 'li_ming',
      setup: onWork(),
      bring: async (p) => {
        p.app.dialogs.willAnswer(1);
        // Clicks the first delete link found among the comments, so at least one comment must be
        // deletable for this login.
        detail(p).get('.comment .delete').click();
        await p.until(() => idle(p) && said(p).length > 0);
      },
      retry: async (p) => {
        p.app.dialogs.willAnswer(1);
        detail(p).get('.comment .delete').click();
      },
      // Exactly one recorded request is required, so a second one would fail the row; the success
      // message is looked for among all that was said.
      through: (p) => p.sent('/ypt/bbs/post/delete').length === 1 && said(p).includes('删除成功'),
      refused: ['删除评论失败，服务器说不行'],
      failed: ['删除评论失败'],
      stays: (p) => comments(p) === 10,
    },
  ],
  [
    'a comment on a work',
    {
      path: '/ypt/bbs/message/save',
      login: 'zhao_xin',
      setup: onComment,
      bring: async (p) => {
        await box(p).tap('#save');
        await p.until(() => idle(p) && said(p).length > 0);
      },
      retry: (p) => box(p).tap('#save'),
      through: (p) => p.sent('/ypt/bbs/message/save').length === 1,
      refused: ['保存失败，请稍候重试'],
      failed: ['保存失败，请稍候重试'],
      // The typed text must survive the fault, otherwise the retry would have nothing to send.
      stays: (p) => (box(p).get('#comment_text') as HTMLTextAreaElement).value === '拍得真好',
    },
  ],
  [
    'a work handed in',
    {
      path: '/ypt/space/topic/save_works',
      login: 'li_ming',
      setup: onForm,
      bring: async (p) => {
        await add(p).tap('#save');
        await p.until(() => idle(p) && said(p).length > 0);
      },
      retry: (p) => add(p).tap('#save'),
      through: (p) => p.sent('/ypt/space/topic/save_works').length === 1,
      refused: ['保存失败，请稍候重试'],
      failed: ['保存失败，请稍候重试'],
      // The form is still open with its typed name, so tapping save again sends the same work.
      stays: (p) => (add(p).get('#work_name') as HTMLInputElement).value === ADDED,
    },
  ],
  [
    'a picture registered',
    {
      path: '/ypt/res/insert_resource_base_info',
      login: 'li_ming',
      setup: onForm,
      bring: async (p) => {
        await picking(p);
        await p.until(() => idle(p) && said(p).length > 0);
      },
      retry: picking,
      through: (p) => tiles(p, 'picture') === 1,
      refused: ['上传答案失败，请重新上传'],
      failed: ['上传答案失败，请重新上传'],
      // No tile may remain for a picture that was not registered, and the rest of the form keeps
      // its text.
      stays: (p) =>
        tiles(p, 'picture') === 0 && (add(p).get('#work_name') as HTMLInputElement).value === ADDED,
    },
  ],
  [
    'a voice converted',
    {
      path: '/kelvrt/addAppAnnex',
      login: 'li_ming',
      setup: onForm,
      bring: async (p) => {
        await recording(p);
        await p.until(() => idle(p) && said(p).length > 0);
      },
      retry: recording,
      through: (p) => tiles(p, 'voice') === 1,
      refused: ['上传音频失败，请重新上传'],
      failed: ['上传音频失败，请重新上传'],
      // The capture window must be gone as well, so that the form is free for another recording.
      stays: (p) => tiles(p, 'voice') === 0 && !p.app.host.window(AUDIO),
    },
  ],
];

describe('tablet activity works requests that do not go through', PAGE_TIME, () => {
  // Merges the title into its row, since the runner takes flat objects. The text passed second is
  // the server message that the refused wording of the comment deletion row ends with.
  tellsEachFaultFromSignIn(
    ROWS.map(([name, row]) => ({ name, ...row })),
    '服务器说不行',
    async (row, faults) => {
      // Stored in the shared variable as well as returned, so that afterEach can close it. The
      // faults are spread last and would win over the login's profile if they carried the same
      // key.
      p = await signedInApp(row.login, { profile: PAD, ...faults });
      return p;
    },
  );
});

/*
 * Loads one classmate's answer, draws it and plays its recordings. The page draws the name first,
 * then the question once the answer is there. An objective answer is finished at that point; a
 * subjective one goes on to its files, whose layers are merged before the pictures appear. The
 * progress box opened at the start has to be closed on each of these paths.
 */
import { NET_AUDIO, type NetAudio } from '../../../platform/modules/net_audio';
import { definePage, type PageDefinition } from '../../../platform/page';
import { loadBaseConfig } from '../../../runtime/base_config';
import { commonShowProgress, hideProgress, showSelfProgress } from '../../../runtime/dialogs';
import { nativeModule } from '../../../runtime/modules/native';
import { param } from '../../../runtime/page_param';
import { showFailure } from '../../../runtime/request';
import { LOADING, STUDENT_ANSWERS_FAILED, VOICE_PLAY_FAILED } from '../../../runtime/texts';
import { type AnswerItem, answerKind, exePicList, getImgUrl } from '../../../shared/question_view/marks';
import { judgeTextIndent } from '../../../shared/question_view/question_view';
import { classmateAnswer } from './mutual_requests';
import { pictureFilesOf, type Shown, type Voice, voicesOf } from './mutual_state';
import { otherView } from './mutual_view';

// One classmate's answer to the question, over the window of the answers.

export function defineOtherFrame(): PageDefinition {
  return definePage({
    setup({ c, update }) {
      const W = c.env.winWidth;
      let shown: Shown | undefined;
      const audio = () => nativeModule<NetAudio>(c, NET_AUDIO);

      // Stopping first keeps two recordings from sounding together. Without an audio module a tap
      // does nothing.
      const play = (v: Voice) => {
        const player = audio();
        if (!player) return;
        player.stop();
        player.play({ path: v.path }, (_ret, err) => {
          if (err) showFailure(c, { text: VOICE_PLAY_FAILED });
        });
      };

      const view = () => otherView(shown, param(c, 'student_name'), W, play);

      const showSubjective = async (items: AnswerItem[]) => {
        // `s` is the same object as `shown`, so what is written to it here appears at the next
        // `update`. `load` sets `shown` before calling.
        const s = shown!;
        s.voices = voicesOf(items, c.prefs.get('BASE_URL_ACTION') ?? '');
        const files = pictureFilesOf(items);
        if (s.voices.length === 0 && files.length === 0) {
          hideProgress(c);
          update();
          return;
        }
        const cfg = await loadBaseConfig(c);
        for (const f of files) {
          f.type = answerKind(f);
          f.resource_format = f.ext;
          f.img_url = getImgUrl(cfg, f, W, c.env.winHeight);
        }
        // One entry for each file, in the same order, with the plain address to begin with.
        s.pictures = files.map((f) => ({ file_id: f.file_id, url: f.img_url ?? '' }));
        // Set before the draw, so that the recordings appear at once and the pictures wait.
        s.merging = files.length > 0;
        update();
        if (!s.merging) {
          hideProgress(c);
          return;
        }
        showSelfProgress(c, '答案加载中...');
        // The result is not returned: merged addresses land in the entries of `s.pictures`. An
        // entry whose merge fails keeps its plain address and is still shown.
        await exePicList(c, files, s.pictures);
        hideProgress(c);
        s.merging = false;
        update();
      };

      const load = async () => {
        commonShowProgress(c, LOADING, false);
        const answer = await classmateAnswer(c);
        if (!answer) {
          hideProgress(c);
          showFailure(c, { text: STUDENT_ANSWERS_FAILED });
          return;
        }
        // The answer has to be stored before the draw, and the indent is judged after it, when the
        // question is on the page.
        shown = answer.shown;
        const { objective } = shown;
        update();
        judgeTextIndent(c);
        // A subjective answer keeps the progress box open, and `showSubjective` closes it.
        if (objective) hideProgress(c);
        else showSubjective(answer.items);
      };

      return {
        view,
        ready() {
          update();
          load();
        },
      };
    },
  });
}

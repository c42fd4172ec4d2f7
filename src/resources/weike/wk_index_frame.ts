/*
 * Draws a fixed list of sample lessons and plays a clip when one is tapped. A tap hands the
 * entry's number to play, which loads the base config, builds the stored file's address from it
 * and passes that to the video opener. The number reaches only the title: tapping 长方形的面积 opens
 * 示例视频3, yet the file is the same for all entries.
 */
import { html } from 'lit-html';
import { definePage } from '../../platform/page';
import { loadBaseConfig, storedFileUrl } from '../../runtime/base_config';
import { common_openVideo } from '../../runtime/open_resource';

// The sample's fixed entries; each plays one of four sample videos, numbered 1 to 4.

const SAMPLE_ENTRIES = [
  { title: '认识分数', views: 12, video: 1 },
  { title: '分数的大小', views: 8, video: 2 },
  { title: '长方形的面积', views: 21, video: 3 },
  { title: '乘法口诀', views: 5, video: 4 },
] as const;

/** The stand-in's demo clip stands for every sample video. */
const SAMPLE_VIDEO_FILE = 'DE005007-0000-4000-8000-000000005007';

export default definePage({
  setup({ c }) {
    // The config is loaded on each tap and awaited first, because the file's address is built from
    // it.
    const play = async (n: number) => {
      const cfg = await loadBaseConfig(c);
      common_openVideo.open(c, storedFileUrl(cfg, SAMPLE_VIDEO_FILE, 'mp4'), `示例视频${n}`, 0);
    };
    return {
      view: () => html`<div style="padding:10px 15px">
        <h4>我的微课</h4>
        <ul style="margin:0;padding:0;list-style:none">
          ${SAMPLE_ENTRIES.map(
            (
              e,
            ) => html`<li class="wk-sample" data-video=${String(e.video)} style="padding:10px 0;border-bottom:1px solid #eee"
              @click=${() => void play(e.video)}>${e.title}<span style="float:right;color:#999">浏览次数：${e.views}次</span></li>`,
          )}
        </ul>
      </div>`,
    };
  },
});

/*
 * Draws one knowledge point's micro-lessons as tappable rows. The page is drawn once before
 * anything is loaded; ready then fetches score settings and base config together, hands them to
 * knowledgeLessons with the three ids from pageParam, and draws again with the rows. A tap goes
 * through openWeikeContent, which is also exposed in api, and passes the lesson's ids on to the
 * detail window.
 */
import { html } from 'lit-html';
import type { Literal } from '../../../platform/container';
import { definePage, type PageDefinition } from '../../../platform/page';
import { loadBaseConfig } from '../../../runtime/base_config';
import { commonOpenWin } from '../../../runtime/common';
import { baseUrlAction } from '../../../runtime/request';
import { loadScoreSettings } from '../score_requests';
import { listOrEmpty, STYLE } from '../view';
import { type KnowledgeLesson, knowledgeLessons } from './lesson_requests';
import { fallback } from './lesson_view';

// The micro-lessons of a knowledge point; the list reads the signed-in person's.

/** The knowledge point's micro-lessons; a tap opens one in the detail window of the same family. */
export function defineKnowledgeList(opts: { detailWindow: string; folder: string }): PageDefinition {
  return definePage({
    setup({ c, update }) {
      const p = c.env.pageParam;
      // Undefined until an answer has been read; an empty array counts as an answer.
      let rows: KnowledgeLesson[] | undefined;

      // Both ids travel on because the lesson detail page sends wk_id_int together with wkid when
      // it asks for the linked questions.
      const openWeikeContent = (wk_name: Literal, wkid: Literal, wk_id_int: Literal) =>
        commonOpenWin(c, {
          name: opts.detailWindow,
          url: `${opts.folder}${opts.detailWindow}`,
          pageParam: {
            header_h: p.header_h ?? '',
            wk_name,
            wkid,
            wk_id_int,
          },
        });

      const row = (w: KnowledgeLesson) =>
        html`<div class="row wk" style="display:flex;gap:10px"
          @click=${() => openWeikeContent(w.wk_name, w.wkid, w.wk_id_int)}>
          <img src=${w.img_url} style="width:120px;height:90px" @error=${fallback} />
          <div>
            <div class="name">${w.wk_name}</div>
            <div>教师：${w.teacher_name}</div>
            <div>学校 ：${w.orgName}</div>
            <div>播放次数 ：${w.play_count}次</div>
          </div>
        </div>`;

      return {
        view: () =>
          html`${STYLE}<div class="r-page" id="wk_list">${listOrEmpty(rows, '暂无视频', row)}</div>`,
        ready() {
          update();
          const base = baseUrlAction(c);
          void (async () => {
            const [settings, cfg] = await Promise.all([loadScoreSettings(c), loadBaseConfig(c)]);
            rows = await knowledgeLessons(c, {
              settings,
              cfg,
              base,
              point: {
                stageId: String(p.stageId ?? ''),
                subjectId: String(p.subjectId ?? ''),
                zsdId: String(p.zsd_id ?? ''),
              },
            });
            // After a failed read the first drawing stays; an empty array is truthy, so it goes on
            // to the redraw.
            if (!rows) return;
            update();
          })();
        },
        api: { openWeikeContent },
      };
    },
  });
}

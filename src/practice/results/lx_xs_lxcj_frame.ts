/*
 * Loads one practice by the page's zy_id and renders its picture, its detail rows and its score
 * rows, then opens a native line chart near the bottom. The loaded detail comes first, because the
 * rate, the ids and the curve are all asked for or sent with its fields. The rate and the ids are
 * not shown here: they go by script to lx_xs_lxcj_window, which keeps them for opening the
 * history.
 */
import { html, nothing } from 'lit-html';
import { type LineChartOptions, UI_LINE_CHART, type UILineChart } from '../../platform/modules/line_chart';
import { definePage } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { withPupil } from '../../runtime/context';
import { popAlert } from '../../runtime/dialogs';
import { nativeModule } from '../../runtime/modules/native';
import { packageFileUrl } from '../../runtime/package_files';
import { curvePoints, resultPicture } from '../engine/practice_marks';
import { type PracticeDetail, pointRate } from '../engine/practice_requests';
import { getStudentZylistCJ, practiceDetailShown } from '../engine/practice_shown';
import { STYLE } from '../practice_window';

// The result of a practice: a picture by its rate, its details and points, and the curve of the latest
// five practices on its knowledge point.

const CURVE_TITLE = '最近五次之内的进步曲线（百分比）';

/** The line chart's options for the curve's points, in a frame of that width. */
function curveChart(labels: string[], values: number[], winWidth: number): LineChartOptions {
  // The chart is placed by fixed numbers, not by measuring j_curve, so rows added above the curve
  // need a new y. With winWidth 375 the width is 375 - 55 = 320, from x 40 to x 360.
  return {
    rect: { x: 40, y: 545, w: winWidth - 55, h: 280 },
    fixedOn: 'lx_xs_lxcj_frame',
    xAxis: { values: labels, screenDataCount: 5 },
    yAxis: { min: 0, max: 100, step: 20, base: 0 },
    styles: {
      axisColor: '#888888',
      labelColor: '#888',
      labelSize: 12,
      bgColor: '#fcfcfc',
      gridColor: '#cacaca',
      baseLineColor: 'bbb',
      lineColors: ['#800080', '#7FFFAA'],
    },
    datas: [{ values }],
  };
}

export default definePage({
  setup({ c, update }) {
    const zyId = String(c.env.pageParam.zy_id ?? '');
    let detail: PracticeDetail | undefined;

    const toWindow = (script: string) => c.execScript({ name: 'lx_xs_lxcj_window', script });

    // Asks for the pupil's rate on the practice's knowledge point, which can differ from the rate
    // of this one practice shown in the rows. Missing ids are sent as empty strings, and the
    // answer goes to the window only.
    const mastery = (d: PracticeDetail) =>
      withPupil(c, async ({ student_id: studentId }) => {
        const rate = await pointRate(c, studentId, {
          nid: String(d.structure_id ?? ''),
          schemeId: String(d.scheme_id ?? ''),
        });
        toWindow(scriptCall('setScoreRate', rate));
      });

    // Without an answer nothing is drawn and the blank j_curve block stays. The limit of 5 agrees
    // with the title's five practices and with screenDataCount in the chart options.
    const drawCurve = async (d: PracticeDetail) => {
      const ret = await getStudentZylistCJ(
        c,
        zyId,
        String(d.structure_id),
        String(d.scheme_id),
        String(d.subject_id),
        5,
      );
      if (!ret) return;
      const { labels, values } = curvePoints(ret);
      nativeModule<UILineChart>(c, UI_LINE_CHART)?.open(
        curveChart(labels, values, c.env.winWidth),
        (r, e) => {
          // The callback serves both failures and events, so the error is looked at first. A click
          // on a point of value 80 pops up 正确率：80%, and other events are ignored.
          if (e) popAlert(c, JSON.stringify(e));
          else if (r?.eventType === 'click') popAlert(c, `正确率：${r.value}%`);
        },
      );
    };

    // Titled groups of label and value pairs that the view maps over, so a new row needs only a
    // new pair here. A null value, say in ti_count, turns into a blank cell.
    const rowsOf = (d: PracticeDetail) =>
      [
        [
          '练习详情',
          [
            ['题数', d.ti_count],
            ['难度', d.nd_name],
            ['总分', d.total_scores],
            ['答题人', d.person_name],
          ],
        ],
        [
          '练习成绩',
          [
            ['成绩', d.stu_scores],
            ['正确率', `${d.score_rate}%`],
            ['用时', d.time_slot],
          ],
        ],
      ] as const;

    const view = () => html`${STYLE}<div class="lx lx-result" style="position:relative">
        ${
          detail
            ? html`<div style="text-align:center">
                  <img id="j_picture" style="width:120px;height:120px"
                    src=${packageFileUrl(`image/yingyong/lx/${resultPicture(Number(detail.score_rate))}`)} alt="" />
                </div>
                ${rowsOf(detail).map(
                  ([title, rows]) => html`<div class="lx-title">${title}</div>
                    ${rows.map(
                      ([label, value]) =>
                        html`<div class="lx-row"><span>${label}</span><span class="v">${String(value ?? '')}</span></div>`,
                    )}`,
                )}
                <div class="lx-title">${CURVE_TITLE}</div>
                <div id="j_curve" style="height:325px"></div>`
            : nothing
        }
      </div>`;

    return {
      view,
      // The first update paints the page while detail is still undefined, and the second fills it
      // in. If loading yields nothing, the page stays blank and neither the window nor the chart
      // is touched.
      async ready() {
        update();
        const d = await practiceDetailShown(c, true, zyId);
        if (!d) return;
        detail = d;
        update();
        mastery(d);
        // The window's setData takes its arguments by position: subject, nid, scheme. The
        // structure_id therefore has to stay second, as it is stored there as nid.
        toWindow(scriptCall('setData', String(d.subject_id), String(d.structure_id), String(d.scheme_id)));
        void drawCurve(d);
      },
    };
  },
});

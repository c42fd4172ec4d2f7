import { html } from 'lit-html';
import { definePage } from '../platform/page';
import { BASE_APP_VERSION } from '../runtime/base_config';

// What is new after an update, shown once per version in a vertical full-screen slider.

const SLIDES = [
  { title: '全新首页', text: '班级圈、学习与生活应用一目了然。' },
  { title: '作业与导学', text: '手机和平板上都能完成作业、查看批改与解析。' },
  { title: '消息更及时', text: '会话、通讯录与系统消息集中在一处。' },
];

export default definePage({
  setup({ c }) {
    const closeWin = () => c.closeWin('loadupdate_y_window');
    return {
      view: () => html`
        <div class="update-slider" style="position:absolute;inset:0;overflow-y:auto;scroll-snap-type:y mandatory">
          ${SLIDES.map(
            (s, i) => html`
              <section
                class="update-slide"
                style="height:100%;scroll-snap-align:start;display:flex;flex-direction:column;align-items:center;justify-content:center;padding:0 32px;box-sizing:border-box;background:${i % 2 ? '#62b1ff' : '#2f8ef4'};color:#fff;text-align:center"
              >
                <h2>${s.title}</h2>
                <p>${s.text}</p>
                ${
                  i === SLIDES.length - 1
                    ? html`<button id="update_close" type="button" @click=${closeWin}>立即体验</button>`
                    : ''
                }
              </section>
            `,
          )}
        </div>
      `,
      ready() {
        c.prefs.set('is_update', BASE_APP_VERSION);
      },
      api: { closeWin },
    };
  },
});

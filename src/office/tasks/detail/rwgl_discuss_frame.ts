import { html } from 'lit-html';
import { definePage } from '../../../platform/page';
import { commonRemoveExpression } from '../../../runtime/typed_text';
import { setCommon } from '../task_actions';

// The discussion editor laid over a task's detail; the window's "发布" runs `setCommon` here.

const DISCUSSION_LIMIT = 500;

export default definePage({
  setup({ c, update }) {
    const taskId = String(c.env.pageParam.task_id ?? '');
    let left = DISCUSSION_LIMIT;
    const area = () => c.root.querySelector<HTMLTextAreaElement>('#discuss_text');

    return {
      view: () => html`<style>
          .rw-editor { padding: 10px 12px; }
          .rw-editor textarea { width: 100%; box-sizing: border-box; font-size: 15px; border: 1px solid #ddd; }
          .rw-editor .left { text-align: right; color: #999; }
        </style>
        <div class="rw-editor">
          <textarea
            id="discuss_text"
            rows="8"
            maxlength=${DISCUSSION_LIMIT}
            placeholder="请输入讨论内容..."
            @input=${(e: Event) => {
              const field = e.target as HTMLTextAreaElement;
              commonRemoveExpression(field);
              left = DISCUSSION_LIMIT - field.value.length;
              update();
            }}
          ></textarea>
          <div class="left" id="words_left">${left}</div>
        </div>`,
      api: {
        setCommon: () => setCommon(c, { text: area()?.value ?? '', taskId, focus: () => area()?.focus() }),
      },
    };
  },
});

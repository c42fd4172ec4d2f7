import { html, nothing } from 'lit-html';
import type { Container, Literal } from '../../platform/container';
import { INPUT_FIELD, type InputField } from '../../platform/modules/input_field';
import { definePage, type PageDefinition } from '../../platform/page';
import { loadBaseConfig } from '../../runtime/base_config';
import { popAlert, popToast } from '../../runtime/dialogs';
import { isOnLineStatus } from '../../runtime/ids';
import { nativeModule } from '../../runtime/modules/native';
import { common_openVideo } from '../../runtime/open_resource';
import type { Envelope, Values } from '../../runtime/request';
import {
  OFFLINE_TEXT,
  PAGE_SIZE,
  PICTURES,
  PORTAL_STYLE,
  PortalList,
  personId,
  portalListView,
  portalRequest,
} from './portal';

// The course viewer of the portal: the course's details, its video rows and player, its comment thread,
// and the study-time timer that credits whole intervals while the page is open.

type ViewerKind = 'study' | 'recommended' | 'learned' | 'selfStudy';

interface ViewerRule {
  detailPath: string;
  /** What the detail request sends beside `kc_id`. */
  detailValues(c: Container, pxbId: string): Values;
  comments: boolean;
  /** The study kind the timer reports; none: the page credits no time. */
  studyType?: 1 | 2;
  /** An offline tap on a video says nothing. */
  silentOffline?: boolean;
}

const RULES: Record<ViewerKind, ViewerRule> = {
  study: {
    detailPath: '/yx/yd/findMyCourseDetail',
    detailValues: (c, pxb_id) => ({ person_id: personId(c), pxb_id }),
    comments: true,
    studyType: 1,
  },
  recommended: {
    detailPath: '/yx/yd/findResourceList',
    detailValues: () => ({}),
    comments: false,
    silentOffline: true,
  },
  learned: {
    detailPath: '/yx/yd/findResourceList',
    detailValues: () => ({}),
    comments: true,
  },
  selfStudy: {
    detailPath: '/yx/yd/findZzxxCourseDetail',
    detailValues: (c) => ({ person_id: personId(c) }),
    comments: false,
    studyType: 2,
  },
};

const NO_MEMO_TEXT = '暂无介绍';
const CONVERTING_TEXT = '课程资源正在转换中，请稍候观看';
const NON_WIFI_TEXT = '您当前正在非wifi网络环境下，是否继续使用此功能？';
const NO_COMMENTS_TEXT = '暂无评论';
const EMPTY_COMMENT_TEXT = '请输入评论内容';
const LONG_COMMENT_TEXT = '最多输入200个字';
const SENT_TEXT = '发送成功';
const COMMENT_MAX = 200;
const SEND_PICTURE = 'widget://image/yingyong/jsyx/fs-btn.png';

const TYPES: Record<number, { category: string; label: string }> = {
  1: { category: '专家讲座', label: '专家姓名 ：' },
  2: { category: '网络课程', label: '制做团队 ：' },
  3: { category: '案例分析', label: '作者姓名 ：' },
};

interface CourseInfo {
  KC_NAME?: string;
  KC_KS?: Literal;
  TYPE?: Literal;
  KC_ZZ?: string;
  MEMO?: string | null;
  FROM_SYSTEM?: string;
}

interface CourseResource {
  KCZY_ZYMC?: string;
  RESOURCE_ID?: Literal;
}

interface ResourceElement {
  resource_type_name?: string;
  m3u8_status?: Literal;
  m3u8_url?: string;
}

interface VideoRow {
  name: string;
  status: Literal;
  url: string;
}

interface Comment {
  CONTENT?: string;
  person_name?: string;
  CREATETIME?: string;
}

/** A whole number of minutes from the answer; anything else is none. */
function minutes(v: unknown): number | undefined {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : typeof v === 'number' ? v : Number.NaN;
  return Number.isInteger(n) ? n : undefined;
}

export function defineCourseViewer(kind: ViewerKind): PageDefinition {
  const rule = RULES[kind];
  return definePage({
    setup({ c, update }) {
      const param = c.env.pageParam;
      const kc_id = String(param.kc_id ?? '');
      const pxb_id = String(param.pxb_id ?? '');
      let info: CourseInfo | undefined;
      let kc_ly = '';
      const videos: VideoRow[] = [];
      const comments = new PortalList<Comment>();
      let flag = 0;
      let closed = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const bar = rule.comments ? nativeModule<InputField>(c, INPUT_FIELD) : undefined;

      // ---- study time ----
      let minTime = 0;
      let kc_ks = 0;
      let ljsj = 0;
      let ljsj_has = '';
      const executeTime = () => {
        if (!rule.studyType || closed || !(minTime > 0) || ljsj >= kc_ks) return;
        timer = setTimeout(tipOfUpdate, minTime * 60 * 1000);
      };
      const tipOfUpdate = () => {
        timer = undefined;
        const time = Math.min(ljsj + minTime, kc_ks);
        const values: Values = { person_id: personId(c), time, ljsj_has, studyType: rule.studyType, kc_id };
        if (rule.studyType === 1) values.pxb_id = pxb_id;
        // Any answer counts as accepted; a failure stops the accounting for this opening.
        portalRequest(c, '/yx/yd/updateLjsj.lua', values, () => {
          ljsj_has = 'yes';
          ljsj = time;
          if (time < kc_ks) executeTime();
        });
      };
      c.on('close', () => {
        closed = true;
        clearTimeout(timer);
        bar?.close();
      });

      // ---- the course ----
      const fillVideo = (name: string, id: Literal) => {
        portalRequest<Envelope>(c, '/yx/mycourse/viewTheResource', { id }, (ret) => {
          const list = Array.isArray(ret.list) ? (ret.list as ResourceElement[]) : [];
          for (const e of list)
            if (e?.resource_type_name === '视频')
              videos.push({ name, status: e.m3u8_status ?? '', url: String(e.m3u8_url ?? '') });
          update();
        });
      };
      const fillResource = () => {
        portalRequest<Envelope>(c, rule.detailPath, { kc_id, ...rule.detailValues(c, pxb_id) }, (ret) => {
          const first = Array.isArray(ret.kcxx) ? (ret.kcxx[0] as CourseInfo | undefined) : undefined;
          if (!first) {
            popToast(c, String(ret.info ?? ''));
            return;
          }
          info = first;
          update();
          const resources = Array.isArray(ret.list) ? (ret.list as CourseResource[]) : [];
          for (const r of resources) fillVideo(String(r?.KCZY_ZYMC ?? ''), r?.RESOURCE_ID ?? '');
          kc_ly = String(first.FROM_SYSTEM ?? '');
          minTime = minutes(ret.minTime) ?? 0;
          kc_ks = minutes(ret.kc_ks) ?? 0;
          ljsj = minutes(ret.ljsj) ?? 0;
          ljsj_has = String(ret.ljsj_has ?? '');
          executeTime();
        });
      };

      // ---- videos ----
      const videoPlay = async (row: VideoRow) => {
        const cfg = await loadBaseConfig(c);
        const base = kc_ly === 'korvane' || cfg.cloud ? cfg.yun_video_url : cfg.bendi_video_url;
        common_openVideo.open(c, base + row.url, row.name, 1);
      };
      const open_video = (row: VideoRow) => {
        if (String(row.status).trim() !== '2') {
          popToast(c, CONVERTING_TEXT);
          return;
        }
        void videoPlay(row);
      };
      const zbopen_video = (row: VideoRow) => {
        isOnLineStatus(c, (online, type) => {
          if (!online) {
            if (!rule.silentOffline) popToast(c, OFFLINE_TEXT);
            return;
          }
          if (type === 'wifi') {
            open_video(row);
            return;
          }
          c.dialogs.confirm({ title: '提示', msg: NON_WIFI_TEXT, buttons: ['继续', '取消'] }, (button) => {
            if (button === 1) open_video(row);
          });
        });
      };

      // ---- comments ----
      const fillPL = (page: number) => {
        portalRequest<Envelope>(
          c,
          '/yx/mycourse/findPL',
          { kc_id, page_number: page, page_size: PAGE_SIZE, pxb_id },
          (ret) => {
            comments.take(c, ret, false);
            update();
          },
        );
      };
      const sendPL = (text: string, clear: () => void = () => {}) => {
        if (text === '') {
          popAlert(c, EMPTY_COMMENT_TEXT);
          return;
        }
        if ([...text].length > COMMENT_MAX) {
          popAlert(c, LONG_COMMENT_TEXT);
          return;
        }
        const values = { person_id: personId(c), content: text, kc_id, pxb_id };
        portalRequest<Envelope>(c, '/yx/yd/sendPL', values, (ret) => {
          // A refused comment is not shown as sent.
          if (ret.success === false) {
            popToast(c, String(ret.info ?? ''));
            return;
          }
          comments.placeholder = false;
          const person_name = c.prefs.get('person_name') ?? '';
          comments.rows.unshift({ CONTENT: text, person_name, CREATETIME: String(ret.createtime ?? '') });
          clear();
          update();
          popToast(c, SENT_TEXT);
        });
      };
      const tabswitch = (tab: number) => {
        flag = tab === 2 ? 1 : 0;
        if (flag) bar?.show();
        else bar?.hide();
        update();
      };

      const detailView = (k: CourseInfo) => {
        const type = TYPES[Number(k.TYPE)];
        const memo = k.MEMO === null || k.MEMO === undefined || k.MEMO === 'null' ? NO_MEMO_TEXT : k.MEMO;
        return html`<div class="yx-detail">
          <div class="yx-line">课程名称 ：<span id="kcName">${k.KC_NAME ?? ''}</span></div>
          <div class="yx-line">课程课时 ：<span id="kcKs">${String(k.KC_KS ?? '')}分钟</span></div>
          ${type ? html`<div class="yx-line">课程分类 ：<span id="kcType">${type.category}</span></div>` : nothing}
          <div class="yx-line">${type?.label ?? ''}<span id="kcZz">${k.KC_ZZ ?? ''}</span></div>
          <div class="yx-line">课程介绍 ：<span id="kcMemo">${memo}</span></div>
        </div>`;
      };
      const videoRows = () =>
        html`<div id="resourceList" class=${flag ? 'aui-hide' : ''}>
          ${videos.map(
            (row) => html`<div class="yx-row yx-video" @click=${() => zbopen_video(row)}>
              <img src="${PICTURES}video.png" alt="" class="yx-video-img" />
              <div class="yx-name">${row.name}</div>
            </div>`,
          )}
        </div>`;
      const commentList = () =>
        html`<div id="commentList" class=${flag ? 'yx-comments' : 'yx-comments aui-hide'}>
          ${portalListView(
            comments,
            NO_COMMENTS_TEXT,
            (m) => html`<div class="yx-comment">
              <div class="yx-content">${m.CONTENT ?? ''}</div>
              <div class="yx-line">发布人：${m.person_name ?? ''}</div>
              <div class="yx-line">发布时间：${m.CREATETIME ?? ''}</div>
            </div>`,
          )}
        </div>`;

      return {
        view: () => html`${PORTAL_STYLE}
          <div class="yx yx-viewer">
            <style>
              .yx-viewer .yx-detail { padding: 10px 12px; border-bottom: 8px solid #f4f4f4; }
              .yx-viewer .yx-detail .yx-line { line-height: 26px; }
              .yx-viewer .yx-video img { width: 32px; height: 32px; }
              .yx-viewer .yx-comments { padding-bottom: 60px; }
              .yx-viewer .yx-comment { padding: 10px 12px; border-bottom: 1px solid #eee; }
            </style>
            ${info ? detailView(info) : nothing}
            ${
              rule.comments
                ? html`<div class="yx-tabs">
                    <div id="tabResource" class=${flag ? '' : 'on'} @click=${() => tabswitch(1)}>资源列表</div>
                    <div id="tabComment" class=${flag ? 'on' : ''} @click=${() => tabswitch(2)}>评论</div>
                  </div>`
                : html`<div class="yx-tabs"><div class="on">资源列表</div></div>`
            }
            ${videoRows()} ${rule.comments ? commentList() : nothing}
          </div>`,
        ready() {
          fillResource();
          if (!rule.comments) return;
          fillPL(1);
          c.on(
            'scrolltobottom',
            () => {
              if (flag !== 1) return;
              comments.page += 1;
              fillPL(comments.page);
            },
            { threshold: 0 },
          );
          bar?.open({ placeholder: '请输入评论', sendImg: SEND_PICTURE }, (text, clear) =>
            sendPL(text, clear),
          );
          bar?.hide();
        },
        api: {
          fillResource,
          sendPL: (text) => sendPL(String(text ?? '')),
          tabswitch: (tab) => tabswitch(Number(tab)),
          hidechatBox: () => bar?.hide(),
          showchatBox: () => bar?.show(),
        },
      };
    },
  });
}

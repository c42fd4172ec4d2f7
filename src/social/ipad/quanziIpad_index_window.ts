import { html, nothing } from 'lit-html';
import type { Literal } from '../../platform/container';
import { definePage } from '../../platform/page';
import { createBackState } from '../../runtime/back_state';
import { commonBackForAndroid, commonIosAuiHeader } from '../../runtime/common';
import { hideProgress, popToast, showSelfProgress } from '../../runtime/dialogs';
import { ARROW_HEADER, headerBox } from '../../runtime/header';
import { commonListernArticle } from '../../runtime/media';
import { voicePlayer, voicePlayerApi } from '../../runtime/modules/voice_player';
import { creatRandomNum, platformRequest, succeeded } from '../../runtime/request';
import { commonOpenTjData } from '../../runtime/text';
import { CLASS_CIRCLE, pref, SCHOOL_CIRCLE, STUDENT } from '../circle';
import {
  ADD,
  type CircleChoice,
  COMMENT,
  columns,
  DETAIL,
  inTabletFrame,
  LIST,
  ownClass,
  readChoice,
  TABLET_PAGES,
  writeChoice,
} from './tablet';

// The tablet circle: circles at the left, the list in the middle, a post's detail at the right; the
// comment box and the composer over the whole window.

interface Stage {
  id: string;
  name: string;
  open: boolean;
  classes: { id: string; name: string }[];
}

export default definePage({
  setup({ c, update }) {
    const statistics = `${pref(c, 'identity')}_quanziIpad_index_window`;
    const student = pref(c, 'identity') === STUDENT;
    let header_h = 45;
    let choice: CircleChoice = ownClass(c);
    let addShown = true;
    let stages: Stage[] = [];
    const toList = (name: string, ...args: Literal[]) => inTabletFrame(c, LIST, name, ...args);

    const state = createBackState(c, {
      statistics,
      overlays: {
        detail: {
          close() {
            toList('isShowBoxShow', 0);
            voicePlayer.closeFrame(c);
            c.closeFrame(DETAIL);
          },
        },
        comment: { close: () => c.closeFrame(COMMENT), next: 'detail' },
        add: { close: () => c.closeFrame(ADD) },
        picture: { close: () => inTabletFrame(c, ADD, 'closePicture'), next: 'add' },
        open_picture: { close: () => inTabletFrame(c, ADD, 'commonCloseImage'), next: 'add' },
        picture_detail: { close: () => inTabletFrame(c, DETAIL, 'commonCloseImage'), next: 'detail' },
      },
    });

    const below = () => ({ y: header_h, h: c.env.winHeight - header_h });

    function setChoice(next: CircleChoice) {
      choice = next;
      writeChoice(c, choice);
      update();
    }

    function genStorageShowBtn() {
      const stored = readChoice(c);
      if (stored) {
        choice = stored;
        addShown = !student || stored.org_id === pref(c, 'class_id');
      } else {
        addShown = true;
        setChoice(ownClass(c));
      }
      update();
      const col = columns(c.env.winWidth);
      c.openFrame({
        name: LIST,
        url: TABLET_PAGES.list,
        rect: { x: col.list.x, y: below().y, w: col.list.w, h: below().h },
        pageParam: { header_h, w: col.list.w, x: col.list.x },
        bounces: true,
        bgColor: '#f2f2f2',
      });
    }

    function changeTagItem(type: Literal, org_id: Literal, org_name: Literal) {
      const t = Number(type);
      const id = t === 0 ? pref(c, 'class_id') : t === 1 ? pref(c, 'bureau_id') : String(org_id ?? '');
      if (id === choice.org_id) {
        toList('commonBackTop');
        return;
      }
      if (t === 1) {
        addShown = false;
        setChoice({ org_name: '我的学校', org_type: SCHOOL_CIRCLE, org_id: id });
      } else if (t === 0 || id === pref(c, 'class_id')) {
        addShown = true;
        setChoice(ownClass(c));
      } else {
        addShown = false;
        setChoice({ org_name: String(org_name ?? ''), org_type: CLASS_CIRCLE, org_id: id });
      }
      toList('initData', 1);
    }

    function openDetailFrame(oparam: Literal) {
      const col = columns(c.env.winWidth);
      state.reBackType('detail');
      c.openFrame({
        name: DETAIL,
        url: TABLET_PAGES.detail,
        rect: { x: col.detail.x, y: below().y, w: col.detail.w, h: below().h },
        pageParam: {
          header_h,
          x: col.detail.x,
          w: col.detail.w,
          oparam: String(oparam ?? ''),
          org_type: choice.org_type,
          org_id: choice.org_id,
        },
        bounces: true,
        bgColor: 'rgba(0,0,0,0)',
      });
      toList('isShowBoxShow', 1);
    }

    const overWindow = (name: string, url: string, pageParam: Record<string, unknown>) =>
      c.openFrame({
        name,
        url,
        rect: { x: 0, y: 0, w: 'auto', h: c.env.winHeight },
        pageParam: { header_h, ...pageParam },
        bounces: false,
        bgColor: 'rgba(0,0,0,0)',
      });

    function openCommentFrame(
      d: Literal,
      pid: Literal,
      person_id: Literal,
      identity_id: Literal,
      person_name: Literal,
      id: Literal,
    ) {
      state.reBackType('comment');
      overWindow(COMMENT, TABLET_PAGES.comment, { d, pid, person_id, identity_id, person_name, id });
    }

    function openAddFrame() {
      state.reBackType('add');
      overWindow(ADD, TABLET_PAGES.add, {});
    }

    // ---- the school's classes by stage (the section stays hidden until the stages are asked for) ----

    function getStageList() {
      platformRequest(
        c,
        '/class/getStageList',
        {
          method: 'get',
          values: { random_num: creatRandomNum(c), bureau_id: pref(c, 'school_id') },
          cookie: true,
          timeout: 30,
        },
        (ret) => {
          if (!succeeded(ret) || !Array.isArray(ret.list_stage)) {
            popToast(c, '获取学段失败，请稍候重试');
            return;
          }
          stages = (ret.list_stage as { columns?: Record<string, unknown> }[]).map((s) => ({
            id: String(s.columns?.STAGE_ID ?? ''),
            name: String(s.columns?.STAGE_NAME ?? ''),
            open: false,
            classes: [],
          }));
          update();
        },
      );
    }

    function loadClasses(stage: Stage) {
      const bureau = pref(c, 'bureau_id');
      stage.classes = [];
      const fail = (msg: string) => {
        hideProgress(c);
        popToast(c, msg);
      };
      platformRequest(
        c,
        `/class/getEntranceYear?org_id=${encodeURIComponent(bureau)}&stage_id=${encodeURIComponent(stage.id)}&random_num=${creatRandomNum(c)}`,
        { method: 'post', values: {}, cookie: true },
        (ret) => {
          if (!succeeded(ret)) {
            fail('获取班级失败，请稍候重试');
            return;
          }
          const years = Array.isArray(ret.list) ? (ret.list as { ENTRANCE_YEAR?: unknown }[]) : [];
          if (years.length === 0) {
            fail('当前学段无可用班级');
            return;
          }
          const next = (i: number) => {
            const year = years[i];
            if (!year) {
              hideProgress(c);
              update();
              return;
            }
            platformRequest(
              c,
              '/class/getClassList',
              {
                method: 'post',
                values: {
                  random_num: creatRandomNum(c),
                  entrance_year: String(year.ENTRANCE_YEAR ?? ''),
                  org_id: bureau,
                  pageNumber: 1,
                  pageSize: 10,
                  stage_id: stage.id,
                  bureau_id: bureau,
                },
                cookie: true,
              },
              (list) => {
                if (succeeded(list) && Array.isArray(list.table_List))
                  for (const k of list.table_List as Record<string, unknown>[])
                    stage.classes.push({ id: String(k.CLASS_ID ?? ''), name: String(k.CLASS_NAME ?? '') });
                next(i + 1);
              },
            );
          };
          next(0);
        },
      );
    }

    function toggleStage(stage: Stage) {
      stage.open = !stage.open;
      if (stage.open && stage.classes.length === 0) {
        showSelfProgress(c, '加载中...');
        loadClasses(stage);
      }
      update();
    }

    const col = () => columns(c.env.winWidth);
    const tag = (id: string, label: string, type: number, active: boolean) =>
      html`<li id=${id} class="tag ${active ? 'active' : ''}" @click=${() => changeTagItem(type, '', label)}>${label}</li>`;

    return {
      view: () => html`<style>
          .qzi-nav { position: absolute; left: 0; margin: 0; padding: 0; list-style: none; background: #2d3a4b; color: #fff; overflow-y: auto; }
          .qzi-nav .tag, .qzi-nav .stage, .qzi-nav .class { padding: 12px 16px; cursor: pointer; }
          .qzi-nav .active { background: #1e9fff; }
          .qzi-nav .class { padding-left: 28px; font-size: 14px; }
        </style>
        ${headerBox(
          {
            title: choice.org_name,
            right: html`<div class="right"><a id="add_a" class=${addShown ? '' : 'aui-hide'} @click=${openAddFrame}>＋</a></div>`,
            under: html`<ul class="qzi-nav" id="nav" style="top:${header_h}px;width:${col().nav}px;height:${c.env.winHeight - header_h}px">
            ${tag('tag_class', student ? '我的班级' : '孩子的班级', 0, choice.org_type === CLASS_CIRCLE && choice.org_id === pref(c, 'class_id'))}
            ${student ? tag('tag_school', '我的学校', 1, choice.org_type === SCHOOL_CIRCLE) : nothing}
            <li id="school_section" class=${stages.length === 0 ? 'aui-hide' : ''}>
              ${stages.map(
                (s) => html`<div class="stage" @click=${() => toggleStage(s)}>${s.name}</div>
                  ${
                    s.open
                      ? s.classes.map(
                          (k) => html`<div
                          class="class ${choice.org_type === CLASS_CIRCLE && choice.org_id === k.id ? 'active' : ''}"
                          @click=${() => changeTagItem(2, k.id, k.name)}
                        >${k.name}</div>`,
                        )
                      : nothing
                  }`,
              )}
            </li>
          </ul>`,
            style: ARROW_HEADER,
          },
          () => state.back(),
        )}`,
      ready() {
        header_h = commonIosAuiHeader(c) || Number(c.env.pageParam.header_h) || 45;
        genStorageShowBtn();
        commonBackForAndroid(c, () => state.back());
        commonOpenTjData(c, statistics);
      },
      api: {
        back: () => state.back(),
        reBackType: (t) => state.reBackType(String(t)),
        openDetailFrame,
        openCommentFrame,
        openAddFrame,
        changeTagItem,
        commonListernArticle: (kind, options) => commonListernArticle(c, kind, options),
        ...voicePlayerApi(c),
        getStageList,
      },
    };
  },
});

/*
 * Shows a small box for a group's name and saves it, either as a new group bound to a class or as
 * a new name for an existing one. The confirm button covers the box and starts the progress; then
 * the name is cleaned and the requests run. Each path ends in done, which reloads the tree and
 * closes the frame, or uncovers the box again so that the user can retry. A group already made is
 * kept between presses, because making and binding are two requests and the second can fail alone.
 */
import { html } from 'lit-html';
import { definePage, type PageDefinition } from '../../../platform/page';
import { scriptCall } from '../../../platform/script';
import { base64Decode } from '../../../runtime/base64';
import { hideProgress, popAlert, popToast, showSelfProgress } from '../../../runtime/dialogs';
import { showFailure } from '../../../runtime/request';
import { DELETE_FAILED_TRY_AGAIN, SAVING } from '../../../runtime/texts';
import { removeExpression } from '../../../runtime/typed_text';
import { addHomeworkGroup, makeGroup, renameGroup } from './group_requests';
import { CLOSE_MS, type GroupPages, NAME_MAX, RELOAD_MS } from './names';
import { GROUP_STYLE } from './style';

// Naming a new group of a class, or renaming one.

const EMPTY_NAME = '群组名称不能为空！';
const ADD_FAILED = '添加失败，请稍候重试';
const EDIT_FAILED = '编辑失败，请稍候重试';

/**
 * With a limit of 8, three characters leave "剩余5个字符"; an empty field shows the limit itself.
 */
const tipFor = (length: number) =>
  length === 0 ? `最多支持输入${NAME_MAX}个字符` : `剩余${NAME_MAX - length}个字符`;

/** What the input may hold: no emoji, at most eight characters. */
const inputName = (text: string) => [...removeExpression(text)].slice(0, NAME_MAX).join('');

export function defineGroupNameFrame(g: GroupPages): PageDefinition {
  return definePage({
    setup({ c, update, $ }) {
      const p = c.env.pageParam;
      const adding = Number(p.type) === 1;
      // The class's id when adding, the group's own id when renaming.
      const classOrGroupId = String(p.id ?? '');
      // A name handed in passes the same filter as a typed one, so the field and its counter agree
      // from the start.
      let name = adding ? '' : inputName(base64Decode(String(p.name_base64 ?? '')));
      let layer = false;
      // A group made whose binding failed is bound on the next press, not made again.
      let made: { id: string; name: string } | undefined;

      // The window is told first, while this frame still exists to send the script; otherwise its
      // back state would still count the name frame as open.
      const close = () => {
        c.execScript({ name: g.groupWindow, script: scriptCall('reBackType', 'index') });
        c.closeFrame(g.nameFrame);
      };

      // The layer lies over the whole box and keeps the buttons from being pressed again while a
      // save runs.
      const setLayer = (on: boolean) => {
        layer = on;
        update();
      };

      // Kind 1 is a failed add, 2 a failed delete, and any other value, NaN included, a failed
      // edit. It also ends the progress and uncovers the box, so the user can press again.
      const popTipInfo = (kind: number) => {
        showFailure(c, {
          text: kind === 1 ? ADD_FAILED : kind === 2 ? DELETE_FAILED_TRY_AGAIN : EDIT_FAILED,
          shown: 'alert',
        });
        hideProgress(c);
        setLayer(false);
      };

      // Progress and layer stay on until the frame closes, so no second save can start in between.
      // The tree is reloaded at RELOAD_MS, which has to come before CLOSE_MS because this frame
      // sends the script.
      const done = (toast: string) => {
        setTimeout(() => {
          popToast(c, toast);
          c.execScript({ name: g.groupWindow, frameName: g.treeFrame, script: scriptCall('initData') });
        }, RELOAD_MS);
        setTimeout(() => {
          hideProgress(c);
          close();
        }, CLOSE_MS);
      };

      const addXxGroup = async (groupId: string) => {
        const added = await addHomeworkGroup(c, classOrGroupId, groupId);
        if (added) done('添加成功');
        else popTipInfo(1);
      };

      /** The typed name without white space, or nothing after the empty-name alert. */
      const cleanName = () => {
        // Inner white space goes too: "第 三 组" becomes "第三组", and three blanks become the empty
        // name.
        const clean = name.replace(/\s/gu, '');
        if (clean !== '') return clean;
        hideProgress(c);
        popAlert(c, EMPTY_NAME);
        setLayer(false);
        return undefined;
      };

      const saveGroup = async () => {
        setLayer(true);
        const clean = cleanName();
        if (clean === undefined) return;
        // Just the binding is missing for this name. A changed name does not match and makes
        // another group.
        if (made?.name === clean) {
          addXxGroup(made.id);
          return;
        }
        const id = await makeGroup(c, clean);
        if (id === '') return popTipInfo(1);
        // Recorded before the binding is tried, so a refusal there leaves it for the next press.
        made = { id, name: clean };
        addXxGroup(id);
      };

      const updateGroup = async () => {
        setLayer(true);
        const clean = cleanName();
        if (clean === undefined) return;
        const updated = await renameGroup(c, classOrGroupId, clean);
        updated ? done('编辑成功') : popTipInfo(0);
      };

      const saveGroupName = () => {
        showSelfProgress(c, adding ? '添加中...' : SAVING);
        if (adding) saveGroup();
        else updateGroup();
      };

      const onInput = (e: Event) => {
        const input = e.target as HTMLInputElement;
        name = inputName(input.value);
        // Written directly because the template compares with the value it last drew: a ninth
        // character leaves name unchanged, the binding would see no difference, and the extra
        // character would stay in the field.
        if (input.value !== name) input.value = name;
        update();
      };

      return {
        // maxlength counts UTF-16 units while the limit counts code points, so the field admits
        // twice the limit and onInput makes the exact cut.
        view: () => html`${GROUP_STYLE}
          <div class="name-box" style="position:relative;margin:120px 30px 0;background:#fff;border-radius:6px;padding:16px">
            <div class="name-title" style="text-align:center;font-size:16px">${adding ? '添加分组' : '编辑分组'}</div>
            <div style="margin-top:12px">分组名称</div>
            <input id="j_name" maxlength=${NAME_MAX * 2} .value=${name} @input=${onInput} />
            <div id="j_tip" style="color:#999;font-size:12px">${tipFor([...name].length)}</div>
            <div style="display:flex;justify-content:space-around;margin-top:14px">
              <button id="j_cancel" @click=${close}>取消</button>
              <button id="j_ok" @click=${saveGroupName}>确定</button>
            </div>
            ${layer ? html`<div class="name-layer" style="position:absolute;inset:0"></div>` : ''}
          </div>`,
        ready() {
          update();
          // The field exists only after the first update, so the focus comes second.
          $<HTMLInputElement>('#j_name')?.focus();
        },
        api: { saveGroupName, popTipInfo: (kind) => popTipInfo(Number(kind)) },
      };
    },
  });
}

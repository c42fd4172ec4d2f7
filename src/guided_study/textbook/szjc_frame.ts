import { html, nothing } from 'lit-html';
import type { Container } from '../../platform/container';
import { definePage, type PageDefinition } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { popToast, showSelfProgress } from '../../runtime/dialogs';
import { text } from '../../runtime/text';
import { LOADING } from '../../runtime/texts';
import type { Textbook } from '../catalogue/volume';
import type { Family } from '../family';
import { versionsOf, volumesOf } from './textbook_requests';

// The phone textbook choice: a version row and a volume row, each opening its list; "保存" hands the
// working copy back to the catalogue and closes the window a second later.

export const SZJC_TEXTS = {
  versionsFailed: '获取版本失败，请稍候重试',
  volumesFailed: '获取教材失败，请稍候重试',
  noVersion: '暂无版本',
  noVolume: '暂无教材',
  pickVolume: '请选择教材',
  versionUnset: '版本还未设置',
  volumeUnset: '教材还未设置',
} as const;

const CLOSE_AFTER_SAVE_MS = 1000;

interface Version {
  version_id: string;
  version_name: string;
}
interface Volume {
  structure_id: string;
  structure_name: string;
}

/** Hands the chosen version and volume to the catalogue, which shows them as chosen. */
export const handBackTextbook = (c: Container, f: Family, copy: Textbook) =>
  c.execScript({
    name: f.index,
    frameName: f.indexFrame,
    script: scriptCall(
      'setVersionTextbook',
      copy.version_id,
      copy.version_name,
      copy.structure_id,
      copy.structure_name,
      1,
    ),
  });

export function parseCopy(raw: unknown): Textbook {
  let v: Record<string, unknown> = {};
  try {
    const parsed: unknown = JSON.parse(String(raw ?? ''));
    if (parsed && typeof parsed === 'object') v = parsed as Record<string, unknown>;
  } catch {
    // An unreadable hand-in starts with nothing chosen.
  }
  return {
    version_id: text(v.version_id),
    version_name: text(v.version_name),
    structure_id: text(v.structure_id),
    structure_name: text(v.structure_name),
  };
}

interface SzjcState {
  versions: Version[];
  volumes: Volume[];
  chosenVersion: string;
  chosenVolume: string;
  /** The texts the two rows show. */
  versionRow: string;
  volumeRow: string;
  versionsOpen: boolean;
  volumesOpen: boolean;
}

export function defineSzjcFrame(f: Family): PageDefinition {
  return definePage({
    setup({ c, update }) {
      const subjectId = text(c.env.pageParam.subject_id);
      const copy = parseCopy(c.env.pageParam.common_param);
      const state: SzjcState = {
        versions: [],
        volumes: [],
        chosenVersion: '',
        chosenVolume: '',
        versionRow: '',
        volumeRow: '',
        versionsOpen: false,
        volumesOpen: false,
      };

      const getVolumeByScheme = async () => {
        const asked = copy.version_id;
        const list = await volumesOf(c, asked);
        // A later version change owns the volume row.
        if (asked !== copy.version_id) return;
        if (!list) return popToast(c, SZJC_TEXTS.volumesFailed);
        state.volumes = list.map((v) => ({
          structure_id: text(v.structure_id),
          structure_name: text(v.structure_name),
        }));
        if (state.volumes.length === 0) return update();
        const current = state.volumes.find((v) => v.structure_id === copy.structure_id) ?? state.volumes[0]!;
        copy.structure_id = current.structure_id;
        copy.structure_name = current.structure_name;
        state.chosenVolume = current.structure_id;
        state.volumeRow = current.structure_name;
        update();
      };

      const getStandardSchemeBySubject = async () => {
        const list = await versionsOf(c, subjectId);
        if (!list) return popToast(c, SZJC_TEXTS.versionsFailed);
        state.versions = list.map((v) => ({
          version_id: text(v.version_id),
          version_name: text(v.version_name),
        }));
        if (state.versions.length === 0) {
          state.versionRow = SZJC_TEXTS.noVersion;
          state.volumeRow = SZJC_TEXTS.noVolume;
          return update();
        }
        const current = state.versions.find((v) => v.version_id === copy.version_id);
        if (current) {
          state.chosenVersion = current.version_id;
          state.versionRow = current.version_name;
          void getVolumeByScheme();
        }
        update();
      };

      const pickVersion = (v: Version) => {
        copy.version_id = v.version_id;
        copy.version_name = v.version_name;
        state.chosenVersion = v.version_id;
        state.versionRow = v.version_name;
        state.chosenVolume = '';
        state.volumes = [];
        state.versionsOpen = false;
        state.volumesOpen = false;
        state.volumeRow = SZJC_TEXTS.pickVolume;
        update();
        void getVolumeByScheme();
      };

      const pickVolume = (v: Volume) => {
        copy.structure_id = v.structure_id;
        copy.structure_name = v.structure_name;
        state.chosenVolume = v.structure_id;
        state.volumeRow = v.structure_name;
        state.volumesOpen = false;
        update();
      };

      const save = () => {
        if (!state.chosenVersion) return popToast(c, SZJC_TEXTS.versionUnset);
        if (!state.chosenVolume) return popToast(c, SZJC_TEXTS.volumeUnset);
        showSelfProgress(c, LOADING);
        handBackTextbook(c, f, copy);
        setTimeout(() => c.execScript({ name: f.szjc, script: 'back();' }), CLOSE_AFTER_SAVE_MS);
      };

      const options = <T>(
        open: boolean,
        list: T[],
        id: (e: T) => string,
        name: (e: T) => string,
        chosen: string,
        pick: (e: T) => void,
        listId: string,
      ) =>
        open
          ? html`<ul class="sz-list" id=${listId}>
              ${list.map(
                (e) => html`<li class="sz-option" data-id=${id(e)} @click=${() => pick(e)}>
                  ${name(e)}${id(e) === chosen ? html`<span class="sz-check">✓</span>` : nothing}
                </li>`,
              )}
            </ul>`
          : nothing;

      const view = () => html`<style>
          .sz-row { display: flex; justify-content: space-between; padding: 12px 10px; border-bottom: 1px solid #eee; cursor: pointer; }
          .sz-row .sz-value { color: #666; }
          .sz-list { margin: 0; padding: 0; list-style: none; background: #fafafa; }
          .sz-option { display: flex; justify-content: space-between; padding: 10px 20px; border-bottom: 1px solid #eee; cursor: pointer; }
          .sz-check { color: #2493e0; }
          .sz-volumes { padding-bottom: 60px; }
          .sz-foot { position: fixed; left: 0; right: 0; bottom: 0; padding: 8px; background: #fff; }
          .sz-foot button { width: 100%; padding: 10px; border: 0; border-radius: 4px; background: #2493e0; color: #fff; }
        </style>
        <div class="sz-row" id="j_version_row" @click=${() => {
          if (!subjectId || subjectId === '0') return;
          state.versionsOpen = !state.versionsOpen;
          update();
        }}>
          <span>版本</span><span class="sz-value" id="j_version">${state.versionRow} ${state.versionsOpen ? '▲' : '▼'}</span>
        </div>
        ${options(
          state.versionsOpen,
          state.versions,
          (v) => v.version_id,
          (v) => v.version_name,
          state.chosenVersion,
          pickVersion,
          'j_versions',
        )}
        <div class="sz-row" id="j_volume_row" @click=${() => {
          if (!state.chosenVersion) return;
          state.volumesOpen = !state.volumesOpen;
          update();
        }}>
          <span>教材</span><span class="sz-value" id="j_volume">${state.volumeRow} ${state.volumesOpen ? '▲' : '▼'}</span>
        </div>
        <div class="sz-volumes">
          ${options(
            state.volumesOpen,
            state.volumes,
            (v) => v.structure_id,
            (v) => v.structure_name,
            state.chosenVolume,
            pickVolume,
            'j_volumes',
          )}
        </div>
        <div class="sz-foot"><button id="j_save" @click=${save}>保存</button></div>`;

      return {
        view,
        ready() {
          update();
          void getStandardSchemeBySubject();
        },
        api: { getStandardSchemeBySubject, getVolumeByScheme },
      };
    },
  });
}

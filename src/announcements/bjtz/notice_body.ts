/*
 * Renders a notice as a lit-html template whose body div is filled by the shared body directive.
 * That directive gets onPicture, which moves the window named in o.win to the state in o.state and
 * then opens the viewer on the pictures.
 */
import { html, nothing } from 'lit-html';
import type { Container } from '../../platform/container';
import { scriptCall } from '../../platform/script';
import { packageFileUrl } from '../../runtime/package_files';
import { photoBrowser } from '../../runtime/photo_browser';
import { body } from '../../shared/notices/channels';

// A class notice's title and body; a tapped picture opens the viewer over the window's back state.

const BODY_FALLBACK = packageFileUrl('image/tpsx.png');

/**
 * The pair is matched before the single newline, so "a\r\nb" gets one break and keeps no stray
 * return character.
 */
export const breaks = (text: string) => text.replace(/\r\n|\n/g, '<br />');

export function noticeView(
  c: Container,
  o: { win: string; state: string; title: string; markup: string | undefined },
) {
  const onPicture = (pictures: string[], index: number) => {
    // Set before the viewer opens, so the 'back' sent by the viewer's callback undoes this step
    // and not an earlier one.
    c.execScript({ name: o.win, script: scriptCall('reBackType', o.state) });
    photoBrowser.open(c, pictures, index, () => c.execScript({ name: o.win, script: scriptCall('back') }));
  };
  if (o.markup === undefined) return nothing;
  return html`<style>
      .bj-detail { padding: 12px 14px; }
      .bj-detail h3 { text-align: center; margin: 0 0 10px; }
      .bj-detail .bj-picture { max-width: 100%; }
    </style>
    <div class="bj-detail">
      <h3 id="bj_title">${o.title}</h3>
      <div
        id="bj_body"
        ${body(o.markup, {
          pictureClass: 'bj-picture',
          fallback: BODY_FALLBACK,
          onPicture,
        })}
      ></div>
    </div>`;
}

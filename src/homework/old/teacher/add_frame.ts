import { html } from 'lit-html';
import { definePage } from '../../../platform/page';

// The add frame's placeholder of the old teacher's homework list.

/** A placeholder: other features open and close it under this name. */
export const addFrame = definePage({
  setup: () => ({ view: () => html`<div id="j_add_frame"></div>` }),
});

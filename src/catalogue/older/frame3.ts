import { html } from 'lit-html';
import { definePage } from '../../platform/page';
import { packageFileUrl } from '../../runtime/package_files';

/** A picture that says the feature is being built. */
export default definePage({
  setup: () => ({
    view: () =>
      html`<img id="doing" src=${packageFileUrl('image/doing.png')} alt="" style="position:absolute;top:20%;left:0;width:100%" />`,
  }),
});

/*
 * Defines the page that loads SelectedNod, with the height-based root font.
 */
import { defineLoaderPage } from './loader_page';

export default defineLoaderPage({
  module: '../script/selectNod/SelectedNod',
  rootFont: true,
});

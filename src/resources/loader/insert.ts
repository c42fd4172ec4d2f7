/*
 * Defines the page that loads InsertManager, with the height-based root font.
 */
import { defineLoaderPage } from './loader_page';

export default defineLoaderPage({
  module: '../script/insert-scripts/InsertManager',
  rootFont: true,
});

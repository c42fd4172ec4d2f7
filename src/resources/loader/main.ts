/*
 * Defines the page that loads the recorder's main module, debug switch off.
 */
import { defineLoaderPage } from './loader_page';

export default defineLoaderPage({
  module: '../script/recorder-scripts/main',
  options: { IS_DEBUG_ON_PC: false },
});

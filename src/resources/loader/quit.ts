/*
 * Defines the page that loads the quit module, with the height-based root font.
 */
import { defineLoaderPage } from './loader_page';

export default defineLoaderPage({ name: 'quit', module: '../script/quit-scripts/quit', rootFont: true });

/*
 * Defines the page that loads PPTManager, with no switches of its own.
 */
import { defineLoaderPage } from './loader_page';

export default defineLoaderPage({ name: 'ppt', module: '../script/ppt/PPTManager' });

/*
 * Defines the page that loads PicManager, with no switches of its own.
 */
import { defineLoaderPage } from './loader_page';

export default defineLoaderPage({ name: 'pic', module: '../script/pic/PicManager' });

/*
 * Defines the page that loads WordManager, with no switches of its own.
 */
import { defineLoaderPage } from './loader_page';

export default defineLoaderPage({ name: 'word', module: '../script/word/WordManager' });

import { defineLoaderPage } from './loader_page';

export default defineLoaderPage({
  name: 'selectedNod',
  module: '../script/selectNod/SelectedNod',
  rootFont: true,
});

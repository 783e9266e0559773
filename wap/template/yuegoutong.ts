// Sample screen: monthly communication rows with their evaluation and summary states, pulled
// without loading.
import { fixToolbar, sampleList } from './samples';

const _padRefresh: Record<string, KitPullList> = {};

kit.ready(() => {
  fixToolbar();
  _padRefresh.table_list = sampleList('div_table_list', { height: window.innerHeight - getListHeight() });
});

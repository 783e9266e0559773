// Sample screen: greeting messages to customers, a list pulled from both ends without loading; the
// kit keeps the top strip above the visible area.
import { fixToolbar, sampleList } from './samples';

/** The toolbar and the tab strip. */
const barsHeight = 84;

kit.ready(() => {
  fixToolbar();
  sampleList('div_table_list', { height: window.innerHeight - barsHeight, top: true });
});

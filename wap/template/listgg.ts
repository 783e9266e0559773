// Sample screen: a notice list with one fixed notice, pulled without loading.
import { fixToolbar, sampleList } from './samples';

/** The toolbar and the blank under it. */
const barsHeight = 103;

kit.ready(() => {
  fixToolbar();
  sampleList('div_table_list', { height: window.innerHeight - barsHeight });
});

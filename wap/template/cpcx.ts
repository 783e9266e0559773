// Sample screen: a product filter's result list of fixed rows, pulled without loading.
import { fixToolbar, sampleList } from './samples';

/** The toolbar and the blank under it. */
const barsHeight = 103;

kit.ready(() => {
  fixToolbar();
  sampleList('div_table_list', { height: window.innerHeight - barsHeight });
});

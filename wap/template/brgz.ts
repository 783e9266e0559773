// Sample screen: the day's work view, in a scroll area under the toolbar.
import { fixToolbar, scrollArea } from './samples';

kit.ready(() => {
  fixToolbar();
  scrollArea('do_document');
});

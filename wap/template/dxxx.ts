// Sample screen: the message marketing form, with a second, empty tab for the receipts. It behaves
// as on a phone in every shell and leaves the page's `isPad` as the shell set it.
import { fixToolbar } from './samples';

kit.ready(() => {
  fixToolbar();
  kit.tabs(elementById('dxxx_tabs') as HTMLElement);
});

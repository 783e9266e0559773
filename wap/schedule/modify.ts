// The detail of a schedule entry: its fields to change and save again; the screen stays after a save.
import { onToolbarButton } from '../common/office/forms';
import { buildEntryForm, entryScroller, saveEntryForm } from './entry';

const guid = getQueryStringRegExp('guid') ?? '';
const cx_rc = getQueryStringRegExp('cx_rc');

kit.ready(() => {
  kit.toolbar('#toolbar');
  onToolbarButton('.sys-back', goback);
  onToolbarButton('#btn_save', save);
  buildEntryForm(false);
  sys_ajaxGet<FormAnswer>(`/schedule2/default.do?method=rcListShow&guid=${encodeURIComponent(guid)}`, (answer) => {
    bind(answer);
    entryScroller();
  });
});

// Page functions.

function save(): void {
  saveEntryForm(`/schedule2/default.do?method=editMxForList&guid=${encodeURIComponent(guid)}`, () => undefined);
}

/** Back to the list the entry was opened from. */
function goback(): void {
  sys_goURL(cx_rc === 'share' ? 'qtlist.html?cx_rc=share' : 'list.html?cx_rc=my');
}

publishPageFunctions({ save, goback });

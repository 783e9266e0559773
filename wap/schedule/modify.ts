// The detail of a schedule entry: its fields to change and save again; the screen stays after a save.
import { contentScroller } from '../common/screen/scroller';
import { screenToolbar } from '../common/screen/toolbar';
import { buildEntryForm, saveEntryForm } from './entry';

const guid = getQueryStringRegExp('guid') ?? '';
const cx_rc = getQueryStringRegExp('cx_rc');

const entryPath = `/schedule2/default.do?method=rcListShow&guid=${encodeURIComponent(guid)}`;

prefetchRequest(entryPath);
kit.ready(() => {
  screenToolbar({ fixed: true, back: goback, buttons: { 'sys-save': save } });
  buildEntryForm(false);
  sys_ajaxGet<FormAnswer>(entryPath, (answer) => {
    bind(answer);
    contentScroller('iscr_from');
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

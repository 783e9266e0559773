// The approvals given on one of the user's entries, reached from the entry view.
import { screenToolbar } from '../common/screen/toolbar';
import { approvalList, approvalsRequest, showPath } from './worklog';

const guid = getQueryStringRegExp('guid') ?? '';

prefetchRequest(approvalsRequest(guid), {});
kit.ready(() => {
  screenToolbar({ fixed: true, back: goback });
  approvalList(guid);
});

// Page functions.

function callback_trclick_table_list2(_text: string): void {
  // A tap on an approval does nothing.
}

function goback(): void {
  sys_goURL(showPath(guid));
}

publishPageFunctions({ callback_trclick_table_list2, goback });

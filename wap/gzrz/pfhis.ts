// The approvals given on an entry, reached from the approval view; back returns there with `from`.
import { screenToolbar } from '../common/screen/toolbar';
import { approvalList, approvalPath, approvalsRequest } from './worklog';

const guid = getQueryStringRegExp('guid') ?? '';
const from = getQueryStringRegExp('from') ?? '';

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
  sys_goURL(approvalPath(guid, from));
}

publishPageFunctions({ callback_trclick_table_list2, goback });

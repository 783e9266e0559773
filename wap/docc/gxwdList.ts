// The documents one user shares with the signed-in user; the bar leads back to the sharers.
import { startDoccList } from './docc';

const yhid = getQueryStringRegExp('yhid') ?? '';

startDoccList({
  tab: 2,
  path: `/docc/myDoc/default.do?method=gxrWdList&shareyhid=${encodeURIComponent(yhid)}&page_size=10&page_goto=`,
  params: {},
  onBarTap: backToSharers,
});

// Page functions

function backToSharers(): void {
  sys_goURL('gxList.html');
}

function callback_trclick_table_list(guid: string): void {
  sys_goURL('showGx.html', { guid: String(guid ?? ''), yhid });
}

publishPageFunctions({ backToSharers, callback_trclick_table_list });

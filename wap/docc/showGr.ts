// A document of the personal tree; back leads to the folder it was opened from.
import { onImageClick } from '../common/view/view';
import { startDocView } from './docview';

const sjid = getQueryStringRegExp('sjid') ?? '';

startDocView('/docc/myDoc/default.do?method=show&wap_flag=1&flag=view&docID=', goback);

// Page functions

function goback(): void {
  sys_goURL('grList.html', { sjid });
}

publishPageFunctions({ onImageClick, goback });

// A document another user shares; back leads to that user's shared documents.
import { onImageClick } from '../common/view/view';
import { startDocView } from './docview';

const yhid = getQueryStringRegExp('yhid') ?? '';

startDocView('/docc/myDoc/default.do?method=show&wap_flag=1&flag=view&docID=', goback);

// Page functions

function goback(): void {
  sys_goURL('gxwdList.html', { yhid });
}

publishPageFunctions({ onImageClick, goback });

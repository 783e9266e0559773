// A document of the public tree; back leads to the folder it was opened from.
import { onImageClick } from '../common/view/view';
import { startDocView } from './docview';

const sjid = getQueryStringRegExp('sjid') ?? '';

startDocView('/docc/pubDoc/default.do?method=showDoc&wap_flag=1&flag=view&docID=', goback);

// Page functions

function goback(): void {
  sys_goURL('ggList.html', { sjid });
}

publishPageFunctions({ onImageClick, goback });

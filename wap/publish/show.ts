// One notice: author and time, the author's picture and the title, the served content with its
// pictures sized to the content area, and the attachment badge.
import { onImageClick, showServedView, startViewScreen } from '../common/view/view';

const guid = getQueryStringRegExp('guid') ?? '';
const category = getQueryStringRegExp('lb_dm') ?? '';
const noticePath = `/publish/default.do?method=showMx&wap_flag=1&from=manage&guid=${encodeURIComponent(guid)}&lb_dm=${encodeURIComponent(category)}`;

prefetchRequest(noticePath);
kit.ready(() => {
  startViewScreen('notice_page', goback);
  sys_ajaxGet(noticePath, showNotice);
});

// Requests and answers

/** Every picture of the content as wide and high as the content area. */
function fullSizePictures(markup: string): string {
  return markup.replace(/<img(?=[\s/>])/gi, (tag) => `${tag} height="100%" width="100%"`);
}

function showNotice(answer: Answer): void {
  const view = showServedView(answer, {
    area: 'iscr_info',
    texts: ['yhid', 'cjsj', 'zt'],
    rich: 'ggnr',
    prepare: fullSizePictures,
  });
  const picture = elementById('tx');
  const address = view ? openableAddress(view.record.grtx) : null;
  if (picture instanceof HTMLImageElement && address !== null) picture.src = address;
}

// Page functions

function goback(): void {
  sys_goURL('list.html');
}

publishPageFunctions({ onImageClick, goback });

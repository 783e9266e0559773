// One notice: author and time, the author's picture and the title, the served content with its
// pictures sized to the content area, and the attachment badge.
import {
  attachmentBadge,
  contentScroller,
  onImageClick,
  openPicturesOnTap,
  servedRecord,
  sximg,
  withFileStoreHost,
} from '../common/view/view';

const guid = getQueryStringRegExp('guid') ?? '';
const category = getQueryStringRegExp('lb_dm') ?? '';

kit.ready(() => {
  kit.toolbar(elementById('toolbar') as HTMLElement);
  kit.fixedBar(elementById('bar_fj') as HTMLElement, 'bottom');
  elementById('btn_back')?.addEventListener('click', goback);
  const page = elementById('notice_page');
  if (page) openPicturesOnTap(page);
  sys_ajaxGet(
    `/publish/default.do?method=showMx&wap_flag=1&from=manage&guid=${encodeURIComponent(guid)}&lb_dm=${encodeURIComponent(category)}`,
    showNotice,
  );
});

// Requests and answers

/** Every picture of the content as wide and high as the content area. */
function fullSizePictures(markup: string): string {
  return markup.replace(/<img(?=[\s/>])/gi, (tag) => `${tag} height="100%" width="100%"`);
}

function showNotice(answer: Answer): void {
  const record = servedRecord(answer);
  const area = elementById('iscr_info');
  const badge = elementById('fj');
  if (!record || !area || !badge) return;
  bind({
    formData: {
      yhid: serverText(record.yhid),
      cjsj: serverText(record.cjsj),
      zt: serverText(record.zt),
      ggnr: withFileStoreHost(fullSizePictures(serverText(record.ggnr))),
    },
  });
  const scroller = contentScroller(area);
  const picture = elementById('tx');
  const address = openableAddress(record.grtx);
  if (picture instanceof HTMLImageElement && address !== null) picture.src = address;
  attachmentBadge(badge, { formData: record });
  sximg(scroller, area);
}

// Page functions

function goback(): void {
  sys_goURL('list.html');
}

publishPageFunctions({ onImageClick, goback });

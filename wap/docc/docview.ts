// What the three document views share: title, uploader, time, the served description and the
// attachment badge, whose list is divided into separated lines.
import {
  attachmentBadge,
  contentScroller,
  openPicturesOnTap,
  servedRecord,
  sximg,
  withFileStoreHost,
} from '../common/view/view';

/** A divider line between two attachments where the list puts two no-break spaces. */
export function divideAttachments(list: string): string {
  return list.split('&nbsp;&nbsp;').join('<br/><hr/><br/>');
}

/** Asks for the document (the request ends where its key goes) and shows it; called when ready. */
export function startDocView(request: string, back: () => void): void {
  kit.toolbar(elementById('toolbar') as HTMLElement);
  kit.fixedBar(elementById('bar_fj') as HTMLElement, 'bottom');
  elementById('btn_back')?.addEventListener('click', back);
  const page = elementById('doc_page');
  if (page) openPicturesOnTap(page);
  const guid = getQueryStringRegExp('guid') ?? '';
  sys_ajaxGet(`${request}${encodeURIComponent(guid)}`, showDocument);
}

function showDocument(answer: Answer): void {
  const record = servedRecord(answer);
  const area = elementById('iscr_info');
  const badge = elementById('fj');
  if (!record || !area || !badge) return;
  bind({
    formData: {
      doc_title: serverText(record.doc_title),
      xm: serverText(record.xm),
      cjsj: serverText(record.cjsj),
      description: withFileStoreHost(record.description),
    },
  });
  const scroller = contentScroller(area);
  const kept = serverText(record.att_upload_new);
  const list = attachmentBadge(badge, {
    formData: { ...record, att_upload_new: divideAttachments(kept) },
    countOf: kept,
  });
  // The pictures of the description, and those of the attachment list.
  sximg(scroller, area, ...(list ? [list] : []));
}

// What the three document views share: title, uploader, time, the served description and the
// attachment badge, whose list is divided into separated lines.
import { showServedView, startViewScreen } from '../common/view/view';

/** A divider line between two attachments where the list puts two no-break spaces. */
export function divideAttachments(list: string): string {
  return list.split('&nbsp;&nbsp;').join('<br/><hr/><br/>');
}

/**
 * Asks for the document at once (the request ends where its key goes) and shows it once the screen
 * is ready.
 */
export function startDocView(request: string, back: () => void): void {
  const address = `${request}${encodeURIComponent(getQueryStringRegExp('guid') ?? '')}`;
  prefetchRequest(address);
  kit.ready(() => {
    startViewScreen('doc_page', back);
    sys_ajaxGet(address, showDocument);
  });
}

function showDocument(answer: Answer): void {
  showServedView(answer, {
    area: 'iscr_info',
    texts: ['doc_title', 'xm', 'cjsj'],
    rich: 'description',
    // The badge counts the links of the list as it came; its drop-down shows them divided.
    attachments: (record) => {
      const kept = serverText(record.att_upload_new);
      return { formData: { ...record, att_upload_new: divideAttachments(kept) }, countOf: kept };
    },
  });
}

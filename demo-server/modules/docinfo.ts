// The read-only views of a workflow item: the done-item view's load, the instance history, the
// sub-table grid, the pictures of photo fields, the body text and the attachment downloads.
import { documentInfo, findAttachment, historyOf, subTableGrid, viewedDocument } from '../data/docinfo';
import { handledForm } from '../data/documents';
import { markRead, readItems } from '../data/workflow';
import { type DemoModule, type DemoRequest, notFound, RawAnswer, required, user } from '../module';

/**
 * The ids of the items distributed to this user for reading, collected afresh on each call so that
 * a new distribution counts at once.
 */
function readableIds(request: DemoRequest, yhid: string): Set<string> {
  return new Set(
    readItems(request.state)
      .filter((entry) => entry.reader === yhid)
      .map((entry) => entry.ywid),
  );
}

/**
 * Finds the document for the signed-in user or throws a 404, with one message for a missing and an
 * unreadable document. Callers therefore get a document without testing it, but must look at its
 * kind before using item or doc.
 */
function documentOf(request: DemoRequest, id: string) {
  const yhid = user(request).yhid;
  const doc = viewedDocument(request.state, id, yhid, readableIds(request, yhid));
  if (!doc) notFound('文件不存在或无权查看');
  return doc;
}

const receiptColours = ['#fef3c7', '#e0f2fe'];

function receiptPicture(name: string): string {
  // Any name but receipt2 draws the first receipt, so showPhoto has to refuse unknown names before
  // calling this. The index also picks the background colour.
  const index = name === 'receipt2' ? 1 : 0;
  const title = index === 0 ? '增值税电子普通发票' : '出租车发票';
  const amount = index === 0 ? '¥ 1,286.00' : '¥ 46.50';
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="320" height="200" viewBox="0 0 320 200">',
    `<rect width="320" height="200" rx="8" fill="${receiptColours[index]}" stroke="#d97706" stroke-width="2"/>`,
    '<g font-family="PingFang SC, Microsoft YaHei, Noto Sans CJK SC, sans-serif" fill="#92400e">',
    `<text x="160" y="44" font-size="20" text-anchor="middle">${title}</text>`,
    '<line x1="24" y1="60" x2="296" y2="60" stroke="#d97706"/>',
    '<text x="24" y="100" font-size="15">开票日期：2026年12月16日</text>',
    '<text x="24" y="130" font-size="15">购买方：华信科技集团</text>',
    `<text x="24" y="170" font-size="22">合计 ${amount}</text>`,
    '</g></svg>',
  ].join('');
}

/**
 * The title goes into the markup as it is, so the caller must escape it first, as showZw does.
 */
const bodyPage = (title: string): string =>
  '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
  '<meta name="viewport" content="width=device-width,initial-scale=1"><title>正文</title></head>' +
  `<body style="font:16px/1.8 sans-serif;padding:16px"><h3 style="text-align:center">${title}</h3>` +
  '<p>各部门：</p><p>现将有关事项通知如下，请认真贯彻落实。</p><p style="text-align:right">华信科技集团办公室</p>' +
  '</body></html>';

const markupEscapes: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' };

export const documentViews: DemoModule = {
  path: '/wap/document3/default.do',
  methods: {
    showDocumentInfo(request) {
      const id = required(request, 'id');
      const doc = documentOf(request, id);
      // Marked only after documentOf has returned, so a request that ends in a 404 leaves the read
      // state alone.
      markRead(request.state, user(request).yhid, id);
      const tableid = request.params.tableid ?? '';
      // Only a document of kind item carries a workflow item to take a handled form from; for the
      // other kind documentInfo gets undefined.
      const handled = doc.kind === 'item' ? handledForm(request.state, doc.item, tableid) : undefined;
      return documentInfo(doc, tableid, handled);
    },
    showInstanceHis(request) {
      user(request);
      const id = request.params.id ?? '';
      // Drops one leading YW, so "YW123" becomes "123" and "123" stays as it is.
      const businessid = (request.params.businessid ?? '').replace(/^YW/, '');
      // The id is tried first; businessid counts only when the id gives no history.
      const hisstep = historyOf(request.state, id) ?? historyOf(request.state, businessid);
      if (!hisstep) notFound('流程实例不存在');
      return { hisstep };
    },
    showPhoto(request) {
      user(request);
      const name = required(request, 'name');
      if (name !== 'receipt1' && name !== 'receipt2') notFound('图片不存在');
      return new RawAnswer(receiptPicture(name), 'image/svg+xml');
    },
    showZw(request) {
      const doc = documentOf(request, required(request, 'id'));
      // The two kinds keep their form name in different places.
      const title = doc.kind === 'item' ? doc.item.formname : doc.doc.formname;
      // One pass over the title, so the ampersands it inserts are not escaped again: "A&B<C"
      // becomes "A&amp;B&lt;C".
      return new RawAnswer(bodyPage(title.replace(/[&<>"]/g, (c) => markupEscapes[c])), 'text/html; charset=utf-8');
    },
  },
};

export const subTableView: DemoModule = {
  path: '/wap/formzb/default.do',
  methods: {
    showformzb(request) {
      user(request);
      // Only subid is required and answers 400 when empty; formid and entryid may be missing and
      // are passed on as empty strings.
      const grid = subTableGrid(required(request, 'subid'), request.params.formid ?? '', request.params.entryid ?? '');
      if (!grid) notFound('子表不存在');
      return grid;
    },
  },
};

export const attachmentDownload: DemoModule = {
  path: '/attachment/default.do',
  methods: {
    download(request) {
      user(request);
      const attachment = findAttachment(request.state, required(request, 'guid'));
      if (!attachment) notFound('附件不存在');
      const body = `${attachment.name}\n\n这是演示服务器提供的附件内容。\n`;
      // Node refuses Chinese characters in a header value, so the name is sent percent-encoded in
      // the filename* form: "报告.txt" goes out as "%E6%8A%A5%E5%91%8A.txt".
      return new RawAnswer(body, 'application/octet-stream', 200, {
        'content-disposition': `attachment; filename*=UTF-8''${encodeURIComponent(attachment.name)}`,
      });
    },
  },
};

// The workflow item screens' module: the document screen's load, the handler choice's candidates
// (the user's pending send), the done-item view's load, the instance history, the pictures of photo
// fields, the body text and the body-text list, and the processes a user may start with the start
// itself.
import { bodyTextEntries, documentInfo, historyOf, viewedDocument } from '../data/docinfo';
import {
  actionOf,
  branchSteps,
  candidatesFor,
  documentItem,
  findItem,
  handledForm,
  pendingOf,
  setupOf,
} from '../data/documents';
import { escapeMarkup } from '../data/markup';
import { createItem, markRead, processes } from '../data/workflow';
import { type DemoModule, type DemoRequest, notFound, RawAnswer, required, user } from '../module';
import { gridAnswer } from '../paging';

/**
 * Resolves an id for the signed-in user on behalf of showDocumentInfo, showList and showZw. A
 * document that is absent and one the user may not view end in the same message, so callers go on
 * only with a viewable document.
 */
function documentOf(request: DemoRequest, id: string) {
  const doc = viewedDocument(request.state, id, user(request).yhid);
  if (!doc) notFound('文件不存在或无权查看');
  return doc;
}

const receiptColours = ['#fef3c7', '#e0f2fe'];

/**
 * One index picks colour, title and amount together: receipt2 gives index 1, hence '#e0f2fe' and ¥
 * 46.50. Any other name draws the first receipt, so showPhoto checks the name beforehand.
 */
function receiptPicture(name: string): string {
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

/** The handler choice's candidates and the context it posts back, for the user's pending send. */
function handlerCandidates(request: DemoRequest) {
  const me = user(request);
  const pending = pendingOf(request.state, me.yhid);
  // A pending send can name an item that is no longer found; that is answered like having no
  // pending send, with both lists empty.
  const item = pending ? findItem(request.state, pending.itemId) : undefined;
  if (!pending || !item) return { result: false, msg: '没有待发送的流程', ygList: [], ygsList: [] };
  // Shared by both answers below. The item's id is repeated under id, yid, workid and businessid;
  // stepId is the step the item stands at, while toStep is the one the pending action leads to.
  const context = {
    id: item.id,
    yid: item.id,
    formId: pending.formId,
    do: pending.action.actionid,
    workid: item.id,
    toStep: pending.action.step,
    username: me.username,
    stepId: item.step,
    sendtype: '0',
    lclb_dm: item.lclb_dm,
    mk_dm: '103',
    mkurllb: 'document',
    businessid: item.id,
    qelmora_nuq_gwbt: pending.gwbt,
    dbFlag: '1',
    document_kj_work_mode: '0',
    isChuany: setupOf(item.docid).funcs.includes('btn_chuany') ? '1' : '0',
    cyr_value: '',
    select_user_count_flag: '0',
  };
  // Flag 2 answers with all branch steps, each with its own candidates, and their ids joined by
  // commas in steps. Any other value, or none, falls through to the single-step answer.
  if (request.params.showFlag === '2') {
    return {
      ...context,
      steps: branchSteps.map((branch) => branch.stepid).join(','),
      splitcondition: '-1',
      isGuiDang: '0',
      qelmora_nuq_wh: '',
      ygsList: branchSteps.map((branch) => ({ ...branch, userlist: candidatesFor(branch.stepname) })),
    };
  }
  // The action is looked up again on the item only for nextStep, which becomes empty if it is not
  // found; the candidates come from the step stored in the pending send.
  const action = actionOf(item, pending.action.actionid);
  return {
    ...context,
    nextStep: action?.step ?? '',
    cbFlag: '0',
    isShowYh: '1',
    workcondition: '',
    amount: '',
    cbrid: '',
    oswf_cb_mode: '0',
    isFf: '0',
    isFfTx: '0',
    remind: '0',
    ygList: candidatesFor(pending.action.step),
  };
}

/**
 * The worklists.ts module processStart has the same path and also answers listGrSelect and
 * createWf. routesOf throws when two modules answer one method of a path, so the two cannot be
 * served together.
 */
export const wapDocument3: DemoModule = {
  path: '/wap/document3/default.do',
  // The personal-process list starts an instance by address.
  changes: { createWf: 'GET' },
  methods: {
    showDocumentItem(request) {
      const me = user(request);
      const item = findItem(request.state, required(request, 'id'));
      // Only the item's current handler gets it; for anyone else it is reported as missing.
      if (!item || item.handler !== me.yhid) notFound('待办事项不存在');
      return documentItem(request.state, item, request.params.tableid ?? '', me.yhid);
    },
    showWfInstanceUserList: handlerCandidates,
    showDocumentInfo(request) {
      const id = required(request, 'id');
      const doc = documentOf(request, id);
      // Comes after documentOf, so a refused request marks nothing as read.
      markRead(request.state, user(request).yhid, id);
      const tableid = request.params.tableid ?? '';
      // Only documents of kind 'item' have a workflow item to build the handled form from; for the
      // others documentInfo receives undefined.
      const handled = doc.kind === 'item' ? handledForm(request.state, doc.item, tableid) : undefined;
      return documentInfo(doc, tableid, handled);
    },
    showInstanceHis(request) {
      const { yhid } = user(request);
      // The business id may carry a YW prefix in front of the instance id: 'YW12' is looked up as
      // '12'.
      const businessid = (request.params.businessid ?? '').replace(/^YW/, '');
      // The id parameter is tried before businessid, and the first one with a history decides: if
      // the user may not view it, the second is not tried.
      for (const id of [request.params.id ?? '', businessid]) {
        const hisstep = historyOf(request.state, id);
        // An instance the user may not look at is answered as one that does not exist.
        if (hisstep) return viewedDocument(request.state, id, yhid) ? { hisstep } : notFound('流程实例不存在');
      }
      notFound('流程实例不存在');
    },
    showList(request) {
      return { showList: bodyTextEntries(documentOf(request, required(request, 'id'))) };
    },
    showPhoto(request) {
      user(request);
      const name = required(request, 'name');
      if (name !== 'receipt1' && name !== 'receipt2') notFound('图片不存在');
      return new RawAnswer(receiptPicture(name), 'image/svg+xml');
    },
    showZw(request) {
      const doc = documentOf(request, required(request, 'id'));
      const title = doc.kind === 'item' ? doc.item.formname : doc.doc.formname;
      return new RawAnswer(bodyPage(escapeMarkup(title)), 'text/html; charset=utf-8');
    },
    listGrSelect(request) {
      user(request);
      const rows = processes.map((p) => ({ id: p.id, doc_name: p.doc_name }));
      return gridAnswer(request, 'table_list', rows);
    },
    createWf(request) {
      const docid = required(request, 'docid');
      // An unknown process is answered as a normal result with a message, not as a 404.
      const item = createItem(request.state, docid, user(request).yhid);
      if (!item) return { result: false, msg: '该流程不存在或已停用' };
      return { result: true, id: item.id };
    },
  },
};

// The document module: the send of a workflow document (on to the next step or back, distributed for
// reading with or without a reminder, or held as a pending send until the handler choice names the
// handlers) and the lists of outgoing and incoming documents.
import { documentList } from '../data/docinfo';
import { actionOf, findItem, finishSend, setPending } from '../data/documents';
import { pickedPeople } from '../data/org';
import { sendForReading } from '../data/workflow';
import { type DemoModule, type DemoRequest, user } from '../module';
import { gridAnswer } from '../paging';

/**
 * What is wrong with the reminder of a distribution, if anything: its three comma-led lists (times,
 * channel codes 1 SMS and 2 mail, channel names) name the same channels, and it has a title.
 */
function reminderError(params: Record<string, string>): string | undefined {
  const lists = [params.tx_txsj_0, params.tx_ywdm_0, params.tx_select_value_0];
  if (lists.every((list) => list === undefined)) return undefined;
  const [times, codes, names] = lists.map((list) => (list?.startsWith(',') ? list.slice(1).split(',') : []));
  const matching = codes.length > 0 && times.length === codes.length && names.length === codes.length;
  if (!matching || codes.some((code) => code !== '1' && code !== '2')) return '提醒参数不正确';
  if ((params.txbt ?? '').trim() === '') return '提醒标题不能为空';
  return undefined;
}

function send(request: DemoRequest, distribute: boolean) {
  const me = user(request);
  const reminder = distribute ? reminderError(request.params) : undefined;
  if (reminder) return { flag: '0', result: 'fail', msg: reminder };
  const item = findItem(request.state, request.params.id ?? '');
  if (!item || item.handler !== me.yhid || item.status !== 'todo') return { flag: '2', result: 'done' };
  const action = actionOf(item, request.params.do ?? '');
  if (!action) return { flag: '0', result: 'error' };
  if (distribute) {
    const { yhids, unknown } = pickedPeople(request.params.nuq_zs ?? '');
    if (unknown.length) return { flag: '0', result: 'fail', msg: `主送人员不存在：${unknown.join(',').slice(0, 60)}` };
    if (yhids.length === 0) return { flag: 'needzs', result: '' };
    sendForReading(request.state, item.id, yhids, me.yhid);
  }
  const gwbt = request.params.qelmora_nuq_gwbt ?? item.formname;
  if (action.choice) {
    setPending(request.state, me.yhid, { itemId: item.id, action, gwbt, formId: request.params.formId ?? '' });
    return { flag: '1', result: action.choice };
  }
  const to = action.actionname === '回退' ? [item.sender] : (action.to ?? []);
  finishSend(request.state, item, action, [{ step: action.step, to }], me.yhid);
  return { flag: '0', result: 'success' };
}

export const document: DemoModule = {
  path: '/document/default.do',
  changes: { doDocumentAction: 'POST', distribDocumentAction: 'POST' },
  methods: {
    doDocumentAction: (request) => send(request, false),
    distribDocumentAction: (request) => send(request, true),
    listSendDoc(request) {
      return gridAnswer(request, 'table_list', documentList(request.state, user(request).yhid, 'send'));
    },
    listReviceDoc(request) {
      return gridAnswer(request, 'table_list', documentList(request.state, user(request).yhid, 'receive'));
    },
  },
};

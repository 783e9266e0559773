// The to-do documents of the demo server as the document screen edits them: each process's forms
// with the fields its current step may fill, the next-step actions, the saved form values (also shown
// read-only by the done-item view), the pending send that the handler choice completes, and the send.
import type { DemoState } from '../module';
import { attachmentMarkup, attachmentsOf, formTabs, subTableRefs } from './docinfo';
import {
  cars,
  costKinds,
  distributionModes,
  type FieldArgs,
  type FieldDescriptor,
  formField,
  hashOf,
  peopleValue as ids,
  leaveKinds,
  meetingRooms,
  opinion,
  outgoingNumbers,
  receiptPhotos,
  secrecy,
  urgency,
} from './forms-common';
import { people, personName } from './org';
import { formatTime, pad } from './time';
import { completeItem, findItem, forwardItem, recordSend, type WorkflowItem } from './workflow';

/** One next-step action of a process, with what the send does. */
export interface DemoAction {
  actionid: string;
  actionname: string;
  js_compare?: string;
  /** The step the item goes to. */
  step: string;
  /** Handlers the server picks itself (no handler choice). */
  to?: string[];
  /** The handler choice the send asks for: one step ("1") or parallel branches ("2"). */
  choice?: '1' | '2';
}

interface ProcessSetup {
  funcs: string[];
  actions: DemoAction[];
  conditions: boolean;
  phraseStyle: '1' | '2';
  formfuncname: string;
}

const phrases = [
  { yjnr: '同意。', yjlable: '同意' },
  { yjnr: '已阅。', yjlable: '已阅' },
  { yjnr: '请按规定办理。', yjlable: '请按规定办理' },
  { yjnr: '', yjlable: '签名' },
];

const setups: Record<string, ProcessSetup> = {
  P01: {
    funcs: ['btn_fj', 'btn_chuany'],
    actions: [
      { actionid: 'A0101', actionname: '送领导批示', step: '领导批示', choice: '1' },
      { actionid: 'A0102', actionname: '送承办', step: '承办', to: ['1017'] },
      { actionid: 'A0109', actionname: '回退', step: '办公室登记' },
    ],
    conditions: false,
    phraseStyle: '2',
    formfuncname: '0',
  },
  P02: {
    funcs: ['btn_fj', 'btn_ff'],
    actions: [
      { actionid: 'A0201', actionname: '送会签', step: '会签', choice: '2' },
      { actionid: 'A0202', actionname: '送领导签发', step: '领导签发', to: ['1026'] },
    ],
    conditions: false,
    phraseStyle: '2',
    formfuncname: '',
  },
  P03: {
    funcs: [],
    actions: [
      {
        actionid: 'A0301',
        actionname: '人力资源部备案',
        js_compare: "getFormFieldByName('ts').value@lt@4",
        step: '人力资源部备案',
        to: ['1004'],
      },
      {
        actionid: 'A0302',
        actionname: '送总经理审批',
        js_compare: "getFormFieldByName('ts').value@gt@3",
        step: '总经理审批',
        to: ['1026'],
      },
    ],
    conditions: true,
    phraseStyle: '1',
    formfuncname: '0',
  },
  P04: {
    funcs: ['btn_fj'],
    actions: [{ actionid: 'A0401', actionname: '送财务审核', step: '财务审核', to: ['1007'] }],
    conditions: false,
    phraseStyle: '2',
    formfuncname: '0',
  },
  P05: {
    funcs: ['btn_zzff'],
    actions: [
      { actionid: 'A0501', actionname: '同意', step: '派车', to: ['1024'] },
      { actionid: 'A0509', actionname: '回退', step: '申请' },
    ],
    conditions: false,
    phraseStyle: '2',
    formfuncname: '0',
  },
  P06: {
    funcs: [],
    actions: [{ actionid: 'A0601', actionname: '确认预订', step: '结束', to: [] }],
    conditions: false,
    phraseStyle: '2',
    formfuncname: '0',
  },
};

type Field = FieldDescriptor & { form_spyj1223?: typeof phrases; gyyj_show?: string };

/** An editable field; `extra` may make it read-only ("1") or hidden ("2"). */
const field = (...args: FieldArgs<Partial<Field>>): Field => formField('0', ...args);

function formFields(item: WorkflowItem, tabId: string): Field[] {
  const day = item.cjsj.slice(0, 10);
  const n = hashOf(item.id);
  const sign = { form_spyj1223: phrases, gyyj_show: '1' };
  switch (tabId) {
    case 'F0101':
      return [
        field('qelmora_nuq_gwbt', '标题', 'TEXTAREA', '', item.formname, { required: '0' }),
        field('lwdw', '来文单位', 'INPUT', '', ['市科技局', '市应急管理局', '市总工会'][n % 3]),
        field('lwzh', '来文字号', 'INPUT', '', `市科〔2026〕${(n % 180) + 12}号`, { role: '1' }),
        field('swrq', '收文日期', 'INPUT', '', day, { datatype: 'DATETIME', required: '0' }),
        field('wh', '收文编号', 'SPAN', '', `收〔2026〕${(n % 90) + 8}号`, {
          qelmora_nuq_colList: [
            { whid: 'S1', whz: `收〔2026〕${(n % 90) + 8}号` },
            { whid: 'S2', whz: `收〔2026〕${(n % 90) + 9}号` },
          ],
        }),
        field('mj', '密级', 'SELECT', '', '1', { qelmora_nuq_colList: secrecy, required: '0' }),
        field('hj', '紧急程度', 'SELECT', '', n % 3 === 0 ? '2' : '1', { qelmora_nuq_colList: urgency, role: '1' }),
        field('nbyj', '拟办意见', 'TEXTAREA', '1801', [opinion('建议由技术研发部牵头办理。', '李四', `${day} 10:20`)], {
          role: '1',
        }),
        field('ldps', '领导批示', 'TEXTAREA', '1801', [], { ...sign, required: '0' }),
        field('cbr', '承办人', 'INPUT', '1800', undefined, ids(['1017'])),
        field('xyhf', '需要回复', 'INPUT', '1802', n % 2 === 0 ? '1' : ''),
        field('nbbh', '内部编号', 'INPUT', '', `SW-${n % 10000}`, { role: '2' }),
      ];
    case 'F0201':
      return [
        field('wh', '文号', 'SPAN', '', `华信〔2026〕${(n % 90) + 8}号`, {
          role: '1',
          qelmora_nuq_colList: outgoingNumbers(n),
        }),
        field('qelmora_nuq_gwbt', '标题', 'TEXTAREA', '', item.formname, { required: '0' }),
        field('qelmora_nuq_zs', '主送', 'INPUT', '1800', undefined, ids(['1004', '1007'])),
        field('qelmora_nuq_cs', '抄送', 'INPUT', '1800', undefined, ids(['1026'])),
        field('mj', '密级', 'SELECT', '', '1', { qelmora_nuq_colList: secrecy }),
        field('ngr', '拟稿人', 'INPUT', '1800', undefined, { ...ids([item.sender]), role: '1' }),
        field('ngrq', '拟稿日期', 'INPUT', '', day, { datatype: 'DATETIME', role: '1' }),
        field('hgyj', '核稿意见', 'TEXTAREA', '1801', [opinion('文字已核，格式规范。', '王五', `${day} 11:08`)], sign),
        field('fs', '印发份数', 'INPUT', '', String((n % 20) + 5)),
      ];
    case 'F0202':
      return [
        field('djh', '登记号', 'INPUT', '', `FWDJ-2026${pad(n % 100)}`, { role: '1' }),
        field('fwrq', '发文日期', 'INPUT', '', '', { datatype: 'DATETIME' }),
        field('fffs', '分发方式', 'SELECT', '', 'dz', { qelmora_nuq_colList: distributionModes }),
        field('gdbz', '已归档', 'INPUT', '1802', 'null'),
      ];
    case 'F0301': {
      const kind = leaveKinds[n % leaveKinds.length];
      return [
        field('sqr', '申请人', 'INPUT', '1800', undefined, { ...ids([item.sender]), role: '1' }),
        field('qjlb', '请假类别', 'SELECT', '', kind.dm, { qelmora_nuq_colList: leaveKinds, role: '1' }),
        field('ksrq', '开始日期', 'INPUT', '', day, { datatype: 'DATETIME', role: '1' }),
        field('ts', '天数', 'INPUT', '', String((n % 5) + 1), { required: '0' }),
        field('sy', '事由', 'TEXTAREA', '', item.formname, { role: '1' }),
        field('bmyj', '部门负责人意见', 'TEXTAREA', '1801', [opinion('情况属实。', '赵敏', `${day} 14:12`)], {
          role: '1',
        }),
        field('spbz', '审批备注', 'TEXTAREA', '', ''),
      ];
    }
    case 'F0401':
      return [
        field('qelmora_nuq_gwbt', '标题', 'TEXTAREA', '', item.formname, { role: '1' }),
        field('bxr', '报销人', 'INPUT', '1800', undefined, { ...ids([item.sender]), role: '1' }),
        field('fylb', '费用类别', 'SELECT', '', costKinds[n % costKinds.length].dm, { qelmora_nuq_colList: costKinds }),
        field('je', '报销金额（元）', 'INPUT', '', ((n % 900000) / 100 + 300).toFixed(2), { required: '0' }),
        field('shyj', '审核意见', 'TEXTAREA', '1801', [], sign),
      ];
    case 'F0402':
      return [
        field('pjzp', '票据照片', 'INPUT', '1803', `PZ${item.id}`, { qelmora_nuq_colList: receiptPhotos }),
        field('bz', '备注', 'TEXTAREA', '', '原件已交财务部。'),
      ];
    case 'F0501':
      return [
        field('ycr', '用车人', 'INPUT', '1800', undefined, { ...ids([item.sender]), role: '1' }),
        field('ycsj', '用车时间', 'INPUT', '', day, { datatype: 'DATETIME' }),
        field('mdd', '目的地', 'INPUT', '', '市政务服务中心'),
        field('xzcl', '派车', 'SELECT', '', 'c2', { qelmora_nuq_colList: cars }),
        field('hqyj', '审批意见', 'TEXTAREA', '1801', [], { ...sign, required: '0' }),
        field('xcjl', '行车记录照片', 'INPUT', '1803', '', { qelmora_nuq_colList: [] }),
      ];
    case 'F0601':
      return [
        field('hys', '会议室', 'SELECT', '', 'r1', { qelmora_nuq_colList: meetingRooms }),
        field('hysj', '会议时间', 'INPUT', '', day, { datatype: 'DATETIME' }),
        field('zt', '会议主题', 'TEXTAREA', '', item.formname),
        field('chry', '参会人员', 'INPUT', '1800', undefined, ids(['1001', '1004', '1007'])),
        field('tyy', '需要投影', 'INPUT', '1802', '1'),
      ];
    default:
      return [];
  }
}

// ---- state ----------------------------------------------------------------------------------------

/** A pending send between the document send and the handler choice. */
export interface PendingSend {
  itemId: string;
  action: DemoAction;
  gwbt: string;
  formId: string;
}

/** A saved form: its values, who saved it, and when each opinion in it was written. */
interface SavedForm {
  itemId: string;
  tableid: string;
  values: Record<string, string>;
  by: string;
  opinionAt: Record<string, string>;
}

interface DocumentData {
  /** Saved values by form record id. */
  forms: Map<string, SavedForm>;
  /** Form record id by item and form. */
  formOf: Map<string, string>;
  pending: Map<string, PendingSend>;
  /** The server paths of the photos deleted from each item's photo fields, by item id. */
  deletedPhotos: Map<string, Set<string>>;
  nextForm: number;
}

function data(state: DemoState): DocumentData {
  return state.slice('documents', () => ({
    forms: new Map(),
    formOf: new Map(),
    pending: new Map(),
    deletedPhotos: new Map(),
    nextForm: 1,
  }));
}

/** The server path of a stored photo, as the document screen's delete names it: its address before "?". */
const photoFile = (src: string): string => src.split('?')[0];

function photoSrc(photo: unknown): string {
  const src = (photo as { src?: unknown } | null)?.src;
  return typeof src === 'string' ? src : '';
}

/** An item's fields of one form, without the photos deleted from it. */
function currentFields(state: DemoState, item: WorkflowItem, tabId: string): Field[] {
  const deleted = data(state).deletedPhotos.get(item.id);
  const fields = formFields(item, tabId);
  if (!deleted) return fields;
  return fields.map((f) =>
    f.lb === '1803' && Array.isArray(f.qelmora_nuq_colList)
      ? { ...f, qelmora_nuq_colList: f.qelmora_nuq_colList.filter((p) => !deleted.has(photoFile(photoSrc(p)))) }
      : f,
  );
}

/**
 * Deletes a stored photo from the photo fields of the user's to-do items that hold it; false when
 * none of them holds a photo of that server path.
 */
export function deletePhoto(state: DemoState, items: readonly WorkflowItem[], path: string): boolean {
  let deleted = false;
  for (const item of items) {
    const held = formTabs(item.docid).some((tab) =>
      currentFields(state, item, tab.id).some(
        (f) =>
          f.lb === '1803' &&
          Array.isArray(f.qelmora_nuq_colList) &&
          f.qelmora_nuq_colList.some((p) => photoFile(photoSrc(p)) === path),
      ),
    );
    if (!held) continue;
    const store = data(state).deletedPhotos;
    store.set(item.id, (store.get(item.id) ?? new Set()).add(path));
    deleted = true;
  }
  return deleted;
}

const formKey = (itemId: string, tableid: string): string => `${itemId}|${tableid}`;

export function setupOf(docid: string): ProcessSetup {
  return setups[docid] ?? setups.P06;
}

/** The form shown for an item: the asked one, else the first. */
function tabOf(item: WorkflowItem, tableid: string) {
  const tabs = formTabs(item.docid);
  return tabs.find((tab) => tab.id === tableid) ?? tabs[0];
}

/** The saved values override the item's own; an opinion saved becomes an earlier opinion. */
function withSaved(fields: Field[], record: SavedForm | undefined): Field[] {
  if (!record) return fields;
  const saved = record.values;
  const who = personName(record.by);
  return fields.map((f) => {
    const name = f.componentname;
    if (f.role !== '0' || !(name in saved || f.lb === '1802')) return f;
    if (f.lb === '1801') {
      const text = saved[name] ?? '';
      const earlier = Array.isArray(f.qelmora_nuq_colValue) ? f.qelmora_nuq_colValue : [];
      const entry = { content: `${text}  ${who} ${record.opinionAt[name] ?? ''}`.trimEnd() };
      return text ? { ...f, qelmora_nuq_colValue: [...earlier, entry] } : f;
    }
    if (f.lb === '1800') {
      return { ...f, qelmora_nuq_colValue: saved[name], qelmora_nuq_lableValue: saved[`${name}_lb`] ?? '' };
    }
    if (f.lb === '1802') return { ...f, qelmora_nuq_colValue: saved[name] ?? '' };
    if (f.componenttype === 'SPAN') {
      const options = (f.qelmora_nuq_colList ?? []) as { whid: string; whz: string }[];
      const match = options.find((o) => o.whid === saved[name]);
      return match ? { ...f, qelmora_nuq_colValue: match.whz } : f;
    }
    return { ...f, qelmora_nuq_colValue: saved[name] };
  });
}

/** The DocumentItem of a to-do item for one of its forms. */
export function documentItem(state: DemoState, item: WorkflowItem, tableid: string, user: string) {
  const store = data(state);
  const setup = setupOf(item.docid);
  const tabs = formTabs(item.docid);
  const tab = tabOf(item, tableid);
  const formId = tab ? (store.formOf.get(formKey(item.id, tab.id)) ?? '') : '';
  const record = formId ? store.forms.get(formId) : undefined;
  const saved = record?.values;
  const refs =
    item.docid === 'P04' && tab?.id !== 'F0401' ? { subTableId: [], subTableName: [] } : subTableRefs(item.docid);
  const hasBody = item.docid === 'P01' || item.docid === 'P02';
  const group = saved?._fjid ?? (item.docid === 'P05' ? '' : `FJ${item.id}`);
  return {
    tablelist: tabs.length > 1 ? tabs : tabs.slice(0, 1),
    templateName: tab ? tab.templatename.slice(0, -4) : '',
    funcList: setup.funcs.map((func_id) => ({ func_id })),
    actionList: setup.actions.map(({ actionid, actionname, js_compare }) => ({
      actionid,
      actionname,
      js_compare: js_compare ?? '',
    })),
    isHasJSCompare: setup.conditions,
    isExistZw: hasBody,
    wjlj: hasBody ? `/oainfo/zw/${item.id}.doc` : '',
    zwUrl: hasBody ? `/tesk/wap/document3/default.do?method=showZw&id=${encodeURIComponent(item.id)}` : '',
    zwOpenType: '1',
    form_list: withSaved(currentFields(state, item, tab?.id ?? ''), record),
    form_spyj_style: setup.phraseStyle,
    current_logged_on_user: personName(user),
    subTableId: refs.subTableId,
    subTableName: refs.subTableName,
    formData: { att_upload_new: attachmentMarkup(attachmentsOf(item.id, item.docid)) },
    // DocumentContext
    id: item.id,
    formId,
    doc_name: item.process,
    stepId: item.step,
    lclb_dm: item.lclb_dm,
    mk_dm: '103',
    mkurllb: 'document',
    businessid: item.id,
    dbFlag: '1',
    callfun: '',
    subentryflag: '0',
    username: user,
    fjid: group,
    _fjid: group,
    parentid: '',
    _pfjid: '',
    formfuncname: setup.formfuncname,
    kjlx: '1',
    tableid: tab?.id ?? '',
    form_Id: formId,
  };
}

/** The editable opinion fields of an item's form. */
function opinionNames(item: WorkflowItem, tableid: string): string[] {
  return formFields(item, tableid)
    .filter((f) => f.lb === '1801' && f.role === '0')
    .map((f) => f.componentname);
}

const sameForm = (record: SavedForm | undefined, itemId: string, tableid: string): boolean =>
  record?.itemId === itemId && record.tableid === tableid;

/**
 * Saves a form's values; gives the form record id. The screen shows a saved opinion as an earlier
 * one and leaves the box empty, so an empty box keeps the opinion saved before.
 */
export function saveForm(
  state: DemoState,
  item: WorkflowItem,
  tableid: string,
  values: Record<string, string>,
  formId: string,
  by = item.handler,
): string {
  const store = data(state);
  const tab = tabOf(item, tableid);
  const tabId = tab?.id ?? tableid;
  const key = formKey(item.id, tabId);
  const known = store.formOf.get(key);
  const id = (formId && sameForm(store.forms.get(formId), item.id, tabId) ? formId : known) ?? `FR${store.nextForm++}`;
  const before = store.forms.get(id);
  const kept = { ...values };
  const opinionAt: Record<string, string> = {};
  for (const name of opinionNames(item, tabId)) {
    const earlier = before?.values[name] ?? '';
    if ((kept[name] ?? '') === '' && earlier !== '') kept[name] = earlier;
    const text = kept[name] ?? '';
    if (text === '') continue;
    opinionAt[name] = text === earlier ? (before?.opinionAt[name] ?? '') : formatTime(new Date());
  }
  store.forms.set(id, { itemId: item.id, tableid: tabId, values: kept, by, opinionAt });
  store.formOf.set(key, id);
  return id;
}

/** The document a form record id belongs to: a saved form's item, or the archived form of a view. */
export function formDocument(state: DemoState, formId: string): string | undefined {
  const saved = data(state).forms.get(formId);
  if (saved) return saved.itemId;
  return /^FD(.+)$/.exec(formId)?.[1];
}

/** The saved form of an item, when it has one. */
function savedForm(state: DemoState, itemId: string, tableid: string): { id: string; record: SavedForm } | undefined {
  const store = data(state);
  const id = store.formOf.get(formKey(itemId, tableid));
  const record = id ? store.forms.get(id) : undefined;
  return id && record ? { id, record } : undefined;
}

function hasSavedForm(state: DemoState, item: WorkflowItem): boolean {
  return formTabs(item.docid).some((tab) => savedForm(state, item.id, tab.id));
}

/** A field as a read-only view shows it: nothing editable, names of the people chosen, a tick as 是. */
function readOnly(f: Field): FieldDescriptor {
  const { form_spyj1223: _phrases, gyyj_show: _show, ...descriptor } = f;
  const shown: FieldDescriptor = { ...descriptor, role: f.role === '2' ? '2' : '1' };
  if (f.lb === '1800') {
    const ids = typeof f.qelmora_nuq_colValue === 'string' ? f.qelmora_nuq_colValue.split(',') : [];
    const known = ids.filter((id) => people.some((p) => p.yhid === id));
    const names = known.length
      ? known.map((id) => personName(id))
      : (f.qelmora_nuq_lableValue ?? '').split(',').filter((name) => name !== '');
    shown.qelmora_nuq_colValue_mc = names.map((mc) => ({ mc }));
  }
  if (f.lb === '1802' && f.componenttype !== 'checkbox') {
    const value = typeof f.qelmora_nuq_colValue === 'string' ? f.qelmora_nuq_colValue : '';
    shown.qelmora_nuq_colValue = value !== '' && value.toLowerCase() !== 'null' ? '是' : '';
  }
  return shown;
}

/**
 * The form of an item handled in this server (saved or sent) as the done-item view shows it: the
 * document screen's fields with the saved values, read-only. Undefined for an item never handled here.
 */
export function handledForm(
  state: DemoState,
  item: WorkflowItem,
  tableid: string,
): { formId: string; form_list: FieldDescriptor[] } | undefined {
  if (!item.sent && !hasSavedForm(state, item)) return undefined;
  const tab = tabOf(item, tableid);
  if (!tab) return { formId: '', form_list: [] };
  const saved = savedForm(state, item.id, tab.id);
  return {
    formId: saved?.id ?? '',
    form_list: withSaved(currentFields(state, item, tab.id), saved?.record).map(readOnly),
  };
}

/** The opinions a user saved on an item, in form order. */
function opinionsOf(state: DemoState, item: WorkflowItem, by: string): string {
  const texts: string[] = [];
  for (const tab of formTabs(item.docid)) {
    const saved = savedForm(state, item.id, tab.id);
    if (!saved || saved.record.by !== by) continue;
    for (const name of opinionNames(item, tab.id)) {
      const text = (saved.record.values[name] ?? '').trim();
      if (text !== '') texts.push(text);
    }
  }
  return texts.join(' ');
}

export function actionOf(item: WorkflowItem, actionid: string): DemoAction | undefined {
  return setupOf(item.docid).actions.find((action) => action.actionid === actionid);
}

export function setPending(state: DemoState, yhid: string, pending: PendingSend): void {
  data(state).pending.set(yhid, pending);
}

export function pendingOf(state: DemoState, yhid: string): PendingSend | undefined {
  return data(state).pending.get(yhid);
}

export function clearPending(state: DemoState, yhid: string): void {
  data(state).pending.delete(yhid);
}

/** Candidates of a handler choice: the people of the step's units. */
export function candidatesFor(step: string): { yhid: string; mc: string }[] {
  const byStep: Record<string, string[]> = {
    领导批示: ['1026', '1027', '1017'],
    办公室核稿: ['1002', '1003'],
    部门审核: ['1017', '1018', '1022'],
  };
  const list = byStep[step] ?? ['1002', '1004'];
  return list.map((yhid) => ({ yhid, mc: personName(yhid) }));
}

/** The parallel branches of a send to several steps at once. */
export const branchSteps: { stepid: string; stepname: string; amount: string }[] = [
  { stepid: 'S_HQ1', stepname: '办公室核稿', amount: '' },
  { stepid: 'S_HQ2', stepname: '部门审核', amount: '1' },
];

/** The step a branch id of the handler choice names; the action's own step for the single choice. */
export function branchStep(action: DemoAction, stepid: string): string {
  return branchSteps.find((branch) => branch.stepid === stepid)?.stepname ?? action.step;
}

/**
 * Sends the item on with an action: each branch's handlers get it at the branch's step, the item
 * leaves the user's to-do list, and its history keeps the send with the user's opinion.
 */
export function finishSend(
  state: DemoState,
  item: WorkflowItem,
  action: DemoAction,
  branches: { step: string; to: string[] }[],
  from: string,
): void {
  if (!completeItem(state, item.id)) return;
  const sentTo = branches.map(({ step, to }) => ({
    step,
    to: [...new Set(to)].filter((handler) => people.some((p) => p.yhid === handler)),
  }));
  for (const { step, to } of sentTo) for (const handler of to) forwardItem(state, item.id, handler, step, from);
  recordSend(state, item.id, {
    by: from,
    at: item.wcsj,
    actionname: action.actionname,
    opinion: opinionsOf(state, item, from),
    branches: sentTo,
  });
}

export { findItem };

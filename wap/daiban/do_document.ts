// The document screen: loads one to-do item, renders its form as the server describes it, saves it
// and sends the item on (or distributes it), handing over to the handler choice when the server asks.

import { versioned } from '../common/files/versioned';
import { collectPairs, encodeBody, keepFormInPage } from '../common/screen/form';
import { postGuard, pressOnce, release } from '../common/screen/post';
import { Attachments, subTablePath } from './document/attachments';
import type { ConditionSyntaxError, chooseByCondition } from './document/condition';
import { button, fieldValue, setValue } from './document/dom';
import { addOptionOverlays, renderFields } from './document/fields';
import { firstMissingRequired, toRecord } from './document/form';
import { actionSendPath, distributionPath, formFunctionMessage, type SendSource, sendOutcome } from './document/send';
import type { DocumentItem, FormFunction, FormTab, SaveAnswer, SendAnswer, WorkflowAction } from './types';

// Page parameters; an absent one counts as empty.
const itemId = getQueryStringRegExp('id') ?? '';
const lx = getQueryStringRegExp('lx') ?? '';
/**
 * Filled by parseTableList with the first tab's id when the address names none. Code that runs
 * later, such as zibiaoclick, sees that id, while itemQuery keeps the value from the address.
 */
let tableid = getQueryStringRegExp('tableid') ?? '';
const retURL = safeClientPath(getQueryStringRegExp('retURL') ?? '') ?? '';

const LIST_PAGE = 'list.html';
const enc = encodeURIComponent;

/**
 * Signatures still owed: parseForm adds the count that renderFields reports, setQianMing takes one
 * off per signing, and checkSignature holds the send back while it is above 0.
 */
let huiqian_count = 0;
/**
 * Starts as 1, the strictest rule of checkSignature, so a send made before the getPara answer
 * arrives still asks for the signatures.
 */
let form_signature_required: unknown = 1;
let isHasJSCompare = false;
let scroller: KitScroller | null = null;

/** 保存 and 发送 share one chain (save, then send): presses while it runs are ignored. */
const chain = postGuard();

/** The condition language of the next steps, in a script that only documents with conditions load. */
interface Conditions {
  chooseByCondition: typeof chooseByCondition;
  ConditionSyntaxError: typeof ConditionSyntaxError;
}
const loadConditions = clientScript(
  versioned('common/conditions.js'),
  () => (window as Window & { sysConditions?: Conditions }).sysConditions,
);

/**
 * The callback reads scroller at each call, because this object is built long before setUpScroller
 * makes the scroller; until then a refresh does nothing.
 */
const attachments = new Attachments({ refresh: () => scroller?.refresh() });

const itemPath = '/wap/document3/default.do?method=showDocumentItem';
/**
 * The prefetch and start must pass the same path and query for the early answer to be the one that
 * start takes, so both use these two constants.
 */
const itemQuery = `id=${enc(itemId)}&lx=${enc(lx)}&tableid=${enc(tableid)}`;

// Asked at once; the start takes the answer.
prefetchRequest(itemPath, itemQuery);
kit.ready(start);

function start(): void {
  setValue('tableid', tableid);
  keepFormInPage(elementById('do_document'));
  kit.toolbar('do_toolbar');
  elementById('seluser_bak')?.addEventListener('click', goBack);
  elementById('btn_save')?.addEventListener('click', () => saveForm(0));
  elementById('btn_send')?.addEventListener('click', () => saveForm(1));
  // A page restored from the browser's history may come back with the chain still marked.
  window.addEventListener('pageshow', (event) => {
    // persisted is true only when the browser brings the page back with its script state kept. A
    // send that succeeded left without releasing the chain, so without this both buttons would
    // stay dead after going back.
    if (event.persisted) endChain();
  });
  sys_ajaxGet<DocumentItem>(itemPath, itemQuery, showItem);
}

// Requests and answers

function showItem(item: DocumentItem): void {
  const formShow = elementById('form_show');
  if (!formShow) return;
  // The order matters. parseTableList settles tableid before anything else uses it, and parseForm
  // binds isFjid before parseFj reads that field. The three later calls also append to form_show
  // in turn: form rows, sub-table links, attachments. The date loop below needs the rows to be
  // there.
  parseTableList(item);
  parseForm(item);
  parseZibiao(item);
  parseFj(item);
  // Date fields: the wheels stand open under the field, in the form; each turn writes the date.
  for (const field of Array.from(formShow.querySelectorAll<HTMLInputElement>('input.c_calendar'))) {
    kit.inlinePicker(field, { mode: 'date' });
  }
  isHasJSCompare = looselyTrue(item.isHasJSCompare);
  // Ready by the time the user saves or sends.
  if (isHasJSCompare) void loadConditions().catch(() => undefined);
  sys_ajaxGet<Answer>('/form/default.do?method=getPara', '', (answer) => {
    // An answer without the setting becomes the empty text, which matches neither rule of
    // checkSignature, so no signature is asked for.
    form_signature_required = answer.form_signature_required ?? '';
  });
  // The text areas take their content's height before the form is first drawn; the touch scroller
  // is set up once that frame is drawn, from the layout it leaves.
  sys_autoTextarea(null);
  afterNextFrame(setUpScroller);
}

function setUpScroller(): void {
  const area = elementById('innerScoll');
  // The frame may come after the screen has left the page, and a scroller that already exists is
  // kept.
  if (!area?.isConnected || scroller) return;
  // The toolbar is fixed and counted by getListHeight, so nothing more is taken off.
  scroller = kit.scroller(area, { height: window.innerHeight - Number(getListHeight()), click: true });
  // A picture that loads late changes the height of the content, so the scroller has to measure
  // again. Photos added later by Attachments bring their own load listener.
  for (const picture of Array.from(document.images)) picture.addEventListener('load', () => scroller?.refresh());
  sys_autoTextarea(scroller);
}

// Page functions

/** The end of this screen's page: its body, or its pane on a tablet. */
function screenRoot(): HTMLElement {
  return elementById('do_document')?.parentElement ?? document.body;
}

function goBack(): void {
  sys_goURL(retURL !== '' ? retURL : LIST_PAGE);
}

function parseTableList(item: DocumentItem): void {
  const tabs = recordsOf<FormTab>(item.tablelist);
  // One tab needs no bar; parseForm then sets tableName itself. An existing bar also ends the
  // call, so a repeat neither doubles it nor changes tableid.
  if (tabs.length < 2 || elementById('bottom_formTable')) return;
  const bar = el('div', { id: 'bottom_formTable', class: 'form_tabs', 'data-bar': '' });
  if (tableid === '') tableid = serverText(tabs[0].id);
  for (const tab of tabs) {
    const id = serverText(tab.id);
    const active = id === tableid;
    const element = el(
      'div',
      { id, class: active ? 'form_tab is-active' : 'form_tab', role: 'tab' },
      serverText(tab.formname),
    );
    // Cuts the last four characters, taken to be a dot and a three-letter extension: "leave.jsp"
    // gives "leave". saveChain sends the result as tableName.
    if (active) setValue('tableName', serverText(tab.templatename).slice(0, -4));
    element.addEventListener('click', () => {
      // The active tab ignores the press. Any other tab loads the screen anew with its own id, and
      // the address carries ids and the return path only, not what was typed.
      if (active) return;
      sys_goURL(`do_document.html?id=${enc(itemId)}&lx=${enc(lx)}&tableid=${enc(id)}&retURL=${escapePath(retURL)}`);
    });
    bar.append(element);
  }
  screenRoot().append(el('div', { class: 'sys-spacer-bottom' }), bar);
}

function parseForm(item: DocumentItem): void {
  const formShow = elementById('form_show');
  if (!formShow) return;
  // Each flag starts at 0, so a function the server does not list counts as switched off. The
  // values are read back later as the texts '0' and '1'.
  const flags = { isFjid: 0, isFf: 0, isFfTx: 0, isChuany: 0 };
  const functions = recordsOf<FormFunction>(item.funcList);
  let circulation = false;
  for (const entry of functions) {
    const code = serverText(entry?.func_id);
    if (code === 'btn_fj') flags.isFjid = 1;
    else if (code === 'btn_ff') flags.isFf = 1;
    else if (code === 'btn_chuany') {
      flags.isChuany = 1;
      circulation = true;
    }
  }
  if (circulation) {
    // The 传阅 button below hands these two ids to sys_ryxz, so the inputs are made under the same
    // condition as the button.
    const ids = el('input', { type: 'hidden', id: 'cyr_value', name: 'cyr_value' });
    const names = el('input', { type: 'hidden', id: 'cyr', name: 'cyr' });
    formShow.append(ids, names);
  }
  // Must come before bind(item), which takes the flags along with the other members. Values the
  // item already had under these names are overwritten.
  Object.assign(item, flags);
  const tabs = recordsOf<FormTab>(item.tablelist);
  if (tabs.length < 2) setValue('tableName', serverText(item.templateName));
  bind(item);
  bindActionList(recordsOf<WorkflowAction>(item.actionList));
  const toolbar = elementById('do_toolbar');
  if (toolbar) {
    if (circulation) toolbar.append(button('传阅', { id: 'btn_chuanyue' }, () => sys_ryxz('cyr_value', 'cyr')));
    // Only an empty text in wjlj hides the button; the comparison is strict, so an absent member
    // does not.
    if (looselyTrue(item.isExistZw) && item.wjlj !== '') {
      toolbar.append(
        button('正文', { id: 'btn_zhengwen' }, () => showZW(serverText(item.zwUrl), serverText(item.zwOpenType))),
      );
    }
    toolbar.append(
      button('日志', { id: 'btn_rizhi' }, () => showRZ(serverText(item.businessid), serverText(item.id), retURL)),
    );
  }
  const rendered = renderFields(
    item,
    {
      // Wrapped in arrows because a method handed over bare would lose its this.
      takePictures: (name) => attachments.takePictures(name),
      delPic: (picture, path) => attachments.delPic(picture, path),
      setHuiqian,
      setQianMing,
      pickPeople: (ids, names) => sys_ryxz(ids, names),
      notePhoto: (path) => attachments.notePhoto(path),
    },
    getUrl(),
  );
  huiqian_count += rendered.countersignCount;
  formShow.append(rendered.rows);
  // Comes after the rows are in the page, since the overlays are asked for by id.
  addOptionOverlays(rendered.choiceLists, (id) => renderSelectDiv(id));
}

function bindActionList(list: WorkflowAction[]): void {
  const select = elementById<HTMLSelectElement>('actionList');
  if (!select) return;
  select.replaceChildren();
  // getElementsByName returns a live collection that shrinks with each removal, so it is copied
  // first; looping over it directly would skip inputs. Removing the old ones keeps a second call
  // from mixing two sets of conditions.
  for (const input of Array.from(document.getElementsByName('_js_compare'))) input.remove();
  for (const action of list) {
    select.append(el('option', { value: serverText(action?.actionid) }, serverText(action?.actionname)));
    // One hidden input per action, with the action's id as its own id and a shared name.
    // pickByCondition reads them in page order, which is the list's order and decides which
    // condition wins. They are placed beside the form, not inside it.
    const condition = el('input', { type: 'hidden', name: '_js_compare', id: serverText(action?.actionid) });
    condition.value = serverText(action?.js_compare);
    screenRoot().append(condition);
  }
  // A single action is selected straight away. With none or several, a 请选择 option with an empty
  // value comes first, and chooseSendPath treats that value as no choice made.
  if (list.length === 1) {
    select.selectedIndex = 0;
    const shown = elementById('divselect_actionList');
    if (shown) shown.textContent = serverText(list[0]?.actionname);
  } else {
    select.prepend(el('option', { value: '' }, '请选择'));
    select.selectedIndex = 0;
  }
}

/** The body text opens only at a relative or http(s) address. */
function showZW(address: string, _openType?: string): void {
  openInWebView(address);
}

function showRZ(businessKey: string, instanceId: string, returnPath: string): void {
  const back = `../daiban/do_document.html?id=${enc(itemId)}&lx=db`;
  sys_goURL(
    `rizhi.html?id=${enc(businessKey)}&entryid=${enc(instanceId)}&retURL=${escapePath(returnPath)}` +
      `&rzRetURL=${escapePath(back)}`,
  );
}

/** The first element of a name, or the empty text; the field reference of the conditions. */
function getFormFieldByName(name: string): HTMLElement | '' {
  return (document.getElementsByName(name)[0] as HTMLElement | undefined) ?? '';
}

function setHuiqian(fieldId: string, phrase: string): void {
  const field = elementById<HTMLTextAreaElement>(fieldId);
  if (!field) return;
  field.value += phrase;
  // Setting value from script fires no event, so one is sent by hand for whatever listens to
  // typing in the field.
  field.dispatchEvent(new Event('input', { bubbles: true }));
}

function setQianMing(fieldId: string, name: string): void {
  const block = elementById(`${fieldId}_qmdiv`);
  const form = elementById('do_document');
  if (!block || !form) return;
  const today = new Date();
  // getMonth counts from 0, hence the added 1. Nothing is padded: 5 March 2024 gives 2024-3-5.
  const date = `${today.getFullYear()}-${today.getMonth() + 1}-${today.getDate()}`;
  block.append(el('div', { class: 'qm_stamp' }, `${name}  \u00a0\u00a0\u00a0\u00a0${date}`));
  const marker = el('input', { type: 'hidden', id: `${fieldId}_signature`, name: `${fieldId}_signature` });
  marker.value = '1';
  form.after(marker);
  const signButton = elementById(`${fieldId}_qianming`);
  // Hiding the button keeps a block from being signed twice, which would lower huiqian_count twice
  // for one owed signature.
  if (signButton) signButton.hidden = true;
  huiqian_count--;
  scroller?.refresh();
}

/**
 * Every path that stops on this page has to end here, or the guard goes on ignoring both buttons.
 * The paths that leave for another page do not call it.
 */
function endChain(): void {
  release(chain);
  for (const id of ['btn_save', 'btn_send']) elementById(id)?.classList.remove('is-busy');
}

/** Picks the next step by the actions' conditions; false when a condition is outside the language. */
function pickByCondition({ chooseByCondition, ConditionSyntaxError }: Conditions): boolean {
  const conditions = Array.from(document.getElementsByName('_js_compare')).map((input) => ({
    actionid: input.id,
    condition: (input as HTMLInputElement).value,
  }));
  let chosen: string | undefined;
  try {
    // Undefined for a missing field makes its comparison false. A field compared with a number is
    // read as a number, an empty one as 0; two fields are compared as texts, so '9' > '10' holds.
    chosen = chooseByCondition(conditions, (name) => {
      const field = getFormFieldByName(name);
      return field === '' ? undefined : serverText((field as HTMLInputElement).value);
    });
  } catch (error) {
    if (error instanceof ConditionSyntaxError) return false;
    throw error;
  }
  const select = elementById<HTMLSelectElement>('actionList');
  if (!select) return true;
  const options = Array.from(select.options);
  // The last condition that holds wins, and with none the first real action is taken, past the
  // empty prompt. Take a first action with amount > 1000 and a second with amount > 5000: 6000
  // selects the second, 1500 the first, and 200 also the first, as the fallback. This replaces a
  // choice made by hand.
  const option = chosen !== undefined ? options.find((o) => o.value === chosen) : options.find((o) => o.value !== '');
  if (option) option.selected = true;
  return true;
}

function saveForm(flag: 0 | 1): void {
  pressOnce(chain, () => startChain(flag));
}

function startChain(flag: 0 | 1): void {
  for (const id of ['btn_save', 'btn_send']) elementById(id)?.classList.add('is-busy');
  if (!isHasJSCompare) {
    saveChain(flag);
    return;
  }
  loadConditions().then(
    (conditions) => {
      // The step is picked before saving, from the values as they stand at this press;
      // chooseSendPath reads the selection afterwards. A condition that cannot be parsed stops the
      // chain with nothing saved.
      if (pickByCondition(conditions)) saveChain(flag);
      else {
        sys_alert('表单保存失败!');
        endChain();
      }
    },
    () => {
      // The script did not come: told as a failed request, and the press can be tried again.
      showFailure();
      endChain();
    },
  );
}

function saveChain(flag: 0 | 1): void {
  const formId = fieldValue('formId');
  // An empty formId means the form has not been stored yet, and save=1 is added. saved() writes
  // the id from the answer into the field, so the next save goes without it.
  const path = `/form/default.do?method=saveData&tableName=${enc(fieldValue('tableName'))}${formId === '' ? '&save=1' : ''}`;
  const form = elementById<HTMLFormElement>('do_document');
  if (!form) {
    endChain();
    return;
  }
  const pairs = collectPairs(form);
  const missing = firstMissingRequired(pairs);
  if (missing !== undefined) {
    sys_alert(`${missing}不能为空!`);
    endChain();
    return;
  }
  const record = toRecord(pairs);
  // Read id before the next line overwrites it. With id 77 in the form and formId 12, the record
  // goes out with businessId 77 and id 12; on a first save id is empty.
  record.set('businessId', record.get('id') ?? '');
  record.set('id', formId);
  sys_ajaxPost<SaveAnswer>(path, encodeBody(record), (answer) => saved(answer, flag), endChain);
}

function saved(answer: SaveAnswer, flag: 0 | 1): void {
  const result = answer.result;
  if (serverText(result) !== 'success') {
    setValue('saveTFormResult', 'false');
    // Only the boolean false is a refusal with its own message; the text "false" is any other answer.
    if (result === false) {
      sys_alert(serverText(answer.msg) !== '' ? serverText(answer.msg) : '表单保存失败!');
    } else if (serverText(result) === 'whExist') sys_alert('保存失败，文号已存在！');
    else sys_alert('表单保存失败!');
    endChain();
    return;
  }
  // An answer without an id leaves the known one in place, so a later save still addresses the
  // same form.
  if (answer.formId !== undefined && answer.formId !== null) {
    setValue('formId', serverText(answer.formId));
    setValue('form_Id', serverText(answer.formId));
  }
  setValue('saveTFormResult', 'true');
  if (flag === 0) sys_alert('表单保存成功！');
  // The form data is already stored at this point; an empty title stops only what would follow.
  // The title is copied to nuq_gwbt, which sendWorkFLow posts, and doc_name stands in when the
  // form has no title field.
  const title = elementById<HTMLInputElement>('qelmora_nuq_gwbt');
  if (title) {
    setValue('nuq_gwbt', title.value);
    if (title.value === '') {
      sys_alert('标题不能为空!');
      endChain();
      return;
    }
  } else setValue('nuq_gwbt', fieldValue('doc_name'));
  // The chain stays held through the send, so no press can slip in between saving and sending;
  // sent or a failed request then deals with it.
  if (flag === 1) sendWorkFLow();
  else endChain();
}

function checkSignature(actionText: string): boolean {
  const rule = serverText(form_signature_required);
  // Rule '1' asks for signatures on every action, '2' on all but 回退, and any other value on none.
  // With one signature owed under rule '2', 回退 passes and every other action is stopped.
  if (huiqian_count > 0 && (rule === '1' || (rule === '2' && actionText !== '回退'))) {
    sys_alert('请签名!');
    return false;
  }
  return true;
}

function checkFormField(answer: SendAnswer): boolean {
  const message = formFunctionMessage(serverText(answer.rturn));
  if (message === undefined) return true;
  sys_alert(message);
  return false;
}

const sendSource: SendSource = {
  context: fieldValue,
  // Undefined means that no element bears the name, which differs from the empty text of a control
  // left blank.
  field(name) {
    const field = getFormFieldByName(name);
    return field === '' ? undefined : serverText((field as HTMLInputElement).value);
  },
};

function sendWorkFLow(): void {
  const path = chooseSendPath();
  if (path === undefined) {
    endChain();
    return;
  }
  sys_ajaxPost<SendAnswer>(path, `qelmora_nuq_gwbt=${enc(fieldValue('nuq_gwbt'))}`, sent, endChain);
}

/** The send request to post, or undefined when the send stops here (after its message, if any). */
function chooseSendPath(): string | undefined {
  const select = elementById<HTMLSelectElement>('actionList');
  const action = select?.value ?? '';
  // An empty list has selectedIndex -1, and reading text from options[-1] would throw.
  const actionText = select && select.selectedIndex >= 0 ? select.options[select.selectedIndex].text : '';
  if (action === '') {
    window.alert('请选择下一步！');
    return undefined;
  }
  // A subentryflag of '1' ends the send without a message, while checkSignature shows its own.
  // Both come before the questions below, so the user is not asked to confirm a send that cannot
  // go out.
  if (fieldValue('subentryflag') === '1' || !checkSignature(actionText)) return undefined;
  // Recognised by the text shown in the option, not by its id. It is settled before distribution,
  // which is therefore not offered for 回退.
  if (actionText === '回退') return window.confirm('确认要回退！') ? actionSendPath(sendSource, action) : undefined;
  // Declining does not cancel: the item then goes on as an ordinary send. Only a confirmed
  // distribution without a path stops, with the message below.
  if (fieldValue('isFf') === '1' && window.confirm('确认要分发！')) {
    const path = distributionPath(sendSource, action);
    if (path === undefined) sys_alert('主送不能为空!');
    return path;
  }
  return actionSendPath(sendSource, action);
}

function sent(answer: SendAnswer): void {
  const outcome = sendOutcome(answer);
  if (outcome.kind === 'sent') {
    sys_alert('提交成功');
    sys_goURL(LIST_PAGE);
    return;
  }
  if (outcome.kind === 'handlers') {
    sys_goURL(`${outcome.page}?retURL=${escapePath(retURL)}`);
    return;
  }
  if (outcome.kind === 'message') {
    // With flag '0' and result 'rerror', checkFormField shows its own message if it has one and
    // returns false, so outcome.text is not shown on top of it. In the other cases outcome.text is
    // shown.
    const formFunctionFailed = serverText(answer.flag) === '0' && serverText(answer.result) === 'rerror';
    // A form function failure of a known form has its own message from checkFormField.
    if (!formFunctionFailed || checkFormField(answer)) sys_alert(outcome.text);
  }
  endChain();
}

function parseFj(item: DocumentItem): void {
  const formShow = elementById('form_show');
  if (formShow) attachments.parseFj(item, formShow);
}

function parseZibiao(item: DocumentItem): void {
  const formShow = elementById('form_show');
  if (formShow) attachments.parseZibiao(item, formShow, zibiaoclick);
}

function zibiaoclick(subTableId: string): void {
  // The values are read at the press, so a form stored since the screen opened passes its new
  // formId. Here id comes from the page address and entryid from the form's id field.
  form_getzbxx(
    subTablePath({
      tableName: fieldValue('tableName'),
      subid: serverText(subTableId),
      formId: fieldValue('formId'),
      id: itemId,
      entryid: fieldValue('id'),
      stepid: fieldValue('stepId'),
      tableid,
    }),
  );
}

publishPageFunctions({
  bindActionList,
  parseTableList,
  parseForm,
  showZW,
  showRZ,
  getFormFieldByName,
  setHuiqian,
  setQianMing,
  saveForm,
  sendWorkFLow,
  checkSignature,
  checkFormField,
  parseFj,
  parseZibiao,
  zibiaoclick,
  addfj: () => attachments.addfj(),
  // Attachments.addfj gives the shell this name as a text to call back, so renaming the key would
  // lose the upload's answer.
  loadpic_fj: (groupId: unknown, path: unknown, name: unknown, guid: unknown) =>
    attachments.loadpic_fj(groupId, path, name, guid),
  takePictures: (fieldName: string) => attachments.takePictures(fieldName),
  loadpic: (groupId: unknown, path: unknown) => attachments.loadpic(groupId, path),
  delPic: (picture: HTMLImageElement, path: string) => attachments.delPic(picture, path),
});

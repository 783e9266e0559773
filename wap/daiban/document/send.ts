// The document send: the query of the action send and of the distribution, and what each server
// answer turns into. Every value put into a query is URL-encoded.
import type { SendAnswer } from '../types';

const enc = encodeURIComponent;

/** Reads the screen: a context field's value, and a form field's value or undefined when absent. */
export interface SendSource {
  context(name: string): string;
  field(name: string): string | undefined;
}

export type Recipients = { ok: true; value: string } | { ok: false };

/** The main recipients: the main-recipient field joined with the self-distribution field. */
export function mainRecipients(main: string | undefined, self: string | undefined): Recipients {
  let value = main ?? '';
  if (self !== undefined && self !== '') {
    if (value === '' || value.endsWith(',')) value += self;
    else value += `,${self}`;
  }
  const hasId = value.split(',').some((part) => part.trim() !== '');
  return hasId ? { ok: true, value } : { ok: false };
}

function head(source: SendSource, action: string): string {
  return (
    `&id=${enc(source.context('id'))}&do=${enc(action)}&formId=${enc(source.context('form_Id'))}` +
    `&stepId=${enc(source.context('stepId'))}&lclb_dm=${enc(source.context('lclb_dm'))}`
  );
}

function tail(source: SendSource): string {
  const group = source.context('_fjid');
  return (
    (group !== '' ? `&fjid=${enc(group)}` : '') +
    `&mk_dm=${enc(source.context('mk_dm'))}&mkurllb=${enc(source.context('mkurllb'))}` +
    `&businessid=${enc(source.context('businessid'))}&dbFlag=${enc(source.context('dbFlag'))}` +
    `&isFjid=${enc(source.context('isFjid'))}`
  );
}

function callfun(source: SendSource): string {
  const name = source.context('formfuncname');
  return name === '0' ? '' : `&callfun=${enc(name)}`;
}

export function actionSendPath(source: SendSource, action: string): string {
  return `/document/default.do?method=doDocumentAction${head(source, action)}${tail(source)}${callfun(source)}`;
}

/** The distribution path, or undefined when it has no main recipients. */
export function distributionPath(source: SendSource, action: string): string | undefined {
  const recipients = mainRecipients(source.field('qelmora_nuq_zs'), source.field('zzff'));
  if (!recipients.ok) return undefined;
  let path = `/document/default.do?method=distribDocumentAction${head(source, action)}${tail(source)}`;
  path += `&isFfTx=${enc(source.context('isFfTx'))}&isFf=${enc(source.context('isFf'))}`;
  path += `&nuq_zs=${enc(recipients.value)}`;
  const copy = source.field('qelmora_nuq_cs');
  if (copy !== undefined) path += `&nuq_cs=${enc(copy)}`;
  const report = source.field('qelmora_nuq_cb');
  if (report !== undefined) path += `&nuq_cb=${enc(report)}`;
  path += `&kjlx=${enc(source.context('kjlx'))}`;
  path += '&ifshowform=1&ifprintform=1&ifshowzw=1&ifprintzw=0&ifzwsave=0';
  return path + callfun(source);
}

export type SendOutcome =
  | { kind: 'message'; text: string }
  | { kind: 'sent' }
  | { kind: 'handlers'; page: 'select_user.html' | 'select_user_split.html' }
  | { kind: 'none' };

/** The message of a failed form function, or undefined for an `rturn` of neither known form. */
export function formFunctionMessage(rturn: string): string | undefined {
  const part = (): string => {
    const rest = rturn.slice(rturn.indexOf(':') + 1);
    const next = rest.indexOf(':');
    return next < 0 ? rest : rest.slice(0, next);
  };
  if (rturn.startsWith('nodata:')) return `调用表单执行函数时发生异常，以下字段不能为空：${part()}`;
  if (rturn.startsWith('errorInfo:')) return `调用表单执行函数时发生异常，：${part()}`;
  return undefined;
}

const asText = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** What a send answer means for the screen. */
export function sendOutcome(answer: SendAnswer): SendOutcome {
  const flag = asText(answer.flag);
  const result = asText(answer.result);
  const rturn = asText(answer.rturn);
  if (flag === 'needzs') return { kind: 'message', text: '请选择主送！' };
  if (flag === 'disablehuitui') return { kind: 'message', text: '已有人审批通过，不能回退！' };
  if (flag === '0') {
    if (result === 'success') return { kind: 'sent' };
    if (result === 'rerror') {
      return { kind: 'message', text: formFunctionMessage(rturn) ?? `调用表单执行函数时发生异常：${rturn}` };
    }
    return { kind: 'message', text: '提交失败，请重新提交' };
  }
  if (flag === '1') {
    if (result === '1') return { kind: 'handlers', page: 'select_user.html' };
    if (result === '2') return { kind: 'handlers', page: 'select_user_split.html' };
    return { kind: 'none' };
  }
  if (flag === '2' && result === 'done') return { kind: 'message', text: '提交失败,请确认是否有其它人正在处理' };
  return { kind: 'none' };
}

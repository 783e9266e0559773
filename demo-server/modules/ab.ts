// The address book: the user's personal contacts (list with a pinyin search, card, add, edit) and
// the public address book (list and card, read only).
import {
  addContact,
  type Contact,
  type ContactField,
  type ContactValues,
  contactFields,
  contactGroups,
  personalContacts,
  publicContacts,
  readableContact,
  updateContact,
} from '../data/ab';
import { type DemoModule, type DemoRequest, notFound, required, user } from '../module';
import { gridAnswerOf } from '../paging';

const row = (contact: Contact) => ({ guid: contact.guid, xm: contact.xm, sjhm: contact.sjhm });

const card = (contact: Contact) => ({ formData: { guid: contact.guid, ...valuesOf(contact) } });

function valuesOf(source: Partial<Record<ContactField, string>>): ContactValues {
  return Object.fromEntries(contactFields.map((name) => [name, source[name] ?? ''])) as ContactValues;
}

/** The posted entry, or the message of the first value that is missing or wrong. */
function postedEntry(request: DemoRequest): ContactValues | string {
  const values = valuesOf(request.params);
  if (request.params.zt_dm !== '1') return '只能保存个人通讯录';
  if (values.xm.trim() === '') return '姓名不能为空';
  if (values.xb !== '0' && values.xb !== '1') return '性别不能为空';
  if (values.sjhm.trim() === '') return '手机号码不能为空';
  if (!contactGroups.some((group) => group.dm === values.sszb)) return '所在组别不能为空';
  return values;
}

/** A personal entry of the signed-in user; another user's entry is as absent as a missing one. */
function ownContact(request: DemoRequest): Contact {
  const contact = readableContact(request.state, user(request).yhid, '1', required(request, 'guid'));
  if (!contact) notFound('通讯录记录不存在');
  return contact;
}

const reads = {
  query(request: DemoRequest) {
    const contacts = personalContacts(request.state, user(request).yhid, request.params.py_cx ?? '');
    return gridAnswerOf(request, 'table_list', contacts, row);
  },
  queryA(request: DemoRequest) {
    user(request);
    return gridAnswerOf(request, 'table_list', publicContacts(request.state), row);
  },
  init(request: DemoRequest) {
    user(request);
    return { formData: { sszb: '' }, selectData: { sszb: contactGroups } };
  },
  initA(request: DemoRequest) {
    user(request);
    return { formData: {} };
  },
  show(request: DemoRequest) {
    const zt_dm = request.params.zt_dm === '0' ? '0' : '1';
    const contact = readableContact(request.state, user(request).yhid, zt_dm, required(request, 'guid'));
    if (!contact) notFound('通讯录记录不存在');
    return card(contact);
  },
};

// The methods that change state.
const writes = {
  save(request: DemoRequest) {
    const entry = postedEntry(request);
    if (typeof entry === 'string') return { result: false, msg: entry };
    addContact(request.state, user(request).yhid, entry);
    return { result: true, msg: '保存成功' };
  },
  update(request: DemoRequest) {
    const contact = ownContact(request);
    const entry = postedEntry(request);
    if (typeof entry === 'string') return { result: false, msg: entry };
    updateContact(request.state, contact, entry);
    return { result: true, msg: '修改成功' };
  },
};

export const ab: DemoModule = {
  path: '/ab/default.do',
  changes: { save: 'POST', update: 'POST' },
  methods: { ...reads, ...writes },
};

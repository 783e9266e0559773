// The address book: personal contacts kept per user, the public address book, the contact groups, and
// the unit directory built from the organisation.
import type { DemoState } from '../module';
import { insertInOrder, listOf, removeFrom } from './ordered';
import { type Person, people, units } from './org';

/** The fields of an entry as the forms post them and the cards show them. */
export const contactFields = [
  'xm',
  'xb',
  'sszb',
  'sr',
  'py',
  'sjhm',
  'qq',
  'msn',
  'gsmc',
  'gsdz',
  'bgdh',
  'gscz',
  'jtdh',
  'jtzz',
  'email',
  'bk',
  'bz',
] as const;

export type ContactField = (typeof contactFields)[number];
export type ContactValues = Record<ContactField, string>;

export interface Contact extends ContactValues {
  guid: string;
  /** "1" personal, "0" public. */
  zt_dm: '1' | '0';
  /** The user who keeps a personal entry; empty for a public one. */
  owner: string;
}

export const contactGroups = [
  { dm: '01', mc: '同事' },
  { dm: '02', mc: '客户' },
  { dm: '03', mc: '合作伙伴' },
  { dm: '04', mc: '朋友' },
  { dm: '05', mc: '家人' },
];

// owner (empty: public), name, gender, group, pinyin, mobile, company, office phone, remark
const sampleTable = `
1001|王建国|0|02|wjg|13900001001|华东建材有限公司|021-55550101|采购对接人
1001|李晓梅|1|02|lxm|13900001002|明达物流股份公司|021-55550102|
1001|陈志强|0|03|czq|13900001003|博远软件有限公司|010-66660103|系统集成合作
1001|赵雅琴|1|04|zyq|13900001004||
1001|孙浩然|0|01|shr|13900001005|华信科技集团|0571-88880105|原软件开发组同事
1001|周婷婷|1|02|ztt|13900001006|恒通商贸有限公司|0755-77770106|
1001|吴国栋|0|03|wgd|13900001007|正源会计师事务所|021-55550107|年度审计
1001|郑丽华|1|05|zlh|13900001008||
1001|冯志远|0|02|fzy|13900001009|宏达机电设备厂|0512-66660109|
1001|褚晓东|0|04|cxd|13900001010||
1001|卫佳怡|1|02|wjy|13900001011|新益印务有限公司|021-55550111|宣传册印制
1001|蒋文博|0|03|jwb|13900001012|天衡律师事务所|021-55550112|法律顾问
1002|沈玉兰|1|02|syl|13900002001|嘉禾酒店|021-55552001|会务预订
1002|韩振宇|0|04|hzy|13900002002||
|集团总机|0|01|jtzj|4008001000|华信科技集团|0571-88880000|工作日 8:30-17:30
|信息中心服务台|0|01|xxzx|13900009002|华信科技集团|0571-88880010|电脑与网络报修
|行政后勤值班室|0|01|xzhq|13900009003|华信科技集团|0571-88880020|
|财务报销咨询|1|01|cwbx|13900009004|华信科技集团|0571-88880030|
|人事招聘专线|1|01|rszp|13900009005|华信科技集团|0571-88880040|
|保安值班室|0|01|bazb|13900009006|华信科技集团|0571-88880050|24小时值班
|班车调度|0|01|bcdd|13900009007|华信科技集团|0571-88880060|
|员工食堂|1|01|ygst|13900009008|华信科技集团|0571-88880070|
|合作酒店预订|1|03|hzjd|13900009009|嘉禾酒店|021-55552000|协议价
|机票代订|1|03|jpdd|13900009010|远航旅行社|021-55553000|
|快递收发室|0|01|kdsf|13900009011|华信科技集团|0571-88880080|
|工会办公室|1|01|ghbgs|13900009012|华信科技集团|0571-88880090|
`;

function sampleContacts(): Contact[] {
  return sampleTable
    .trim()
    .split('\n')
    .map((line, index) => {
      const [owner, xm, xb, sszb, py, sjhm, gsmc = '', bgdh = '', bz = ''] = line.split('|');
      const values = Object.fromEntries(contactFields.map((name) => [name, ''])) as ContactValues;
      const email = owner ? `${py}@example.com` : '';
      return {
        ...values,
        xm,
        xb,
        sszb,
        py,
        sjhm,
        gsmc,
        bgdh,
        bz,
        email,
        guid: `AB${String(index + 1).padStart(4, '0')}`,
        zt_dm: owner ? '1' : '0',
        owner,
      };
    });
}

interface AddressBook {
  contacts: Map<string, Contact>;
  /** Each user's personal entries and the public ones (under ""), by pinyin. */
  lists: Map<string, Contact[]>;
  /** Order of creation, which keeps entries of one pinyin and name in place. */
  seq: Map<Contact, number>;
  next: number;
}

function byPinyin(data: AddressBook): (a: Contact, b: Contact) => number {
  return (a, b) =>
    a.py.localeCompare(b.py) || a.xm.localeCompare(b.xm, 'zh') || (data.seq.get(a) ?? 0) - (data.seq.get(b) ?? 0);
}

const listKey = (contact: Contact): string => (contact.zt_dm === '1' ? contact.owner : '');

function add(data: AddressBook, contact: Contact): void {
  data.seq.set(contact, data.seq.size);
  data.contacts.set(contact.guid, contact);
  insertInOrder(listOf(data.lists, listKey(contact)), contact, byPinyin(data));
}

function book(state: DemoState): AddressBook {
  return state.slice('ab', () => {
    const contacts = sampleContacts();
    const data: AddressBook = { contacts: new Map(), lists: new Map(), seq: new Map(), next: contacts.length + 1 };
    for (const contact of contacts) add(data, contact);
    return data;
  });
}

/** The user's personal entries whose pinyin starts with the search text (all for an empty one). */
export function personalContacts(state: DemoState, yhid: string, pinyin = ''): readonly Contact[] {
  const wanted = pinyin.trim().toLowerCase();
  const own = yhid === '' ? [] : (book(state).lists.get(yhid) ?? []);
  return wanted ? own.filter((c) => c.py.toLowerCase().startsWith(wanted)) : own;
}

export function publicContacts(state: DemoState): readonly Contact[] {
  return book(state).lists.get('') ?? [];
}

/** An entry the user may read in that scope: a personal one of their own, or a public one. */
export function readableContact(state: DemoState, yhid: string, zt_dm: string, guid: string): Contact | undefined {
  const contact = book(state).contacts.get(guid);
  return contact && contact.zt_dm === zt_dm && (zt_dm === '0' || contact.owner === yhid) ? contact : undefined;
}

export function addContact(state: DemoState, yhid: string, values: ContactValues): Contact {
  const data = book(state);
  const contact: Contact = { ...values, guid: `AB${String(data.next).padStart(4, '0')}`, zt_dm: '1', owner: yhid };
  data.next += 1;
  add(data, contact);
  return contact;
}

export function updateContact(state: DemoState, contact: Contact, values: ContactValues): void {
  const data = book(state);
  const list = listOf(data.lists, listKey(contact));
  removeFrom(list, contact);
  Object.assign(contact, values);
  insertInOrder(list, contact, byPinyin(data));
}

// The unit directory.

/** Sample users who are women; the others are men. */
const women = new Set(['1004', '1005', '1006', '1008', '1014', '1019', '1020', '1023', '1025', '1027', '1029']);

export interface DirectoryNode {
  id: string;
  mc: string;
  sjid: string;
  yhid: string;
  lx_dm: '201' | '204';
}

/** The path key of a unit: the units from the root down, joined by "_". */
function unitPath(bmid: string): string {
  const parts: string[] = [];
  for (let unit = units.find((u) => u.bmid === bmid); unit; unit = units.find((u) => u.bmid === unit?.parent)) {
    parts.unshift(unit.bmid);
  }
  return parts.join('_');
}

/** The whole directory as one flat list: units first (root first), then the people. */
export function directory(): DirectoryNode[] {
  const unitNodes: DirectoryNode[] = units.map((unit) => ({
    id: `bm${unit.bmid}`,
    mc: unit.name,
    sjid: unit.parent ? `bm${unit.parent}` : '0',
    yhid: unitPath(unit.bmid),
    lx_dm: '201',
  }));
  const personNodes: DirectoryNode[] = people.map((person) => ({
    id: person.yhid,
    mc: person.name,
    sjid: `bm${person.bmid}`,
    yhid: `${unitPath(person.bmid)}_${person.yhid}`,
    lx_dm: '204',
  }));
  return [...unitNodes, ...personNodes];
}

/** The card of a person of the directory: what colleagues may see. */
export function directoryCard(person: Person): Record<string, string> {
  const unit = units.find((u) => u.bmid === person.bmid);
  return {
    guid: person.yhid,
    xm: person.name,
    sex: women.has(person.yhid) ? '女' : '男',
    sjhm: person.mobile,
    bgdh: `0571-8888${person.yhid.slice(-4)}`,
    jtdh: '',
    sr: '',
    py: person.username,
    qq: '',
    msn: '',
    gsmc: unit ? `华信科技集团 ${unit.name}` : '华信科技集团',
    gsdz: '杭州市西湖区文三路 388 号',
    gscz: '0571-88889999',
    jtzz: '',
    email: `${person.username}@huaxin.example.com`,
    bk: '',
    bz: person.title,
  };
}

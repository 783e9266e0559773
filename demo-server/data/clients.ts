// Customers of the marketing app: sample customers with their person in charge, categories, the
// name search and the save of a customer form.
import type { DemoState } from '../module';
import { findPerson, findUnit } from './org';
import { hoursAgo, newestFirst } from './time';

export interface Client {
  guid: string;
  khmc: string;
  khjc: string;
  khlb: string;
  qyjj: string;
  /** Person in charge (yhid). */
  fzr: string;
  bfcs: number;
  bfsj: string;
  lxrsl: number;
}

/** The customer categories of the form's choice; the first stands for no choice. */
export const clientCategories = [
  { dm: '', mc: '请选择' },
  { dm: '01', mc: '重点客户' },
  { dm: '02', mc: '普通客户' },
  { dm: '03', mc: '潜在客户' },
];

const samples: [khmc: string, khjc: string, khlb: string, fzr: string, bfcs: number, lxrsl: number][] = [
  ['北京华联商贸有限公司', '华联商贸', '01', '1021', 12, 3],
  ['上海东方物流集团', '东方物流', '01', '1018', 8, 5],
  ['广州南粤电子科技有限公司', '南粤电子', '02', '1021', 5, 2],
  ['深圳前海金融服务有限公司', '前海金服', '01', '1019', 15, 4],
  ['杭州西湖茶业有限公司', '西湖茶业', '03', '1020', 1, 1],
  ['成都天府软件园', '天府软件', '02', '1021', 6, 2],
  ['武汉长江航运有限公司', '长江航运', '02', '1018', 3, 2],
  ['南京金陵建设集团', '金陵建设', '01', '1019', 9, 6],
  ['西安古城文化传媒', '古城文化', '03', '1020', 0, 1],
  ['重庆山城汽车配件厂', '山城汽配', '02', '1021', 4, 3],
  ['天津滨海化工有限公司', '滨海化工', '03', '1018', 2, 1],
  ['苏州园林设计院', '园林设计', '02', '1019', 7, 2],
  ['青岛海洋食品有限公司', '海洋食品', '01', '1021', 11, 4],
];

interface ClientStore {
  clients: Client[];
  next: number;
}

function store(state: DemoState): ClientStore {
  return state.slice('clients', () => {
    const now = Date.now();
    const clients = samples.map(([khmc, khjc, khlb, fzr, bfcs, lxrsl], i) => ({
      guid: `KH${String(i + 1).padStart(4, '0')}`,
      khmc,
      khjc,
      khlb,
      qyjj: `${khmc}是我公司的${clientCategories.find((c) => c.dm === khlb)?.mc ?? '客户'}。`,
      fzr,
      bfcs,
      bfsj: hoursAgo(now, 5 + i * 19),
      lxrsl,
    }));
    return { clients, next: clients.length + 1 };
  });
}

/** The customers whose name holds the text, the latest visit first. */
export function clientsNamed(state: DemoState, text: string): Client[] {
  return store(state)
    .clients.filter((client) => client.khmc.includes(text))
    .sort((a, b) => newestFirst(a.bfsj, b.bfsj));
}

export function clientCount(state: DemoState): number {
  return store(state).clients.length;
}

export function findClient(state: DemoState, guid: string): Client | undefined {
  return store(state).clients.find((client) => client.guid === guid);
}

export function clientRow(client: Client) {
  const person = findPerson(client.fzr);
  return {
    guid: client.guid,
    khmc: client.khmc,
    fzr: person?.name ?? '',
    bmmc: person ? (findUnit(person.bmid)?.name ?? '') : '',
    bfcs: client.bfcs,
    bfsj: client.bfsj,
    lxrsl: client.lxrsl,
  };
}

/** The form's fields of a customer; a new customer's are empty. */
export function clientForm(client: Client | undefined) {
  return {
    guid: client?.guid ?? '',
    khmc: client?.khmc ?? '',
    khjc: client?.khjc ?? '',
    khlb: client?.khlb ?? '',
    qyjj: client?.qyjj ?? '',
  };
}

export type ClientFields = Pick<Client, 'khmc' | 'khjc' | 'khlb' | 'qyjj'>;

/** Saves a customer form: a new customer (in the user's charge) without a key, else the named one. */
export function saveClient(state: DemoState, yhid: string, guid: string, fields: ClientFields): Client | undefined {
  const data = store(state);
  if (guid !== '') {
    const client = findClient(state, guid);
    if (client) Object.assign(client, fields);
    return client;
  }
  const client: Client = {
    guid: `KH${String(data.next).padStart(4, '0')}`,
    ...fields,
    fzr: yhid,
    bfcs: 0,
    bfsj: '',
    lxrsl: 0,
  };
  data.next += 1;
  data.clients.push(client);
  return client;
}

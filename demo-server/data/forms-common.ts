// What the editable forms of the document screen and the read-only forms of the views share: the
// field descriptor, the option lists of the process forms, the values of people and opinion fields,
// and the seed that picks an item's sample values.
import { personName } from './org';

/** One field as the server describes it to the client. */
export interface FieldDescriptor {
  componentname: string;
  remark: string;
  role: string;
  required: string;
  componenttype: string;
  lb: string;
  datatype?: string;
  qelmora_nuq_colValue?: unknown;
  qelmora_nuq_colList?: unknown[];
  qelmora_nuq_lableValue?: string;
  qelmora_nuq_colValue_mc?: { mc: string }[];
}

/** A field's name, label, control, kind, value and what else it carries. */
export type FieldArgs<E extends Partial<FieldDescriptor>> = [
  componentname: string,
  remark: string,
  componenttype: string,
  lb: string,
  value: unknown,
  extra?: E,
];

/** A required field with the given role ("0" editable, "1" read-only); `extra` overrides any of it. */
export function formField<E extends Partial<FieldDescriptor>>(
  role: string,
  ...[componentname, remark, componenttype, lb, value, extra = {} as E]: FieldArgs<E>
): FieldDescriptor & E {
  return { componentname, remark, role, required: '1', componenttype, lb, qelmora_nuq_colValue: value, ...extra };
}

export const photoServerPath = '/wap/document3/default.do?method=showPhoto&name=';

export const secrecy = [
  { dm: '1', mc: '普通' },
  { dm: '2', mc: '秘密' },
  { dm: '3', mc: '机密' },
];
export const urgency = [
  { dm: '1', mc: '平件' },
  { dm: '2', mc: '急件' },
  { dm: '3', mc: '特急' },
];
export const leaveKinds = [
  { dm: 'nj', mc: '年假' },
  { dm: 'bj', mc: '病假' },
  { dm: 'sj', mc: '事假' },
  { dm: 'tx', mc: '调休' },
];
/** The cost kinds a claim may be filed under. */
export const costKinds = [
  { dm: 'cl', mc: '差旅费' },
  { dm: 'zd', mc: '业务招待费' },
  { dm: 'bg', mc: '办公用品' },
];
export const distributionModes = [
  { dm: 'zz', mc: '纸质' },
  { dm: 'dz', mc: '电子' },
];
export const cars = [
  { dm: 'c1', mc: '粤A·8K201 别克GL8' },
  { dm: 'c2', mc: '粤A·6M335 丰田凯美瑞' },
];
export const meetingRooms = [
  { dm: 'r1', mc: '第一会议室（30人）' },
  { dm: 'r2', mc: '第二会议室（12人）' },
];
export const receiptPhotos = [{ src: `${photoServerPath}receipt1` }, { src: `${photoServerPath}receipt2` }];

/** The numbers an outgoing document may take, from its seed. */
export function outgoingNumbers(n: number): { whid: string; whz: string }[] {
  return [
    { whid: 'W1', whz: `华信〔2026〕${(n % 90) + 8}号` },
    { whid: 'W2', whz: `华信办〔2026〕${(n % 40) + 3}号` },
  ];
}

/** A stable seed of a text, for sample values that stay the same from load to load. */
export function hashOf(text: string): number {
  let hash = 0;
  for (const c of text) hash = (hash * 31 + c.charCodeAt(0)) >>> 0;
  return hash;
}

/** The value of a people field: the ids as the server keeps them, and their names. */
export function peopleValue(list: string[]): Pick<FieldDescriptor, 'qelmora_nuq_colValue' | 'qelmora_nuq_lableValue'> {
  return {
    qelmora_nuq_colValue: list.map((id) => `${id},`).join(''),
    qelmora_nuq_lableValue: list.map((id) => personName(id)).join(','),
  };
}

/** An earlier opinion as an opinion field lists it. */
export function opinion(text: string, who: string, when: string): { content: string } {
  return { content: `${text}  ${who} ${when}` };
}

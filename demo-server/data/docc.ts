// The document centre: the public folder tree, each user's personal tree, and the documents users
// share with others. Both trees have the root "1"; a personal tree's folders belong to their owner.
import type { DemoState } from '../module';
import { attachmentLink } from './markup';
import { personName } from './org';
import { hoursAgo, newestFirst } from './time';

/** The key of both trees' root. */
export const rootFolder = '1';

/** Where a document's attachments are downloaded. */
export const docAttachmentPath = '/tesk/attachment/default.do?method=download&mk_dm=docc&guid=';

export interface DocEntry {
  guid: string;
  /** "0" folder, "1" document. */
  lx: '0' | '1';
  mc: string;
  /** The folder it lies in. */
  parent: string;
  /** The owner of a personal entry; empty for the public tree. */
  owner: string;
  /** Uploader (yhid). */
  uploader: string;
  cjsj: string;
  /** Documents: the description, markup. */
  description: string;
  attachments: { guid: string; name: string }[];
  /** Documents: the users the owner shares it with. */
  sharedWith: string[];
}

interface Sample {
  guid: string;
  mc: string;
  parent: string;
  folder?: boolean;
  owner?: string;
  uploader?: string;
  hours?: number;
  description?: string;
  files?: string[];
  sharedWith?: string[];
}

const samples: Sample[] = [
  // The public tree, three levels deep.
  { guid: 'F100', mc: '规章制度', parent: rootFolder, folder: true },
  { guid: 'F110', mc: '人事制度', parent: 'F100', folder: true },
  { guid: 'F111', mc: '考勤与休假', parent: 'F110', folder: true },
  {
    guid: 'D1111',
    mc: '考勤管理办法',
    parent: 'F111',
    uploader: '1004',
    hours: 200,
    description: '<p>本办法适用于公司全体员工，自2027年1月1日起施行。</p>',
    files: ['考勤管理办法.docx', '考勤异常申请表.xlsx'],
  },
  {
    guid: 'D1112',
    mc: '年休假实施细则',
    parent: 'F111',
    uploader: '1004',
    hours: 260,
    description: '<p>员工累计工作满一年不满十年的，年休假五天。</p>',
  },
  {
    guid: 'D1101',
    mc: '员工手册（2027版）',
    parent: 'F110',
    uploader: '1004',
    hours: 120,
    description: '<p>员工手册包括公司简介、行为规范、薪酬福利等内容。</p>',
    files: ['员工手册.pdf'],
  },
  { guid: 'F120', mc: '财务制度', parent: 'F100', folder: true },
  {
    guid: 'D1201',
    mc: '费用报销流程',
    parent: 'F120',
    uploader: '1007',
    hours: 90,
    description: '<p>报销流程：填写报销单、部门负责人审核、财务审核、出纳付款。</p>',
    files: ['报销单.xlsx', '差旅标准.pdf', '报销流程图.pdf'],
  },
  {
    guid: 'D1001',
    mc: '制度汇编说明',
    parent: 'F100',
    uploader: '1001',
    hours: 300,
    description: '<p>制度汇编按人事、财务、行政三类整理，每年修订一次。</p>',
  },
  { guid: 'F200', mc: '模板下载', parent: rootFolder, folder: true },
  ...[
    '请假申请单',
    '出差申请表',
    '用印申请表',
    '会议纪要模板',
    '工作周报模板',
    '采购申请单',
    '用车申请单',
    '合同审批单',
    '物品领用单',
    '加班申请单',
    '离职交接单',
    '转正申请表',
  ].map(
    (mc, i): Sample => ({
      guid: `D20${String(i + 1).padStart(2, '0')}`,
      mc,
      parent: 'F200',
      uploader: '1023',
      hours: 30 + i * 11,
      description: `<p>${mc}，下载后填写并按流程提交。</p>`,
      files: [`${mc}.docx`],
    }),
  ),
  { guid: 'F300', mc: '技术文档', parent: rootFolder, folder: true },
  {
    guid: 'D3001',
    mc: '办公平台部署说明',
    parent: 'F300',
    uploader: '1028',
    hours: 150,
    description: '<p>部署结构如下：</p><p><img src="/oainfo/samples/chart.svg" alt="部署"></p>',
  },
  {
    guid: 'D0001',
    mc: '公司组织架构图',
    parent: rootFolder,
    uploader: '1001',
    hours: 60,
    description: '<p>公司组织架构：</p><p><img src="/oainfo/samples/org.svg" alt="组织架构"></p>',
    files: ['组织架构图.pdf'],
  },
  {
    guid: 'D0002',
    mc: '公司简介',
    parent: rootFolder,
    uploader: '1026',
    hours: 400,
    description: '<p>华信科技集团成立于2005年，总部位于新区科技园。</p><p><img src="/oainfo/samples/site.svg"></p>',
  },

  // zhangsan's own documents; two of them shared with lisi.
  { guid: 'P1001', mc: '工作总结', parent: rootFolder, folder: true, owner: '1001' },
  { guid: 'P1002', mc: '2026年', parent: 'P1001', folder: true, owner: '1001' },
  {
    guid: 'P1003',
    mc: '2026年度工作总结',
    parent: 'P1002',
    owner: '1001',
    hours: 20,
    description: '<p>2026年办公室完成了制度汇编、档案整理和办公平台上线等工作。</p>',
    files: ['年度工作总结.docx', '附表.xlsx'],
    sharedWith: ['1002'],
  },
  { guid: 'P1004', mc: '会议材料', parent: rootFolder, folder: true, owner: '1001' },
  {
    guid: 'P1005',
    mc: '总结大会发言稿',
    parent: 'P1004',
    owner: '1001',
    hours: 40,
    description: '<p>发言稿初稿，请李四协助校对。</p>',
    sharedWith: ['1002', '1003'],
  },
  {
    guid: 'P1006',
    mc: '个人备忘',
    parent: rootFolder,
    owner: '1001',
    hours: 5,
    description: '<p>1月5日前提交培训需求；1月10日部门例会。</p>',
  },

  // lisi's documents; two shared with zhangsan.
  { guid: 'P2001', mc: '秘书工作', parent: rootFolder, folder: true, owner: '1002' },
  {
    guid: 'P2002',
    mc: '领导日程安排（一月）',
    parent: 'P2001',
    owner: '1002',
    hours: 15,
    description: '<p>一月份领导日程已排好，详见附件。</p>',
    files: ['一月日程.xlsx'],
    sharedWith: ['1001'],
  },
  {
    guid: 'P2003',
    mc: '来访接待记录',
    parent: rootFolder,
    owner: '1002',
    hours: 70,
    description: '<p>本月接待来访12次。</p><p><img src="/oainfo/samples/chart.svg"></p>',
    files: ['接待记录.docx', '来访统计.xlsx', '照片说明.pdf'],
    sharedWith: ['1001'],
  },
  {
    guid: 'P2004',
    mc: '私人笔记',
    parent: rootFolder,
    owner: '1002',
    hours: 10,
    description: '<p>只给自己看的笔记。</p>',
  },

  // wangwu shares one document with zhangsan.
  {
    guid: 'P3001',
    mc: '档案借阅登记表',
    parent: rootFolder,
    owner: '1003',
    hours: 100,
    description: '<p>档案借阅登记，按月汇总。</p>',
    files: ['借阅登记表.xlsx'],
    sharedWith: ['1001'],
  },
];

function makeEntries(): DocEntry[] {
  const now = Date.now();
  return samples.map((sample, i) => ({
    guid: sample.guid,
    lx: sample.folder ? '0' : '1',
    mc: sample.mc,
    parent: sample.parent,
    owner: sample.owner ?? '',
    uploader: sample.uploader ?? sample.owner ?? '1001',
    cjsj: hoursAgo(now, sample.hours ?? 500 + i),
    description: sample.description ?? '',
    attachments: (sample.files ?? []).map((name, n) => ({ guid: `A${sample.guid}-${n + 1}`, name })),
    sharedWith: sample.sharedWith ?? [],
  }));
}

function entries(state: DemoState): DocEntry[] {
  return state.slice('docc', makeEntries);
}

/** Whether a folder key names a folder of that tree (the owner's, or the public one for ""). */
export function isFolderOf(state: DemoState, sjid: string, owner: string): boolean {
  if (sjid === rootFolder) return true;
  return entries(state).some((e) => e.guid === sjid && e.lx === '0' && e.owner === owner);
}

/** What a folder of a tree holds: folders first, then documents, each by name. */
export function folderContent(state: DemoState, sjid: string, owner: string): DocEntry[] {
  return entries(state)
    .filter((e) => e.parent === sjid && e.owner === owner)
    .sort((a, b) => (a.lx === b.lx ? a.mc.localeCompare(b.mc, 'zh') : a.lx < b.lx ? -1 : 1));
}

/** The parent of a folder of a tree (the root is its own parent); undefined when it is none of the tree's. */
export function parentFolder(state: DemoState, sjid: string, owner: string): string | undefined {
  if (sjid === rootFolder) return rootFolder;
  const folder = entries(state).find((e) => e.guid === sjid && e.lx === '0' && e.owner === owner);
  return folder?.parent;
}

/** A public document. */
export function publicDocument(state: DemoState, guid: string): DocEntry | undefined {
  return entries(state).find((e) => e.guid === guid && e.lx === '1' && e.owner === '');
}

/** A personal document the user owns or that is shared with the user. */
export function personalDocument(state: DemoState, guid: string, yhid: string): DocEntry | undefined {
  return entries(state).find(
    (e) => e.guid === guid && e.lx === '1' && e.owner !== '' && (e.owner === yhid || e.sharedWith.includes(yhid)),
  );
}

/** The users who share documents with the user, by name. */
export function sharers(state: DemoState, yhid: string): { id: string; mc: string }[] {
  const owners = new Set(
    entries(state)
      .filter((e) => e.sharedWith.includes(yhid))
      .map((e) => e.owner),
  );
  return [...owners].map((id) => ({ id, mc: personName(id) })).sort((a, b) => a.mc.localeCompare(b.mc, 'zh'));
}

/** The documents one user shares with another, newest first. */
export function sharedDocuments(state: DemoState, owner: string, yhid: string): DocEntry[] {
  return entries(state)
    .filter((e) => e.owner === owner && e.lx === '1' && e.sharedWith.includes(yhid))
    .sort((a, b) => newestFirst(a.cjsj, b.cjsj));
}

/** The attachment list of a document: download links apart by two no-break spaces. */
export function docAttachmentMarkup(doc: DocEntry): string {
  return doc.attachments.map((a) => attachmentLink(docAttachmentPath, a)).join('&nbsp;&nbsp;');
}

/** The DocView answer of a document. */
export function docView(doc: DocEntry): Record<string, unknown> {
  return {
    formData: {
      guid: doc.guid,
      doc_title: doc.mc,
      xm: personName(doc.uploader),
      cjsj: doc.cjsj,
      description: doc.description,
      att_upload_new: docAttachmentMarkup(doc),
    },
  };
}

/** A document's attachment, when the user may read the document. */
export function docAttachment(state: DemoState, guid: string, yhid: string): { name: string } | undefined {
  for (const doc of entries(state)) {
    const found = doc.attachments.find((a) => a.guid === guid);
    if (!found) continue;
    const readable = doc.owner === '' || doc.owner === yhid || doc.sharedWith.includes(yhid);
    return readable ? found : undefined;
  }
  return undefined;
}

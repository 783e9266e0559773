// Notices of the information release: categories, notices, their attachments and who has read them.
import type { DemoState } from '../module';
import { attachmentRows } from './markup';
import { personName } from './org';
import { photoPath } from './photos';
import { formatTime, hoursAgo, newestFirst } from './time';

/**
 * A notice refers to its category by `dm`, through its `lb_dm`; `mc` is the name shown for it.
 */
export interface NoticeCategory {
  dm: string;
  mc: string;
}

export interface Notice {
  guid: string;
  lb_dm: string;
  zt: string;
  /** The body, markup. */
  content: string;
  /** Author (yhid). */
  author: string;
  /**
   * Time as text, from `hoursAgo` for samples and `formatTime` for published notices.
   * `newestFirst` compares the two with each other, so both have to give the same form.
   */
  cjsj: string;
  /**
   * Empty when the notice has no files, never undefined; `noticeRow` and `noticeAttachment` read
   * it without a check.
   */
  attachments: { guid: string; name: string; size: number }[];
  /** Users who have opened it (yhid). */
  readBy: string[];
}

export const noticeCategories: NoticeCategory[] = [
  { dm: '01', mc: '通知公告' },
  { dm: '02', mc: '公司新闻' },
  { dm: '03', mc: '规章制度' },
];

/** Where a notice's attachments are downloaded. */
export const noticeAttachmentPath = '/tesk/attachment/default.do?method=download&mk_dm=publish&guid=';

/**
 * The order of the samples counts: position gives the guid, and the first three start out unread
 * for user 1001. The pushed message about the New Year holiday links to N70001, so that notice has
 * to stay first.
 */
const samples: {
  lb_dm: string;
  zt: string;
  content: string;
  author: string;
  /**
   * Age in hours at the moment the data is made, turned into `cjsj` there.
   */
  hours: number;
  /**
   * One file name, or several; left out when the notice has no attachment.
   */
  file?: string | string[];
}[] = [
  {
    lb_dm: '01',
    zt: '关于2027年元旦放假安排的通知',
    content: '<p>根据国家有关规定，2027年元旦放假时间为1月1日至1月3日，共3天。请各部门做好节前安全检查和值班安排。</p>',
    author: '1022',
    hours: 2,
  },
  {
    lb_dm: '01',
    zt: '2026年第四季度安全检查情况通报',
    content: '<p>第四季度安全检查共发现隐患12处，已整改10处，剩余2处限期于1月15日前整改完毕。</p>',
    author: '1022',
    hours: 8,
    file: '安全检查通报.pdf',
  },
  {
    lb_dm: '02',
    zt: '公司荣获“市级高新技术企业”称号',
    content: '<p>近日，公司通过市级高新技术企业认定，这是对公司技术创新能力的充分肯定。</p>',
    author: '1018',
    hours: 30,
  },
  {
    lb_dm: '01',
    zt: '关于食堂调整供餐时间的通知',
    content: '<p>自1月1日起，午餐供餐时间调整为11:30至13:00。</p>',
    author: '1022',
    hours: 52,
  },
  {
    lb_dm: '03',
    zt: '《公司差旅费管理办法》（2027年修订）',
    content: '<p>现将修订后的《公司差旅费管理办法》印发给你们，请遵照执行。</p>',
    author: '1007',
    hours: 75,
    file: '差旅费管理办法.docx',
  },
  {
    lb_dm: '02',
    zt: '技术研发部完成新一代办公平台上线',
    content: '<p>经过三个月的努力，新一代办公平台顺利上线，支持手机、平板和电脑访问。</p>',
    author: '1017',
    hours: 120,
  },
  {
    lb_dm: '01',
    zt: '关于开展2026年度优秀员工评选的通知',
    content: '<p>请各部门于1月8日前推荐本部门优秀员工候选人，报人力资源部汇总。</p>',
    author: '1004',
    hours: 150,
  },
  {
    lb_dm: '03',
    zt: '办公用品领用管理规定',
    content: '<p>办公用品实行按需申领、统一采购、定期盘点的管理方式。</p>',
    author: '1022',
    hours: 300,
  },
  {
    lb_dm: '02',
    zt: '新办公楼主体工程顺利封顶',
    content:
      '<p>12月20日，公司新办公楼主体工程顺利封顶，预计明年六月投入使用。</p><p><img src="/oainfo/samples/site.svg"></p><p>新楼共十二层，设有员工餐厅和健身中心。</p>',
    author: '1018',
    hours: 320,
  },
  {
    lb_dm: '02',
    zt: '2026年度经营情况简报',
    content:
      '<p>2026年公司营业收入同比增长18%，四个季度逐季攀升。</p><p><IMG src="/oainfo/samples/chart.svg"></p><p>组织架构同步优化：</p><p><img src=\'/oainfo/samples/org.svg\'></p>',
    author: '1026',
    hours: 340,
    file: '经营情况简报.pdf',
  },
  {
    lb_dm: '01',
    zt: '关于启用新版考勤系统的通知',
    content: '<p>自1月1日起启用新版考勤系统，手机端打卡说明见附件。</p>',
    author: '1004',
    hours: 360,
    file: ['考勤系统说明.pdf', '常见问题.docx'],
  },
  {
    lb_dm: '03',
    zt: '信息安全管理规定',
    content: '<p>严禁将公司资料存放于个人网盘，离开工位时请锁定电脑屏幕。</p>',
    author: '1017',
    hours: 380,
  },
  {
    lb_dm: '01',
    zt: '关于做好冬季防火工作的通知',
    content: '<p>冬季天干物燥，请各部门加强用电用火管理，下班前关闭电源。</p>',
    author: '1022',
    hours: 400,
  },
  {
    lb_dm: '02',
    zt: '公司篮球队获得行业联赛亚军',
    content: '<p>在刚刚结束的行业篮球联赛中，公司篮球队获得亚军。</p>',
    author: '1020',
    hours: 420,
  },
];

/**
 * `nextId` is kept beside the notices so that published ones go on numbering where the samples
 * stopped.
 */
interface NoticeData {
  notices: Notice[];
  nextId: number;
}

/**
 * Turns the samples into full notices. The 14 samples take N70001 to N70014, which leaves `nextId`
 * at 70015. Attachment keys contain the notice's guid, so they stay distinct between samples: the
 * sample at index 10 gets AN70011-1 with size 40960 + 10 * 2048 = 61440 and AN70011-2 with 4096
 * more.
 */
function makeData(): NoticeData {
  const now = Date.now();
  let id = 70001;
  const notices = samples.map((sample, i): Notice => {
    const guid = `N${id++}`;
    return {
      guid,
      lb_dm: sample.lb_dm,
      zt: sample.zt,
      content: sample.content,
      author: sample.author,
      cjsj: hoursAgo(now, sample.hours),
      attachments: (Array.isArray(sample.file) ? sample.file : sample.file ? [sample.file] : []).map((name, n) => ({
        guid: `A${guid}-${n + 1}`,
        name,
        size: 40_960 + i * 2048 + n * 4096,
      })),
      readBy: i < 3 ? [] : ['1001'],
    };
  });
  return { notices, nextId: id };
}

/**
 * The one way to the stored notices for the functions below. They change the object it returns in
 * place, so a copy handed out here would lose new notices and read marks.
 */
function data(state: DemoState): NoticeData {
  return state.slice('notices', makeData);
}

/** Every notice, all categories; the array is the state itself. */
export function notices(state: DemoState): Notice[] {
  return data(state).notices;
}

/**
 * Looks through all categories by exact guid; undefined when no notice has it.
 */
export function findNotice(state: DemoState, guid: string): Notice | undefined {
  return data(state).notices.find((notice) => notice.guid === guid);
}

/** The notices of a category (every category when empty), newest first. */
export function noticesOf(state: DemoState, lb_dm = ''): Notice[] {
  // `filter` gives a new array, so the sort leaves the stored order untouched and callers may
  // change the result. The notices in it are still the stored objects.
  return data(state)
    .notices.filter((notice) => !lb_dm || notice.lb_dm === lb_dm)
    .sort((a, b) => newestFirst(a.cjsj, b.cjsj));
}

/** How many notices (of a category, or of all when empty) the user has not opened. */
export function newNoticeCount(state: DemoState, yhid: string, lb_dm = ''): number {
  // With the samples untouched, user 1001 gets 3 over all categories and 2 for '01'. A user in no
  // `readBy` list gets 14, and that includes the authors of samples, who are not entered as
  // readers of their own notices.
  return noticesOf(state, lb_dm).filter((notice) => !notice.readBy.includes(yhid)).length;
}

/**
 * False means only that the guid is unknown; a notice the user had already opened gives true as
 * well. The check before the push keeps each user in `readBy` at most once.
 */
export function markNoticeRead(state: DemoState, guid: string, yhid: string): boolean {
  const notice = findNotice(state, guid);
  if (!notice) return false;
  if (!notice.readBy.includes(yhid)) notice.readBy.push(yhid);
  return true;
}

/**
 * Stores a new notice and returns the stored object itself, so later changes to it show in the
 * lists. The author is entered as a reader from the start and does not see the notice counted as
 * new.
 */
export function publishNotice(
  state: DemoState,
  notice: Omit<Notice, 'guid' | 'cjsj' | 'readBy' | 'attachments'> & { attachments?: Notice['attachments'] },
): Notice {
  const store = data(state);
  // The spread comes first so that the fields set after it win: a guid or time carried along in
  // the caller's object cannot replace the generated one, and missing attachments become an empty
  // list.
  const added: Notice = {
    ...notice,
    guid: `N${store.nextId++}`,
    cjsj: formatTime(new Date()),
    attachments: notice.attachments ?? [],
    readBy: [notice.author],
  };
  // Appended at the end although it is the newest; `noticesOf` sorts on each read, so the stored
  // order need not be by time.
  store.notices.push(added);
  return added;
}

/**
 * An unknown code gives an empty text instead of failing, so a row with such a code is still
 * built.
 */
export function categoryName(lb_dm: string): string {
  return noticeCategories.find((category) => category.dm === lb_dm)?.mc ?? '';
}

/** The notice row (PublishedItem) of the desk and the information release list. */
export function noticeRow(notice: Notice): Record<string, string> {
  // `yhid` carries the author's name in this row, not the id it holds elsewhere. `attstyle` is
  // 'none' for a notice without attachments and empty otherwise.
  return {
    guid: notice.guid,
    lb_dm: notice.lb_dm,
    grtx: photoPath(notice.author),
    xxlb: categoryName(notice.lb_dm),
    attstyle: notice.attachments.length ? '' : 'none',
    zt: notice.zt,
    yhid: personName(notice.author),
    cjsj: notice.cjsj,
  };
}

/** The attachment list of a notice (`att_upload_new`): one download link per file. */
export function noticeAttachmentMarkup(notice: Notice): string {
  // No options are passed, so the links open in the same window and nothing follows them; a notice
  // without files gives an empty text.
  return attachmentRows(noticeAttachmentPath, notice.attachments);
}

/** A notice's attachment; every signed-in user may read the notices. */
export function noticeAttachment(state: DemoState, guid: string): { name: string } | undefined {
  // Attachments have no index of their own, so the notices are searched one by one and the first
  // match wins. Keys given to `publishNotice` should therefore not repeat an existing one.
  for (const notice of notices(state)) {
    const found = notice.attachments.find((a) => a.guid === guid);
    if (found) return found;
  }
  return undefined;
}

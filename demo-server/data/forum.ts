// The forum: boards with topics and their posts by floor (floor 0 opens the topic), and the votes
// with their options and who has voted.
import type { DemoState } from '../module';
import { escapeMarkup } from './markup';
import { insertInOrder, listOf, removeFrom } from './ordered';
import { personName } from './org';
import { photoPath } from './photos';
import { dayMs, formatTime, hoursAgo, newestFirst, officeDay } from './time';

export interface Board {
  guid: string;
  mc: string;
  /** Moderators (yhid). */
  moderators: string[];
}

export interface Topic {
  guid: string;
  bkid: string;
  author: string;
  zt: string;
  ydcs: number;
  cjsj: string;
}

/** A picture of the file store below /oainfo/discuss/. */
export interface PostPicture {
  file: string;
  alt: string;
}

export interface Post {
  guid: string;
  ztid: string;
  author: string;
  floor: number;
  cjsj: string;
  /** The text as written; line breaks kept. */
  text: string;
  pictures: PostPicture[];
  /** Attachments: a name and a file of the file store. */
  files: { name: string; file: string }[];
}

export interface VoteOption {
  guid: string;
  xxnr: string;
  count: number;
}

export interface Vote {
  guid: string;
  zt: string;
  nr: string;
  /** "0" one choice, "1" several, "2" a rating the phone screens only show. */
  tpfs: '0' | '1' | '2';
  starter: string;
  stime: string;
  etime: string;
  options: VoteOption[];
  voters: string[];
}

interface ForumData {
  boards: Board[];
  votes: Vote[];
  nextId: number;
  boardsByGuid: Map<string, Board>;
  topicsByGuid: Map<string, Topic>;
  /** The topics of each board, the one with the latest post first. */
  topicsByBoard: Map<string, Topic[]>;
  /** The posts of each topic in floor order. */
  postsByTopic: Map<string, Post[]>;
  /** Of each topic, the first of its posts written in the minute of its latest one. */
  latestOf: Map<string, Post>;
  /** How many posts each board holds. */
  postCount: Map<string, number>;
  /** Order of creation, which keeps topics whose latest posts are of one minute in place. */
  topicSeq: Map<Topic, number>;
}

/** The longest subject and text a post may have. */
export const maxSubject = 100;
export const maxText = 5000;

const boardSamples: { mc: string; moderators: string[] }[] = [
  { mc: '综合讨论区', moderators: ['1001', '1022'] },
  { mc: '技术交流区', moderators: ['1017', '1010'] },
];

interface TopicSample {
  board: number;
  author: string;
  zt: string;
  hours: number;
  ydcs: number;
  posts: { author: string; text: string; pictures?: PostPicture[]; files?: { name: string; file: string }[] }[];
}

const stage: PostPicture = { file: 'stage.svg', alt: '去年年会舞台' };
const plan: PostPicture = { file: 'plan.svg', alt: '季度计划' };
const desk: PostPicture = { file: 'desk.svg', alt: '工位布置' };

// The long topic: enough replies for three pages of ten, some with pictures.
const partyReplies: [string, string, PostPicture?][] = [
  ['1002', '办公室打算排一个小品，讲报销流程的故事，欢迎大家来当群演。'],
  ['1011', '研发部可以出一个乐队节目，我弹吉他。', stage],
  ['1019', '市场部准备了一个舞蹈，正在排练中。'],
  ['1005', '建议增加一个抽奖环节，奖品丰富一点。'],
  ['1013', '支持乐队！鼓手我来。'],
  ['1023', '行政后勤部可以负责场地布置，这是去年的舞台照片。', stage],
  ['1008', '财务部想表演诗朗诵，时长五分钟左右。'],
  ['1016', '测试组准备一个魔术节目。'],
  ['1020', '节目单什么时候截止报名？'],
  ['1001', '报名截止到1月10日，请各部门把节目名称和时长报给办公室。'],
  ['1012', '乐队需要一套音响，场地那边有吗？'],
  ['1022', '音响和灯光我们会协调，请提前一周把需求发给我。'],
  ['1004', '人力资源部准备合唱《明天会更好》。'],
  ['1015', '魔术需要一张桌子和一块黑布。'],
  ['1026', '大家的热情很高，节目质量要保证，每个节目不超过八分钟。'],
  ['1018', '市场部的舞蹈已经排了两遍，效果不错。', stage],
  ['1009', '抽奖的奖品清单出来了吗？'],
  ['1007', '奖品预算已经批下来，清单下周公布。'],
  ['1021', '能不能增加一个互动游戏环节？'],
  ['1003', '办公室的小品剧本初稿已经写好了。'],
  ['1010', '乐队周三晚上在会议室排练，欢迎围观。'],
  ['1025', '前台可以负责来宾签到。'],
  ['1028', '建议把节目顺序提前发出来，方便大家候场。'],
];

const topicSamples: TopicSample[] = [
  {
    board: 0,
    author: '1001',
    zt: '关于年会节目征集的讨论',
    hours: 96,
    ydcs: 186,
    posts: [
      { author: '1001', text: '2027年年会定在1月下旬举行，现征集各部门节目。\n请在本帖回复节目设想，办公室统一汇总。' },
      ...partyReplies.map(([author, text, picture]) => ({ author, text, pictures: picture ? [picture] : [] })),
    ],
  },
  {
    board: 0,
    author: '1023',
    zt: '新办公区工位布置征求意见',
    hours: 50,
    ydcs: 64,
    posts: [
      {
        author: '1023',
        text: '新办公区下月启用，这是工位布置的示意图，请大家提意见。',
        pictures: [desk],
        files: [{ name: '工位布置示意图.svg', file: 'desk.svg' }],
      },
      { author: '1011', text: '靠窗的位置能不能多放几盆绿植？' },
      { author: '1005', text: '希望增加一间小会议室。' },
    ],
  },
  {
    board: 0,
    author: '1019',
    zt: '周末羽毛球活动报名',
    hours: 20,
    ydcs: 41,
    posts: [
      { author: '1019', text: '本周六下午两点，体育馆三号场，欢迎报名。' },
      { author: '1016', text: '报名+1' },
      { author: '1021', text: '我也去，带两个球拍。' },
    ],
  },
  {
    board: 0,
    author: '1029',
    zt: '新员工入职培训安排',
    hours: 130,
    ydcs: 92,
    posts: [{ author: '1029', text: '下周一上午九点在三楼培训室进行新员工入职培训，请相关部门通知新同事。' }],
  },
  {
    board: 1,
    author: '1017',
    zt: '2027年技术规划讨论',
    hours: 70,
    ydcs: 120,
    posts: [
      {
        author: '1017',
        text: '明年的技术规划初稿如图，请各组提出意见。',
        pictures: [plan],
        files: [{ name: '技术规划.svg', file: 'plan.svg' }],
      },
      { author: '1028', text: '建议第二季度完成服务拆分。' },
      { author: '1010', text: '开发组同意，需要补充测试环境的计划。' },
      { author: '1014', text: '测试组希望自动化测试覆盖核心流程。' },
    ],
  },
  {
    board: 1,
    author: '1012',
    zt: '数据库连接池参数怎么调？',
    hours: 30,
    ydcs: 37,
    posts: [
      { author: '1012', text: '高峰期连接数不够用，大家一般怎么设置最大连接数？' },
      { author: '1013', text: '先看数据库那边的上限，再按服务实例数分。' },
    ],
  },
  {
    board: 1,
    author: '1014',
    zt: '测试环境使用规范',
    hours: 160,
    ydcs: 58,
    posts: [{ author: '1014', text: '测试环境每天晚上十点重置数据，请不要在上面保存重要内容。' }],
  },
];

/** A date "YYYY-MM-DD" some days from now, in the office's time zone. */
function dayFrom(now: number, days: number): string {
  return officeDay(now + days * dayMs);
}

function makeVotes(now: number, guid: () => string): Vote[] {
  const options = (texts: string[]) => texts.map((xxnr) => ({ guid: guid(), xxnr, count: 0 }));
  return [
    {
      guid: guid(),
      zt: '2027年年会举办地点',
      nr: '请选择一个你最希望的地点。\n投票结果将作为年会筹备的参考。',
      tpfs: '0',
      starter: '1001',
      stime: dayFrom(now, -3),
      etime: dayFrom(now, 10),
      options: options(['公司多功能厅', '滨江酒店宴会厅', '郊区度假村', '市体育中心']),
      voters: [],
    },
    {
      guid: guid(),
      zt: '员工食堂菜品改进意见',
      nr: '可多选。',
      tpfs: '1',
      starter: '1022',
      stime: dayFrom(now, -5),
      etime: dayFrom(now, 20),
      options: options(['增加面食窗口', '增加素食套餐', '提供水果', '延长供餐时间', '增加夜宵']),
      voters: [],
    },
    {
      guid: guid(),
      zt: '第四季度部门服务满意度评分',
      nr: '评分类投票请在电脑端参与。',
      tpfs: '2',
      starter: '1004',
      stime: dayFrom(now, -2),
      etime: dayFrom(now, 12),
      options: options(['办公室', '人力资源部', '财务部', '行政后勤部']),
      voters: [],
    },
    {
      guid: guid(),
      zt: '秋季团建活动时间',
      nr: '已结束。',
      tpfs: '0',
      starter: '1004',
      stime: dayFrom(now, -60),
      etime: dayFrom(now, -40),
      options: options(['九月第二周', '九月第四周', '十月第一周']),
      voters: ['1002', '1003'],
    },
  ];
}

function makeData(): ForumData {
  const now = Date.now();
  let id = 80001;
  const guid = () => `F${id++}`;
  const boards = boardSamples.map((sample): Board => ({ guid: guid(), ...sample }));
  const forum: ForumData = {
    boards,
    votes: [],
    nextId: 0,
    boardsByGuid: new Map(boards.map((board) => [board.guid, board])),
    topicsByGuid: new Map(),
    topicsByBoard: new Map(boards.map((board) => [board.guid, []])),
    postsByTopic: new Map(),
    latestOf: new Map(),
    postCount: new Map(boards.map((board) => [board.guid, 0])),
    topicSeq: new Map(),
  };
  for (const sample of topicSamples) {
    const topic: Topic = {
      guid: guid(),
      bkid: boards[sample.board].guid,
      author: sample.author,
      zt: sample.zt,
      ydcs: sample.ydcs,
      cjsj: hoursAgo(now, sample.hours),
    };
    const posts = sample.posts.map((post, floor): Post => {
      // Replies follow the opening post over the hours since, a little apart.
      const hours = floor === 0 ? sample.hours : sample.hours - (floor * sample.hours) / (sample.posts.length + 1);
      return {
        guid: guid(),
        ztid: topic.guid,
        author: post.author,
        floor,
        cjsj: hoursAgo(now, hours),
        text: post.text,
        pictures: post.pictures ?? [],
        files: post.files ?? [],
      };
    });
    addToBoard(forum, topic, posts);
  }
  forum.votes = makeVotes(now, guid);
  forum.nextId = id;
  return forum;
}

function data(state: DemoState): ForumData {
  return state.slice('forum', makeData);
}

/** When a topic was last written in: its latest post, else its creation. */
function lastWritten(forum: ForumData, topic: Topic): string {
  return forum.postsByTopic.get(topic.guid)?.at(-1)?.cjsj ?? topic.cjsj;
}

/** The board order: the topic with the latest post first; of one minute, the older topic first. */
function boardOrder(forum: ForumData): (a: Topic, b: Topic) => number {
  return (a, b) =>
    newestFirst(lastWritten(forum, a), lastWritten(forum, b)) ||
    (forum.topicSeq.get(a) ?? 0) - (forum.topicSeq.get(b) ?? 0);
}

function addToBoard(forum: ForumData, topic: Topic, posts: Post[]): void {
  forum.topicSeq.set(topic, forum.topicSeq.size);
  forum.topicsByGuid.set(topic.guid, topic);
  forum.postsByTopic.set(topic.guid, posts);
  let latest = posts.length - 1;
  while (latest > 0 && posts[latest - 1].cjsj === posts[latest].cjsj) latest--;
  if (posts[latest]) forum.latestOf.set(topic.guid, posts[latest]);
  forum.postCount.set(topic.bkid, (forum.postCount.get(topic.bkid) ?? 0) + posts.length);
  insertInOrder(listOf(forum.topicsByBoard, topic.bkid), topic, boardOrder(forum));
}

export function boards(state: DemoState): Board[] {
  return data(state).boards;
}

export function findBoard(state: DemoState, guid: string): Board | undefined {
  return data(state).boardsByGuid.get(guid);
}

export function findTopic(state: DemoState, guid: string): Topic | undefined {
  return data(state).topicsByGuid.get(guid);
}

/** The posts of a topic in floor order; the list is the state itself. */
export function postsOf(state: DemoState, ztid: string): readonly Post[] {
  return data(state).postsByTopic.get(ztid) ?? [];
}

/** The topics of a board, the one with the latest post first; the list is the state itself. */
export function topicsOf(state: DemoState, bkid: string): readonly Topic[] {
  return data(state).topicsByBoard.get(bkid) ?? [];
}

function nextGuid(state: DemoState): string {
  const forum = data(state);
  return `F${forum.nextId++}`;
}

export function boardRow(state: DemoState, board: Board): Record<string, string | number> {
  const forum = data(state);
  const topics = topicsOf(state, board.guid);
  // The latest post stands in the board's first topic.
  const latest = topics[0] ? forum.latestOf.get(topics[0].guid) : undefined;
  return {
    guid: board.guid,
    mc: board.mc,
    total_zt_num: topics.length,
    tzsl: forum.postCount.get(board.guid) ?? 0,
    bz_list: board.moderators.map(personName).join('、'),
    zxhf_list:
      latest && topics[0] ? `最新：${topics[0].zt}（${personName(latest.author)} ${latest.cjsj}）` : '暂无帖子',
  };
}

export function topicRow(state: DemoState, topic: Topic): Record<string, string | number> {
  const posts = postsOf(state, topic.guid);
  const last = posts.at(-1);
  return {
    guid: topic.guid,
    grtx: photoPath(topic.author),
    xm: personName(topic.author),
    zt: topic.zt,
    ydcs: topic.ydcs,
    hfcs: Math.max(0, posts.length - 1),
    hfsj: last ? last.cjsj : topic.cjsj,
    hfyh: personName(last ? last.author : topic.author),
    cjsj: topic.cjsj,
  };
}

/** A text as paragraphs of markup, line breaks kept. */
function paragraphs(text: string): string {
  return text
    .split(/\r?\n\r?\n/)
    .map((part) => `<p>${escapeMarkup(part).replace(/\r?\n/g, '<br>')}</p>`)
    .join('');
}

/**
 * A post as the list shows it. `base` is the server base the client sent (empty when it sent none
 * that is an http(s) address): pictures and attachments of the file store are addressed below it.
 */
export function postRow(post: Post, base: string): Record<string, string | number> {
  const store = `${escapeMarkup(base)}/oainfo/discuss/`;
  const pictures = post.pictures
    .map((p) => `<p><img src="${store}${p.file}" alt="${escapeMarkup(p.alt)}"></p>`)
    .join('');
  const files = post.files
    .map((f) => `<a href="${store}${f.file}" target="_blank">附件：${escapeMarkup(f.name)}</a>`)
    .join('<br>');
  return {
    guid: post.guid,
    grtx: photoPath(post.author),
    xm: personName(post.author),
    cjsj: post.cjsj,
    nr: paragraphs(post.text) + pictures,
    fj_html: files,
    floorid: post.floor,
  };
}

/** Counts a reading of the topic. */
export function markTopicRead(topic: Topic): void {
  topic.ydcs += 1;
}

export function addPost(state: DemoState, topic: Topic, author: string, text: string, now = Date.now()): Post {
  const forum = data(state);
  const posts = listOf(forum.postsByTopic, topic.guid);
  const post: Post = {
    guid: nextGuid(state),
    ztid: topic.guid,
    author,
    floor: (posts.at(-1)?.floor ?? -1) + 1,
    cjsj: formatTime(new Date(now)),
    text,
    pictures: [],
    files: [],
  };
  const board = listOf(forum.topicsByBoard, topic.bkid);
  removeFrom(board, topic);
  if (posts.at(-1)?.cjsj !== post.cjsj) forum.latestOf.set(topic.guid, post);
  posts.push(post);
  forum.postCount.set(topic.bkid, (forum.postCount.get(topic.bkid) ?? 0) + 1);
  insertInOrder(board, topic, boardOrder(forum));
  return post;
}

export function addTopic(state: DemoState, board: Board, author: string, zt: string, text: string): Topic {
  const now = Date.now();
  const topic: Topic = {
    guid: nextGuid(state),
    bkid: board.guid,
    author,
    zt,
    ydcs: 0,
    cjsj: formatTime(new Date(now)),
  };
  addToBoard(data(state), topic, []);
  addPost(state, topic, author, text, now);
  return topic;
}

export function votes(state: DemoState): Vote[] {
  return [...data(state).votes].sort((a, b) => newestFirst(a.stime, b.stime));
}

export function findVote(state: DemoState, guid: string): Vote | undefined {
  return data(state).votes.find((v) => v.guid === guid);
}

/** A vote is open from its first to its last day. */
export function voteOpen(vote: Vote): boolean {
  const day = officeDay(Date.now());
  return vote.stime <= day && day <= vote.etime;
}

export function voteRow(vote: Vote): Record<string, string> {
  return { guid: vote.guid, zt: vote.zt, fqr: personName(vote.starter), stime: vote.stime, etime: vote.etime };
}

export function ballotOf(vote: Vote) {
  return {
    guid: vote.guid,
    zt: vote.zt,
    nr: vote.nr,
    tpfs: vote.tpfs,
    state: voteOpen(vote) ? '1' : '0',
    xxlist: vote.options.map((o) => ({ guid: o.guid, xxnr: o.xxnr })),
  };
}

/** Counts a ballot: the reason it is refused, or null when it counted. */
export function castBallot(vote: Vote, voter: string, chosen: string[]): string | null {
  if (!voteOpen(vote)) return '投票已结束';
  if (vote.tpfs === '2') return '评分类投票请在电脑端参与';
  if (vote.voters.includes(voter)) return '您已经投过票了';
  const picked = [...new Set(chosen)];
  if (picked.length === 0) return '您未选择任何选项';
  if (vote.tpfs === '0' && picked.length > 1) return '该投票只能选择一项';
  const options = picked.map((guid) => vote.options.find((o) => o.guid === guid));
  if (options.some((o) => o === undefined)) return '选项不属于该投票';
  for (const option of options) if (option) option.count += 1;
  vote.voters.push(voter);
  return null;
}

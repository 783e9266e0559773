// The forum: boards, topics, posts with floor replies, new topics, and votes with their ballots.
import {
  addPost,
  addTopic,
  ballotOf,
  boardRow,
  boards,
  castBallot,
  findBoard,
  findTopic,
  findVote,
  markTopicRead,
  maxSubject,
  maxText,
  postRow,
  postsOf,
  topicRow,
  topicsOf,
  voteRow,
  votes,
} from '../data/forum';
import { type DemoModule, type DemoRequest, type Handler, notFound, refused, required, user } from '../module';
import { gridAnswer, gridAnswerOf, pageRequest } from '../paging';

/** The server base the post list sent, when it is an http(s) address; else none. */
function clientBase(value: string | undefined): string {
  try {
    // A missing, empty or relative value makes the URL constructor throw, which the catch turns
    // into an empty base.
    const url = new URL(value ?? '');
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return '';
    // Query, fragment and trailing slashes are dropped: a path of '/tesk//' becomes '/tesk', and a
    // bare '/' adds nothing to the origin.
    return `${url.origin}${url.pathname.replace(/\/+$/, '')}`;
  } catch {
    return '';
  }
}

function topicOf(request: DemoRequest) {
  const topic = findTopic(request.state, required(request, 'ztid'));
  if (!topic) notFound('主题不存在');
  return topic;
}

const reads: Record<string, Handler> = {
  listbkPhone(request) {
    return gridAnswer(
      request,
      'table_list',
      boards(request.state).map((board) => boardRow(request.state, board)),
    );
  },
  listzt(request) {
    const board = findBoard(request.state, required(request, 'bkid'));
    if (!board) notFound('讨论区不存在');
    // Passes the records themselves, so topicRow runs only for the topics of the asked page.
    return gridAnswerOf(request, 'table_list', topicsOf(request.state, board.guid), (topic) =>
      topicRow(request.state, topic),
    );
  },
  listtz(request) {
    const topic = topicOf(request);
    // Opening the first page, which an empty page_goto also means, marks the topic read; paging
    // further does not repeat it. An invalid page number is rejected here before anything is
    // marked.
    if (pageRequest(request).page === 1) markTopicRead(topic);
    const base = clientBase(request.params.ip_server);
    return gridAnswerOf(request, 'table_list', postsOf(request.state, topic.guid), (post) => postRow(post, base));
  },
  dotplist(request) {
    return gridAnswer(request, 'table_list', votes(request.state).map(voteRow));
  },
  showTpxx(request) {
    const vote = findVote(request.state, required(request, 'ztid'));
    if (!vote) notFound('投票不存在');
    return { formData: ballotOf(vote) };
  },
};

// The methods that change the forum.
const writes: Record<string, Handler> = {
  // Failed checks in these methods return a refused answer, where the read methods use notFound.
  // The reply is tested for blankness trimmed but measured and stored untrimmed.
  savetz(request) {
    const me = user(request);
    const topic = findTopic(request.state, request.params.ztid ?? '');
    if (!topic) return refused('主题不存在');
    const text = request.params.nr ?? '';
    if (text.trim() === '') return refused('回复内容不能为空');
    if (text.length > maxText) return refused(`回复内容不能超过${maxText}字`);
    addPost(request.state, topic, me.yhid, text);
    return { result: true, msg: '回复成功' };
  },
  savezt(request) {
    const me = user(request);
    const board = findBoard(request.state, request.params.bkid ?? '');
    if (!board) return refused('讨论区不存在');
    // The subject is trimmed before it is measured and stored, so outer spaces do not count
    // towards maxSubject. Unlike a reply, the text of a new topic may be empty.
    const subject = (request.params.zt ?? '').trim();
    if (subject === '') return refused('主题不能为空');
    if (subject.length > maxSubject) return refused(`主题不能超过${maxSubject}字`);
    const text = request.params.nr ?? '';
    if (text.length > maxText) return refused(`内容不能超过${maxText}字`);
    addTopic(request.state, board, me.yhid, subject, text);
    return { result: true, msg: '发表成功' };
  },
  saveTpxx(request) {
    const me = user(request);
    const vote = findVote(request.state, request.params.guid ?? '');
    if (!vote) return refused('投票不存在');
    // Choices are read from lists because params keeps one value per name: a body with xx=a&xx=b
    // gives ['a', 'b'] here but only 'a' in params. castBallot returns null when the vote is
    // accepted, otherwise the message to show.
    const refusal = castBallot(vote, me.yhid, request.lists?.xx ?? []);
    return refusal === null ? { result: true, msg: '投票成功' } : refused(refusal);
  },
};

/**
 * A method added to writes must also be named in changes; otherwise answerEndpoint would accept it
 * by GET and skip its check for requests from another origin. The two tables must not share a
 * name, since the later spread would replace the earlier handler.
 */
export const xxtlq: DemoModule = {
  path: '/xxtlq/default.do',
  changes: { savetz: 'POST', savezt: 'POST', saveTpxx: 'POST' },
  methods: { ...reads, ...writes },
};

// The workflow engine's module: the user's to-do and done lists, the force end of a to-do item, and
// the handler choice's post that completes the user's pending send with the chosen handlers.
import { branchStep, clearPending, findItem, finishSend, pendingOf } from '../data/documents';
import { findPerson } from '../data/org';
import { completeItem, itemsOf, mayForceEnd, todoRow, type WorkflowStatus } from '../data/workflow';
import { type DemoModule, type Handler, required, user } from '../module';
import { gridAnswerOf } from '../paging';

/** The list of the user's to-do or done items. */
function itemList(status: WorkflowStatus): Handler {
  return (request) => gridAnswerOf(request, 'table_list', itemsOf(request.state, user(request).yhid, status), todoRow);
}

const todoList = itemList('todo');

export const oswfApp: DemoModule = {
  path: '/oswf/app/default.do',
  changes: { doWfInstanceAction: 'POST', saveDaibanEnd: 'GET' },
  methods: {
    listWfInstanceDeal: todoList,
    queryWfInstanceDeal: todoList,
    listWfInstanceYbDeal: itemList('done'),
    // Changes state: ends the process of one of the user's to-do items; only for users with the right.
    saveDaibanEnd(request) {
      const me = user(request);
      const id = required(request, 'table_list_checkbox');
      if (!mayForceEnd(me.yhid)) return { result: false, msg: '无权限' };
      const item = findItem(request.state, id);
      if (!item || item.handler !== me.yhid || item.status !== 'todo') return { result: false, msg: '待办事项不存在' };
      completeItem(request.state, item.id);
      return { result: true, msg: '流程已强制结束' };
    },
    doWfInstanceAction(request) {
      const me = user(request);
      const pending = pendingOf(request.state, me.yhid);
      const item = pending ? findItem(request.state, pending.itemId) : undefined;
      if (!pending || !item || item.status !== 'todo') return { result: 'fail', msg: '没有待发送的流程' };
      const chosen: { step: string; to: string[] }[] = [];
      for (const [name, value] of Object.entries(request.params)) {
        const branch = /^userIds(.*)$/.exec(name);
        if (!branch || value === '') continue;
        chosen.push({ step: branchStep(pending.action, branch[1]), to: value.split('~').filter((id) => id !== '') });
      }
      if (chosen.length === 0) return { result: 'fail', msg: '请选择处理人' };
      // The send stays pending, so that the user can choose again.
      const unknown = chosen.some(({ to }) => to.length === 0 || to.some((yhid) => !findPerson(yhid)));
      if (unknown) return { result: 'fail', msg: '处理人不存在' };
      finishSend(request.state, item, pending.action, chosen, me.yhid);
      clearPending(request.state, me.yhid);
      return { result: 'success' };
    },
  },
};

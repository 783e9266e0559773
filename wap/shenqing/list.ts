// Personal processes: the processes the user may start; a tap starts a new instance and opens it in
// the document screen, which returns here.
import { postGuard, pressOnce } from '../common/screen/post';
import { clickFields, forgetPaging, startWorklist } from '../common/worklist/worklist';
import type { NewInstanceAnswer } from './types';

const TABLE = 'table_list';

forgetPaging(TABLE);

startWorklist({
  title: '个人流程',
  tableId: TABLE,
  path: '/wap/document3/default.do?method=listGrSelect&pagesize=10&page_goto=',
  clickText: '{id}',
  titleField: 'doc_name',
  fixedToolbar: false,
  backOnTablet: false,
});

/** A start under way: further taps wait for its answer. */
const starting = postGuard();

function onInstanceCreated(answer: NewInstanceAnswer): void {
  const id = answer && typeof answer === 'object' ? answer.id : undefined;
  if ((typeof id === 'string' && id !== '') || typeof id === 'number') {
    sys_goURL(
      `../daiban/do_document.html?id=${encodeURIComponent(String(id))}&lx=db&retURL=${escapePath('../shenqing/list.html')}`,
    );
    return;
  }
  const msg = answer && typeof answer === 'object' ? answer.msg : undefined;
  sys_alert(typeof msg === 'string' && msg !== '' ? msg : '流程创建失败');
}

function callback_trclick_table_list(text: string): void {
  const [docid] = clickFields(text, 1);
  pressOnce(starting, (end) =>
    sys_ajaxGet<NewInstanceAnswer>(
      `/wap/document3/default.do?method=createWf&docid=${encodeURIComponent(docid)}`,
      '',
      (answer) => {
        end();
        onInstanceCreated(answer);
      },
      end,
    ),
  );
}

publishPageFunctions({ callback_trclick_table_list });

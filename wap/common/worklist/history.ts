// The history of a workflow instance as the history screens show it: the label and value rows of a
// step, and where the history page's back button leads (the page path it was given to return to,
// with the opener's own return path handed back, or the document screen of the item).
import type { HistoryStep } from '../../daiban/types';

/** The rows of one step: each label with the step's field shown beside it. */
export const HISTORY_ROWS: [label: string, key: keyof HistoryStep][] = [
  ['步骤', 'stepname'],
  ['执行者', 'xm'],
  ['执行时间', 'cjsj'],
  ['动作', 'actionname'],
  ['下一步', 'nextstepname'],
  ['状态', 'state'],
];

export interface HistoryParams {
  /** The business key of the item. */
  id: string;
  rzRetURL: string | null;
  retURL: string | null;
}

export function historyBackPath({ id, rzRetURL, retURL }: HistoryParams): string {
  // Return paths that the guard refuses count as none.
  const handedBack = escapePath(safeClientPath(retURL) ?? '');
  const target = safeClientPath(rzRetURL);
  if (!target) return `do_document.html?id=${encodeURIComponent(id)}&lx=db&retURL=${handedBack}`;
  return `${target}${target.includes('?') ? '&' : '?'}retURL=${handedBack}`;
}

// The panel side screens beside the document screen and the done-item view: the history list and the
// body-text list, each returning to the screen it stands beside with the document's `id` and the
// `retURL` it was given (an absent one as the empty text).
import type { BodyTextAnswer, HistoryAnswer, HistoryStep } from '../../daiban/types';
import { HISTORY_ROWS } from './history';
import { DOCUMENT } from './panellist';

const enc = encodeURIComponent;

type SideOf = typeof DOCUMENT | './yiban/show';

interface SideParams {
  id: string;
  entryid: string;
  retURL: string;
}

function sideParams(): SideParams {
  return {
    id: getQueryStringRegExp('id') ?? '',
    entryid: getQueryStringRegExp('entryid') ?? '',
    retURL: getQueryStringRegExp('retURL') ?? '',
  };
}

/** Back to the screen beside: the document screen opens the item as a to-do item. */
function backTo(target: SideOf, params: SideParams): void {
  const record: Params = { id: params.id, retURL: params.retURL };
  if (target === DOCUMENT) record.lx = 'db';
  sys_goURL(target, record);
}

function stepBlock(step: HistoryStep): HTMLElement {
  const pairs = HISTORY_ROWS.map(([label, field]) =>
    el(
      'div',
      'panel-pair',
      el('span', 'panel-pair-label', label),
      el('span', 'panel-pair-value', serverText(step[field])),
    ),
  );
  return el('div', 'panel-block', ...pairs);
}

/** "流程日志": the steps of the workflow instance, one block each, in a vertical scroller. */
export function historyScreen(side: SideOf): PanelScreen {
  const params = sideParams();
  let panel: ContentPanel | null = null;
  const screen: PanelScreen = {
    create() {
      panel = panelKit.content({ scroll: true });
      const view = panelKit.panel(panelKit.toolbar({ title: '流程日志', back: () => backTo(side, params) }), panel);
      const path =
        `/wap/document3/default.do?method=showInstanceHis&id=${enc(params.entryid)}` +
        `&businessid=${enc(params.id)}&rzFlag=2`;
      sys_ajax<HistoryAnswer>(path, (answer) => parserz(answer));
      return view;
    },
    parserz,
  };
  function parserz(answer: HistoryAnswer): void {
    panel?.setContent(...recordsOf<HistoryStep>(answer?.hisstep).map(stepBlock));
  }
  return screen;
}

/** "正文附件": one row per entry the server lists, its ready-made markup sanitized. */
export function bodyTextScreen(side: SideOf): PanelScreen {
  const params = sideParams();
  let panel: ContentPanel | null = null;
  const screen: PanelScreen = {
    create() {
      panel = panelKit.content({ scroll: false });
      const view = panelKit.panel(panelKit.toolbar({ title: '正文附件', back: () => backTo(side, params) }), panel);
      const path =
        `/wap/document3/default.do?method=showList&id=${enc(params.id)}` + `&entryid=${enc(params.entryid)}&fhFlag=2`;
      sys_ajax<BodyTextAnswer>(path, (answer) => parsefj(answer));
      return view;
    },
    parsefj,
  };
  function parsefj(answer: BodyTextAnswer): void {
    const entries = recordsOf(answer?.showList);
    if (!entries.length) {
      panel?.setContent(el('div', 'panel-entry list-title', '没有数据'));
      return;
    }
    panel?.setContent(
      ...entries.map((entry) => {
        const row = el('div', { class: 'panel-entry', 'data-rich': '' });
        setRichContent(row, serverText(entry.wap_att_fjys));
        return row;
      }),
    );
  }
  return screen;
}

// The unit address book: the server's tree of units and persons, shown one level at a time. A unit
// opens the level below it, a person the unit card. Every level asks for the whole tree again.
import { contentScroller } from '../common/screen/scroller';
import { screenToolbar } from '../common/screen/toolbar';
import { addressTabs, backToDesk, jumper } from './tabs';
import type { GroupTreeNode } from './types';

const treePath = '/qsGroup/default.do?method=getTree';
const unitType = '201';
const personType = '204';

let treeScroller: KitScroller | null = null;
/** Number of the latest tree request: the level asked for last is the one shown. */
let latestRequest = 0;

prefetchRequest(treePath);
kit.ready(() => {
  screenToolbar({ fixed: false, back: backToDesk });
  addressTabs(2);
  tree_Json();
});

// Requests and answers.

/** Asks for the tree and hands its nodes on; an empty tree shows that the user may see none. */
function askTree(show: (nodes: GroupTreeNode[]) => void): void {
  const request = ++latestRequest;
  sys_ajaxGet<unknown>(treePath, (answer) => {
    if (request !== latestRequest) return;
    const nodes = recordsOf<GroupTreeNode>(answer);
    if (nodes.length === 0) showMessage('您还没有授权，不能查看记录');
    else show(nodes);
  });
}

/** The top level. */
function tree_Json(): void {
  askTree((nodes) => showLevel(topNodes(nodes)));
}

/** The level below the node with that id. */
function getBmyh(id: string): void {
  const parent = String(id ?? '');
  askTree((nodes) => showLevel(nodes.filter((node) => serverText(node.sjid) === parent)));
}

/** The unit card of a person. */
function getyhinfo(id: string): void {
  sys_goURL(`dwtxlshow.html?guid=${encodeURIComponent(String(id ?? ''))}`);
}

// Page functions.

/**
 * The nodes marked as top ("0" as parent) in answer order; without any, the units whose path key
 * has the fewest parts (a unit without a path key counts as one part).
 */
function topNodes(nodes: GroupTreeNode[]): GroupTreeNode[] {
  const marked = nodes.filter((node) => serverText(node.sjid) === '0');
  if (marked.length > 0) return marked;
  const units = nodes.filter((node) => serverText(node.lx_dm) === unitType);
  const parts = (node: GroupTreeNode): number => serverText(node.yhid).split('_').length;
  const fewest = Math.min(...units.map(parts));
  return units.filter((node) => parts(node) === fewest);
}

function openNode(node: GroupTreeNode): void {
  const id = serverText(node.id);
  if (serverText(node.lx_dm) === personType) getyhinfo(id);
  else getBmyh(id);
}

function nodeRow(node: GroupTreeNode): HTMLElement {
  const row = el('div', { class: 'ab-node', role: 'button', tabindex: '0' }, serverText(node.mc));
  row.addEventListener('click', () => openNode(node));
  return row;
}

function showLevel(nodes: GroupTreeNode[]): void {
  fillPanel(nodes.map(nodeRow));
}

function showMessage(text: string): void {
  fillPanel([el('div', 'list-empty', text)]);
}

/** Puts the rows into the panel and gives it a fresh touch scroller. */
function fillPanel(rows: HTMLElement[]): void {
  const panel = elementById('treePanel');
  if (!panel) return;
  const content = el('div', 'ab-tree', ...rows);
  panel.replaceChildren(content);
  treeScroller?.destroy();
  treeScroller = contentScroller(panel);
}

publishPageFunctions({ tree_Json, getBmyh, getyhinfo, jumper });

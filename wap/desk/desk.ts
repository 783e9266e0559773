// The desk: the counts of new notices, to-do items, to-read items and mails in the notice button's
// drop-down, and four summary blocks with the latest entries of each kind.
import { pictureAddress } from '../common/custom/picture';
import { versioned } from '../common/files/versioned';

type Row = Record<string, unknown>;

/** What each `seeMore` type opens: notices, mail, to-do, to-read. */
const fullLists = ['../publish/list.html', '../imail/list.html', '../daiban/list.html', '../daiyue/list.html'];

const countsPath = '/waplogin/default.do?method=initIndex';
const summaryPath = '/waplogin/default.do?method=initUserDesk';
const todoPath = '/oswf/app/default.do?method=listWfInstanceDeal&pagesize=3&page_goto=';
const toReadPath = '/todo/default.do?method=search&desk=103&cx_zt=0&page_size=3&page_goto=';

/** Where this script was loaded from: its own pictures are addressed from there, also in a tablet pane. */
const scriptAddress = document.currentScript instanceof HTMLScriptElement ? document.currentScript.src : '';

/** Height of the toolbar and its gap above the scroll area. */
const toolbarHeight = 56;

// The first of each strand is asked at once; the start takes the answers.
prefetchRequest(countsPath, {});
prefetchRequest(summaryPath, {});

kit.ready(() => {
  kit.toolbar('toolbar');
  document.getElementById('btn_menu')?.addEventListener('click', showMenu);
  for (const head of Array.from(document.querySelectorAll<HTMLElement>('#iscr_div .desk_block_head[data-more]'))) {
    head.addEventListener('click', () => seeMore(head.dataset.more ?? ''));
  }
  // Two strands at once: the counts, and the chain of summaries.
  sys_ajaxGet(countsPath, {}, showCounts);
  loadSummary();
});

// Requests and answers

function showCounts(answer: Answer): void {
  const entries = [
    { word: '通知', value: answer.xxfb_count, type: 0 },
    { word: '待办', value: answer.daiban_count, type: 2 },
    { word: '待阅', value: answer.daiyue_count, type: 3 },
    { word: '邮件', value: answer.mail_count, type: 1 },
  ];
  const menu = document.getElementById('desk_notice_menu');
  const button = document.getElementById('btn_notice');
  if (!menu || !button) return;
  menu.replaceChildren();
  let total = 0;
  for (const entry of entries) {
    const count = countOf(entry.value);
    total += count;
    const line = document.createElement('div');
    line.className = 'desk_notice_entry';
    line.textContent = `${entry.word}(${count})`;
    line.addEventListener('click', () => seeMore(entry.type));
    menu.appendChild(line);
  }
  button.className = total > 0 ? 'btn_toolbar_notice1' : 'btn_toolbar_notice';
  kit.dropdown(button, menu, { position: 'below', align: 'right' });
}

// Each step of the chain starts once the one before has answered, before that answer is drawn (its
// pictures then queue behind the next request). A step that fails stops the chain (the library has
// said so, once, and a server that is down is not asked again and again); the scroll area is set up
// all the same.
function loadSummary(): void {
  sys_ajaxGet(summaryPath, {}, (answer) => nextThenShow(loadTodo, () => initDesk(answer)), resetHeight);
}

function loadTodo(): void {
  sys_ajaxGet(
    todoPath,
    {},
    (answer) => nextThenShow(loadToRead, () => initDb(gridRows(answer, 'table_list'))),
    resetHeight,
  );
}

function loadToRead(): void {
  sys_ajaxGet(
    toReadPath,
    {},
    (answer) => {
      try {
        initDy(gridRows(answer, 'desk_1_list'));
      } finally {
        resetHeight();
      }
    },
    resetHeight,
  );
}

function nextThenShow(next: () => void, show: () => void): void {
  next();
  show();
}

// Page functions

function initDesk(answer: Answer): void {
  fillBlock(
    'div_tongz',
    recordsOf<Row>(answer?.tzlist).map((row) =>
      summaryRow({
        picture: row.grtx,
        title: noticeTitle(row),
        info: `${serverText(row.yhid)}[${serverText(row.cjsj)}]`,
        onTap: () => showTz(serverText(row.guid), serverText(row.lb_dm)),
        tapTextOnly: true,
      }),
    ),
    0,
  );
  fillBlock(
    'div_imail',
    recordsOf<Row>(answer?.yjlist).map((row) =>
      summaryRow({
        picture: row.grtx,
        title: serverText(row.yjzt),
        info: `${serverText(row.yhid)}[${serverText(row.cjsj)}]`,
        onTap: () => showYj(serverText(row.guid)),
      }),
    ),
    1,
  );
}

function initDb(rows: unknown): void {
  fillBlock(
    'div_db',
    recordsOf<Row>(rows).map((row) =>
      summaryRow({
        title: serverText(row.formname),
        info: serverText(row.cjsj),
        onTap: () => showDb(serverText(row.id), serverText(row.lclb_dm), serverText(row.wapurl)),
      }),
    ),
    2,
  );
}

function initDy(rows: unknown): void {
  fillBlock(
    'div_dy',
    recordsOf<Row>(rows).map((row) =>
      summaryRow({
        title: serverText(row.bt),
        info: serverText(row.cjsj),
        onTap: () => showDy(serverText(row.guid), serverText(row.ywid), serverText(row.mk_dm), serverText(row.dburl)),
      }),
    ),
    3,
  );
}

function resetHeight(): void {
  const area = document.getElementById('iscr_div');
  if (!area) return;
  const height = window.innerHeight - toolbarHeight;
  area.style.height = `${height}px`;
  sys_autoTextarea(kit.scroller(area, { height, click: true }));
}

function showTz(guid: string, lb_dm: string): void {
  sys_goURL('../publish/show.html', { guid, lb_dm });
}

function showYj(guid: string): void {
  sys_goURL('../imail/show.html', { guid });
}

function showDb(id: string, lclb_dm: string, _wapurl?: string): void {
  if (String(lclb_dm) !== '1601') return;
  sys_goURL('../daiban/do_document.html', { id, lx: 'db' });
}

function showDy(_guid: string, ywid: string, mk_dm: string, _dburl?: string): void {
  if (String(mk_dm) !== '103') return;
  const query = `?retURL=${escapePath('../daiyue/list.html')}&id=${encodeURIComponent(String(ywid))}`;
  sys_goURL(`../yiban/show.html${query}`, { _view: 'right' });
}

function seeMore(type: number | string): void {
  const target = fullLists[Number(type)];
  if (target) sys_goURL(target);
}

function showMenu(): void {
  pageFunction('toggleSideMenu')?.();
}

// Helpers

/** A count of the counts answer: numbers and number texts as numbers, anything else as 0. */
function countOf(value: unknown): number {
  const count = typeof value === 'number' ? value : typeof value === 'string' ? Number(value.trim()) : 0;
  return Number.isFinite(count) ? count : 0;
}

/** The rows of a list answer under a table id; a missing list counts as empty. */
function gridRows(answer: Answer, tableId: string): Row[] {
  const grid = answer?.gridData;
  if (typeof grid !== 'object' || grid === null) return [];
  const block = (grid as Record<string, unknown>)[tableId];
  if (typeof block !== 'object' || block === null) return [];
  return recordsOf<Row>((block as Record<string, unknown>).data);
}

interface SummaryRow {
  /** The row's picture; absent for rows without a picture column. */
  picture?: unknown;
  title: string | Node[];
  info: string;
  onTap(): void;
  /** Only the text part answers a tap (notices). */
  tapTextOnly?: boolean;
}

function summaryRow(spec: SummaryRow): HTMLElement {
  const row = el('div', 'desk_row');
  if ('picture' in spec) {
    const frame = el('div', 'desk_row_pic');
    const address = pictureAddress(spec.picture);
    if (address !== null) {
      const image = document.createElement('img');
      image.alt = '';
      image.src = address;
      // A picture that does not load leaves the frame's own placeholder in view.
      image.addEventListener('error', () => image.classList.add('desk_row_pic_missing'), { once: true });
      frame.appendChild(image);
    }
    row.appendChild(frame);
  }
  const text = el('div', 'desk_row_text');
  const title = el('div', 'desk_row_title');
  if (typeof spec.title === 'string') title.textContent = spec.title;
  else title.append(...spec.title);
  const info = el('div', 'desk_row_info');
  info.textContent = spec.info;
  text.append(title, info);
  row.appendChild(text);
  (spec.tapTextOnly ? text : row).addEventListener('click', spec.onTap);
  return row;
}

function noticeTitle(row: Row): Node[] {
  const category = el('span', 'desk_row_tag');
  category.textContent = `[${serverText(row.xxlb)}]`;
  const attachment = document.createElement('img');
  attachment.className = 'desk_row_att';
  attachment.alt = '';
  attachment.src = rootFile(versioned('desk/css/att16.png'));
  // The server sends the display value; it decides only whether the icon shows.
  if (serverText(row.attstyle).trim().toLowerCase() === 'none') attachment.style.display = 'none';
  return [category, attachment, document.createTextNode(serverText(row.zt))];
}

/** Replaces a block's content: its rows and the line to the full list, or the empty notice. */
function fillBlock(id: string, rows: HTMLElement[], moreType: number): void {
  const block = document.getElementById(id);
  if (!block) return;
  if (rows.length === 0) {
    const empty = el('div', 'desk_empty');
    empty.textContent = '暂无信息！';
    block.replaceChildren(empty);
    return;
  }
  const more = el('div', 'desk_more');
  more.textContent = '查看更多→';
  more.addEventListener('click', () => seeMore(moreType));
  block.replaceChildren(...rows, more);
}

/** A client file named from the client root, found from this script's folder (one level below it). */
function rootFile(path: string): string {
  const fromHere = `../${path}`;
  if (scriptAddress === '') return fromHere;
  try {
    return new URL(fromHere, scriptAddress).href;
  } catch {
    return fromHere;
  }
}

publishPageFunctions({
  initDesk,
  initDb,
  initDy,
  resetHeight,
  showTz,
  showYj,
  showDb,
  showDy,
  seeMore,
  showMenu,
});

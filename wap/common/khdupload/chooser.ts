// The full-screen file chooser of the shell upload: a layer over the page with a toolbar, the path
// header and the rows of one folder. Built once per page, on the first listing.

/** One row of the chooser, read from the shell's listing. */
export interface ChooserEntry {
  name: string;
  isFolder: boolean;
  size: string;
  time: string;
}

export interface ChooserActions {
  openFolder(name: string): void;
  chooseFile(name: string): void;
  goUp(): void;
}

const svg = (body: string): string =>
  `url("data:image/svg+xml,${encodeURIComponent(`<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 50 50'>${body}</svg>`)}")`;

const folderpic = svg(
  "<path d='M6 13a3 3 0 0 1 3-3h10l4 4h18a3 3 0 0 1 3 3v20a3 3 0 0 1-3 3H9a3 3 0 0 1-3-3z' fill='#f5b83d'/>" +
    "<path d='M6 19h38v18a3 3 0 0 1-3 3H9a3 3 0 0 1-3-3z' fill='#ffcd5c'/>",
);
const filepic = svg(
  "<path d='M13 6h17l9 9v27a2 2 0 0 1-2 2H13a2 2 0 0 1-2-2V8a2 2 0 0 1 2-2z' fill='#e8eef6' stroke='#7d9cc4' stroke-width='1.5'/>" +
    "<path d='M30 6v9h9' fill='#c9d7ea' stroke='#7d9cc4' stroke-width='1.5' stroke-linejoin='round'/>" +
    "<path d='M17 24h16M17 30h16M17 36h10' stroke='#7d9cc4' stroke-width='2' stroke-linecap='round'/>",
);
const uploadback = svg(
  "<path d='M9 17a3 3 0 0 1 3-3h8l3 3h15a3 3 0 0 1 3 3v14a3 3 0 0 1-3 3H12a3 3 0 0 1-3-3z' fill='#d7e6f7'/>" +
    "<path d='M28 22l-6 5 6 5' fill='none' stroke='#1e7ad6' stroke-width='2.6' stroke-linecap='round' stroke-linejoin='round'/>",
);

// One text without line breaks: every line ends in a continuation.
const styles = `\
#div_sys_outerEXP{position:fixed;top:0;left:0;right:0;bottom:0;z-index:20000;background:#fff;color:#222;font-size:15px;\
font-family:-apple-system,'PingFang SC','Hiragino Sans GB','Microsoft YaHei',sans-serif;overscroll-behavior:contain;\
touch-action:none;-webkit-tap-highlight-color:transparent}\
.sys-exp-bar{display:flex;align-items:center;height:51px;box-sizing:border-box;padding:0 4px;border-bottom:1px solid #1565c0;\
background:#1e7ad6;color:#fff}\
.sys-exp-back{display:flex;align-items:center;justify-content:center;width:44px;height:44px;padding:0;border:0;\
background:transparent;color:#fff;cursor:pointer}\
.sys-exp-title{flex:1;padding-left:4px;font-size:17px;font-weight:600}\
.sys-exp-path{display:flex;align-items:center;height:47px;box-sizing:border-box;border-bottom:1px solid #e3e6ea;\
background:#f7f9fb;cursor:pointer}\
.sys-exp-up{flex:0 0 50px;width:50px;height:45px;background:${uploadback} center/40px no-repeat}\
.sys-exp-pathtext{flex:1;min-width:0;overflow:hidden;color:#4a5561;white-space:nowrap;text-overflow:ellipsis;\
padding-right:10px}\
.sys-exp-list{position:relative;overflow:hidden}\
.sys-exp-row{display:flex;align-items:center;height:60px;box-sizing:border-box;padding:0 10px 0 6px;\
border-bottom:1px solid #eceef1;cursor:pointer}\
.sys-exp-row:active{background:#f0f4f9}\
.sys-exp-icon{flex:0 0 50px;width:50px;height:50px;background:${filepic} center/contain no-repeat}\
.sys-exp-row.folder .sys-exp-icon{background-image:${folderpic}}\
.sys-exp-text{flex:1;min-width:0;padding-left:8px}\
.sys-exp-name{overflow:hidden;white-space:nowrap;text-overflow:ellipsis;font-size:16px;line-height:22px}\
.sys-exp-info{overflow:hidden;color:#8a939d;white-space:nowrap;text-overflow:ellipsis;font-size:13px;line-height:20px}\
`;

/** The chooser's rows as text: "[文件]" with size and time, or "[文件夹]". */
export function entryInfo(entry: ChooserEntry): string {
  return entry.isFolder ? '[文件夹]' : `[文件]${entry.size}\u00a0\u00a0${entry.time}`;
}

export class Chooser {
  readonly layer: HTMLElement;
  private readonly pathText: HTMLElement;
  private readonly list: HTMLElement;
  private readonly rows: HTMLElement;
  private scroller: KitScroller | null = null;

  constructor(private readonly actions: ChooserActions) {
    // A screen loaded again into a tablet pane runs this module again: one chooser serves the page.
    elementById('div_sys_outerEXP')?.remove();
    const back = el('button', { type: 'button', class: 'sys-exp-back', 'aria-label': '返回' });
    back.innerHTML =
      '<svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true"><path d="M15.5 4.5 8 12l7.5 7.5" fill="none" stroke="currentColor" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/></svg>';
    back.addEventListener('click', () => this.hide());
    this.pathText = el('span', 'sys-exp-pathtext');
    const header = el(
      'div',
      { class: 'sys-exp-path', role: 'button', 'aria-label': '上一级' },
      el('span', 'sys-exp-up'),
      this.pathText,
    );
    header.addEventListener('click', () => this.actions.goUp());
    this.rows = el('div');
    this.list = el('div', 'sys-exp-list', this.rows);
    this.layer = el(
      'div',
      { id: 'div_sys_outerEXP' },
      el('style', {}, styles),
      el('div', 'sys-exp-bar', back, el('span', 'sys-exp-title', '请选择文件')),
      header,
      this.list,
    );
    this.layer.hidden = true;
    // Drags on the layer stay on it: with a short list the page beneath would move into view.
    this.layer.addEventListener('touchmove', (event) => event.preventDefault(), { passive: false });
    for (const type of ['touchstart', 'touchmove', 'touchend']) {
      this.layer.addEventListener(type, (event) => event.stopPropagation());
    }
    document.body.append(this.layer);
  }

  show(path: string, entries: ChooserEntry[]): void {
    this.pathText.textContent = path;
    this.rows.textContent = '';
    for (const entry of entries) this.rows.append(this.row(entry));
    this.layer.hidden = false;
    // Screens may also hide the layer by its style.
    this.layer.style.display = '';
    const height = window.innerHeight - 52 - 47;
    if (!this.scroller) {
      this.scroller = kit.scroller(this.list, { height, click: true });
    } else {
      this.list.style.height = `${Math.max(0, height)}px`;
      this.scroller.refresh();
      this.scroller.scrollTo(0);
    }
  }

  hide(): void {
    this.layer.hidden = true;
  }

  private row(entry: ChooserEntry): HTMLElement {
    const row = el(
      'div',
      entry.isFolder ? 'sys-exp-row folder' : 'sys-exp-row',
      el('span', 'sys-exp-icon'),
      el('div', 'sys-exp-text', el('div', 'sys-exp-name', entry.name), el('div', 'sys-exp-info', entryInfo(entry))),
    );
    row.addEventListener('click', () => {
      if (entry.isFolder) this.actions.openFolder(entry.name);
      else this.actions.chooseFile(entry.name);
    });
    return row;
  }
}

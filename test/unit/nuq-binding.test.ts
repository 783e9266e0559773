// Markup in data-rich elements is tested in Chromium (test/e2e/nuq.spec.ts), where DOMPurify runs on a real DOM.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bind } from '../../wap/common/nuq/binding';
import { sys_getPageNum } from '../../wap/common/nuq/paging';

const win = window as unknown as Record<string, unknown>;

// `sys_pageData` holds the paging state of the lists under their ids. A fresh object per test
// keeps page numbers from leaking into the next one.
beforeEach(() => {
  win.sys_pageData = {};
});

afterEach(() => {
  document.body.innerHTML = '';
});

describe('binding a record', () => {
  // Runs after the outer `beforeEach`. `lb` starts without options and `zt` with two, which lets
  // the tests tell a filled choice from one that keeps its own. The two `sex` fields differ in
  // type and value.
  beforeEach(() => {
    document.body.innerHTML = `
      <input id="xm"><input id="hidden" type="hidden"><textarea id="nr"></textarea>
      <input id="sex1" type="checkbox" value="1"><input id="sex2" type="radio" value="2">
      <select id="lb"></select><select id="zt"><option value="a">A</option><option value="b">B</option></select>
      <span id="bt">old</span><div id="content" data-rich></div><div id="keep">stay</div>`;
  });

  it('fills fields as values and other elements as text', () => {
    // `bt` sits at the top level and the others in `formData`; both places are bound. A checkbox
    // or radio is checked when its own value equals the record's: "1" checks `sex1`, while `sex2`
    // with value "2" stays off.
    bind({ bt: '<b>标题</b>', formData: { xm: '张三', hidden: 5, nr: 'a<b>', sex1: '1', sex2: '1', zt: 'b' } });
    expect((document.getElementById('xm') as HTMLInputElement).value).toBe('张三');
    expect((document.getElementById('hidden') as HTMLInputElement).value).toBe('5');
    expect((document.getElementById('nr') as HTMLTextAreaElement).value).toBe('a<b>');
    expect((document.getElementById('sex1') as HTMLInputElement).checked).toBe(true);
    expect((document.getElementById('sex2') as HTMLInputElement).checked).toBe(false);
    expect((document.getElementById('zt') as HTMLSelectElement).value).toBe('b');
    expect(document.getElementById('bt')?.textContent).toBe('<b>标题</b>');
    // No child elements means the tags in the value were shown as characters and not parsed.
    expect(document.getElementById('bt')?.children.length).toBe(0);
    expect(document.getElementById('keep')?.textContent).toBe('stay');
  });

  it('gives an empty choice field its options from selectData first', () => {
    // The order matters: a select ignores a value it has no option for, so setting "2" before
    // adding the options would leave nothing chosen.
    bind({
      formData: { lb: '2' },
      selectData: {
        lb: [
          { dm: '1', mc: '公告' },
          { dm: '2', mc: '通知' },
        ],
      },
    });
    const select = document.getElementById('lb') as HTMLSelectElement;
    expect(Array.from(select.options).map((o) => o.text)).toEqual(['公告', '通知']);
    expect(select.value).toBe('2');
  });

  it('gives an empty choice field the options of selectData when the answer holds no value of that name', () => {
    const options = [
      { dm: '01', mc: '同事' },
      { dm: '02', mc: '客户' },
    ];
    // An init answer with the options alone, then the record that names the entry's choice.
    bind({ selectData: { lb: options, zt: options } });
    // This answer brings no options, so "02" can be selected just because those of the first call
    // are still there.
    bind({ formData: { lb: '02' } });
    const select = document.getElementById('lb') as HTMLSelectElement;
    expect(Array.from(select.options).map((o) => o.text)).toEqual(['同事', '客户']);
    expect(select.value).toBe('02');
    // A choice that has options keeps its own.
    expect(Array.from((document.getElementById('zt') as HTMLSelectElement).options).map((o) => o.text)).toEqual([
      'A',
      'B',
    ]);
  });

  it('skips members that are not plain values and names without elements', () => {
    // Three ways to be skipped: null must not appear as the word "null", `nothing` has no element,
    // and the record given for `bt` leaves the old text.
    bind({ formData: { xm: null, nothing: 'x', bt: { a: 1 } } });
    expect(document.getElementById('bt')?.textContent).toBe('old');
    expect((document.getElementById('xm') as HTMLInputElement).value).toBe('');
  });
});

/**
 * The first `li` is the hidden template that rows are copied from. Its parts cover the kinds of
 * placeholder: text, a plain attribute, a link, a picture address, an event handler, a rich
 * element and a name the records lack. The hidden span with `{id},{lx}` is the text a tap hands
 * over.
 */
function listMarkup(): void {
  document.body.innerHTML = `
    <ul id="table_list"><li style="display:none" data-title="{bt}"><span style="display:none">{id},{lx}</span><a href="show.html?guid={id}">{bt}</a><img src="{pic}"><i onclick="go('{id}')">x</i><div class="body" data-rich>{nr}</div><em>{absent}</em></li></ul>`;
}

/**
 * Leaves out the template, which stays the first `li`. The child selector keeps list items nested
 * inside a row from being counted.
 */
function rows(): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>('#table_list > li')).slice(1);
}

/**
 * Wraps the records as the answer for `table_list`. Paging fields go beside `data`, and leaving
 * them out gives an answer without paging.
 */
function answer(data: Record<string, unknown>[], paging: Record<string, unknown> = {}): GridAnswer {
  return { gridData: { table_list: { data, ...paging } } } as GridAnswer;
}

describe('binding list rows', () => {
  beforeEach(listMarkup);

  // The template's inline style is what hides it, so a copy that kept it would be invisible. The
  // template itself must stay hidden, and a placeholder without a member, such as `{absent}`,
  // becomes empty.
  it('copies the template per row, without its inline style, after the template', () => {
    bind(
      answer([
        { id: '1', bt: '一' },
        { id: '2', bt: '二' },
      ]),
      'up',
    );
    const list = rows();
    expect(list).toHaveLength(2);
    expect(list[0].getAttribute('style')).toBeNull();
    expect(list[0].querySelector('a')?.textContent).toBe('一');
    expect(list[1].querySelector('a')?.getAttribute('href')).toBe('show.html?guid=2');
    expect(list[0].querySelector('em')?.textContent).toBe('');
    expect(document.querySelector('#table_list > li')?.getAttribute('style')).toBe('display:none');
  });

  it('"up" replaces the rows, "down" appends them', () => {
    bind(answer([{ id: '1' }, { id: '2' }]), 'up');
    bind(answer([{ id: '3' }]), 'down');
    expect(rows().map((r) => r.querySelector('a')?.getAttribute('href'))).toEqual([
      'show.html?guid=1',
      'show.html?guid=2',
      'show.html?guid=3',
    ]);
    bind(answer([{ id: '9' }]), 'up');
    expect(rows()).toHaveLength(1);
    // Two items are the template and the one new row: "up" must clear the rows but spare the
    // template, or the next bind would have nothing to copy.
    expect(document.querySelectorAll('#table_list > li')).toHaveLength(2);
  });

  it('fills placeholders only with plain values', () => {
    // Numbers and booleans count as plain values, so 7 and true appear as text. An array, a record
    // and null give an empty text, while the fixed part of the address around the placeholder
    // remains.
    bind(answer([{ id: 7, bt: ['x'] }, { id: true, bt: { a: 1 } }, { id: null }]), 'up');
    expect(rows().map((r) => [r.querySelector('a')?.getAttribute('href'), r.querySelector('a')?.textContent])).toEqual([
      ['show.html?guid=7', ''],
      ['show.html?guid=true', ''],
      ['show.html?guid=', ''],
    ]);
  });

  it('keeps the inline style when removeStyle is false', () => {
    bind(answer([{ id: '1' }]), { dir: 'up', removeStyle: false });
    expect(rows()[0].getAttribute('style')).toBe('display:none');
  });

  it('puts hostile values in as text, quoted attributes and no new elements', () => {
    // The value contains `{id}` itself. The expected address still holds it literally, so inserted
    // text must not be searched for placeholders again.
    const hostile = '"><img src=x onerror=alert(1)>{id}';
    bind(answer([{ id: hostile, bt: '<script>alert(1)</script>' }]), 'up');
    const row = rows()[0];
    expect(row.querySelector('a')?.textContent).toBe('<script>alert(1)</script>');
    expect(row.getAttribute('data-title')).toBe('<script>alert(1)</script>');
    expect(row.querySelector('a')?.getAttribute('href')).toBe(`show.html?guid=${hostile}`);
    // The one picture is the template's own; a value parsed as markup would have added a second.
    expect(row.querySelectorAll('img')).toHaveLength(1);
    expect(row.querySelector('script')).toBeNull();
  });

  it('an address scheme written by the template stays only for mail and phone links', () => {
    document.body.innerHTML =
      '<ul id="table_list"><li style="display:none"><a class="tel" href="tel:{sj}">t</a><a class="js" href="javascript:go(\'{id}\')">j</a></li></ul>';
    // The scheme test covers what the template wrote, not just the values: the `tel:` link is kept
    // and filled, while the script link loses its whole `href`.
    bind(answer([{ sj: '13800000000', id: "1');alert('x" }]), 'up');
    expect(rows()[0].querySelector('.tel')?.getAttribute('href')).toBe('tel:13800000000');
    expect(rows()[0].querySelector('.js')?.hasAttribute('href')).toBe(false);
  });

  // A browser requests an image's `src` even inside a hidden element, so a template with `{grtx}`
  // there would ask for that literal name. In a row `data-src` turns into `src` and is removed. A
  // refused or absent address leaves no `src` at all, and a fixed address such as the icon's is
  // moved over in each of the three rows.
  it("a template's picture takes its address from data-src only in a bound row", () => {
    document.body.innerHTML =
      '<ul id="table_list"><li style="display:none"><img class="face" data-src="{grtx}" alt=""><img class="icon" data-src="img/row.png" alt=""></li></ul>';
    bind(answer([{ grtx: '/oainfo/photo/1.png' }, { grtx: 'javascript:alert(1)' }, {}]), 'up');
    expect(rows().map((row) => row.querySelector('.face')?.getAttribute('src') ?? null)).toEqual([
      '/oainfo/photo/1.png',
      null,
      null,
    ]);
    expect(rows().map((row) => row.querySelector('.icon')?.getAttribute('src'))).toEqual(Array(3).fill('img/row.png'));
    expect(rows().some((row) => row.querySelector('[data-src]'))).toBe(false);
    expect(document.querySelector('#table_list > li:first-child .face')?.hasAttribute('src')).toBe(false);
  });

  // The handler attribute is dropped as a whole: quoting for HTML would not help, since the filled
  // text would still be read as script.
  it('refuses placeholders in event handler attributes', () => {
    bind(answer([{ id: "1');alert('x" }]), 'up');
    expect(rows()[0].querySelector('i')?.hasAttribute('onclick')).toBe(false);
  });

  // null means the attribute is gone, which differs from an empty value that leaves an empty
  // `src`. The scheme is compared without regard to case; `http:` and addresses without a scheme
  // pass.
  it.each([
    ['javascript:alert(1)', null],
    ['JAVASCRIPT:alert(1)', null],
    ['data:image/png;base64,AAAA', null],
    ['http://oa.test/a.png', 'http://oa.test/a.png'],
    ['/oainfo/a.png', '/oainfo/a.png'],
    ['', ''],
  ])('address attribute takes %s as %s', (value, expected) => {
    bind(answer([{ pic: value }]), 'up');
    expect(rows()[0].querySelector('img')?.getAttribute('src')).toBe(expected);
  });

  it('a tap on a row hands its click text to callback_trclick_', () => {
    const callback = vi.fn();
    win.callback_trclick_table_list = callback;
    bind(
      answer([
        { id: '7', lx: 'db' },
        { id: '8', lx: 'dy' },
      ]),
      'up',
    );
    // The click starts on the link inside the second row and must bubble up to be noticed. The
    // callback is found by the prefix plus the list id, and gets the filled hidden span: id 8 and
    // lx dy make "8,dy".
    rows()[1]
      .querySelector('a')!
      .dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith('8,dy');
    // The window outlives the test, so the callback is taken off again.
    win.callback_trclick_table_list = undefined;
  });

  it('binds each table id of the answer into its own list only', () => {
    // Adding to `innerHTML` parses the whole body anew and replaces its elements, so this has to
    // come before `bind`. Three rows in `t2` are its template and two records.
    document.body.innerHTML += '<table id="t2"><tbody><tr style="display:none"><td>{mc}</td></tr></tbody></table>';
    bind({ gridData: { table_list: { data: [{ id: '1' }] }, t2: { data: [{ mc: 'a' }, { mc: 'b' }] } } }, 'up');
    expect(rows()).toHaveLength(1);
    expect(document.querySelectorAll('#t2 tr')).toHaveLength(3);
  });

  it('an answer without rows changes nothing below the template on "down"', () => {
    bind(answer([{ id: '1' }]), 'up');
    bind({ gridData: { table_list: {} } }, 'down');
    expect(rows()).toHaveLength(1);
  });

  // Without a direction the rows are bound afresh, giving 2. A request record decides by `pull`:
  // false appends, so 2 + 1 = 3, and true replaces, leaving 1.
  it('binds a list answer without direction afresh, and panel page records by pull', () => {
    bind(answer([{ id: '1' }, { id: '2' }]));
    expect(rows()).toHaveLength(2);
    bind(answer([{ id: '3' }]), { url: '/x?page_goto=2', pull: false });
    expect(rows()).toHaveLength(3);
    bind(answer([{ id: '4' }]), { url: '/x?page_goto=1', pull: true });
    expect(rows()).toHaveLength(1);
  });
});

describe('paging', () => {
  beforeEach(listMarkup);

  // `sys_getPageNum` gives the page to ask for next, or false once the last page is bound. "up"
  // asks for page 1 whatever the state. The paging fields may be texts: "1" of "3" leads to the
  // number 2, not to "11".
  it('follows currentPage and totalPage of the answer', () => {
    expect(sys_getPageNum('table_list', 'up')).toBe(1);
    bind(answer([{ id: '1' }], { currentPage: '1', totalPage: '3' }), 'up');
    expect(sys_getPageNum('table_list', 'down')).toBe(2);
    bind(answer([{ id: '2' }], { currentPage: 2, totalPage: 3 }), 'down');
    expect(sys_getPageNum('table_list', 'down')).toBe(3);
    bind(answer([{ id: '3' }], { currentPage: 3, totalPage: 3 }), 'down');
    expect(sys_getPageNum('table_list', 'down')).toBe(false);
    expect(sys_getPageNum('table_list', 'up')).toBe(1);
  });

  it('a single page list ends at once', () => {
    bind(answer([{ id: '1' }], { currentPage: 1, totalPage: 1 }), 'up');
    expect(sys_getPageNum('table_list', 'down')).toBe(false);
  });

  // With no total to compare against, each bound page with rows moves the number on by one, from 2
  // to 3, and the first empty page is the sign that the list has ended.
  it('without paging fields, a page without rows ends the list', () => {
    bind(answer([{ id: '1' }]), 'up');
    expect(sys_getPageNum('table_list', 'down')).toBe(2);
    bind(answer([{ id: '2' }]), 'down');
    expect(sys_getPageNum('table_list', 'down')).toBe(3);
    bind(answer([]), 'down');
    expect(sys_getPageNum('table_list', 'down')).toBe(false);
  });

  // Page 3 of 3 ends the list; a refresh answering page 1 of 3 must lift that end again, or no
  // further page could be loaded.
  it('"up" restarts the paging at the answer page', () => {
    bind(answer([{ id: '1' }], { currentPage: 3, totalPage: 3 }), 'down');
    expect(sys_getPageNum('table_list', 'down')).toBe(false);
    bind(answer([{ id: '1' }], { currentPage: 1, totalPage: 3 }), 'up');
    expect(sys_getPageNum('table_list', 'down')).toBe(2);
  });

  it.each([
    ['a text', 'x'],
    ['a record', { 0: { id: '9' } }],
    ['nothing', undefined],
  ])('rows that are %s make no page: the rows and the page to ask for stay', (_kind, data) => {
    // The paging fields here are valid and would lead to page 3, so the expected 1 shows that they
    // are ignored when `data` is not an array. After a good first page the number stays 2, and
    // even "up" leaves the old row standing.
    const broken = { gridData: { table_list: { data, currentPage: 2, totalPage: 3 } } };
    bind(broken, 'up');
    expect(sys_getPageNum('table_list', 'down')).toBe(1);
    bind(answer([{ id: '1' }], { currentPage: 1, totalPage: 3 }), 'up');
    bind(broken, 'down');
    bind(broken, 'up');
    // The surviving record has no `bt`, so its title is empty.
    expect(rows().map((row) => row.dataset.title)).toEqual(['']);
    expect(rows()).toHaveLength(1);
    expect(sys_getPageNum('table_list', 'down')).toBe(2);
  });

  it('a list whose entry was nulled starts afresh', () => {
    bind(answer([{ id: '1' }], { currentPage: 2, totalPage: 2 }), 'up');
    // Page 2 of 2 would give false; with the entry nulled the list counts as not yet loaded and
    // starts at page 1.
    (win.sys_pageData as Record<string, unknown>).table_list = null;
    expect(sys_getPageNum('table_list', 'down')).toBe(1);
  });
});

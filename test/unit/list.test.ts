/*
 * Drives the global sys_renderList against a fake pull control and a scripted fetch, and checks
 * the requests made, the rows bound and the calls the control receives. A test first stores
 * answers by full address, then builds the list, and plays the user's pulls by calling the onLoad
 * that the binder handed to the control. Answers arrive asynchronously, so settle() must run
 * before rows or finished loads are checked. The records of controls, answers and requests are
 * shared by the helpers and renewed before each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

const win = window as unknown as Record<string, unknown>;

/**
 * What one pullList call was given, and what the binder did to the control since.
 */
interface FakeList {
  container: HTMLElement;
  options: KitPullListOptions;
  scroller: KitScroller;
  calls: string[];
  disabled: Set<KitListDirection>;
  stripShown: boolean;
}

/**
 * In the order of building: lists[0] is the first control a test creates, even after a second
 * build replaces it.
 */
let lists: FakeList[];
/**
 * Holds functions, not responses, because a response body can be read only once and the same
 * address may be asked for again.
 */
let answers: Map<string, () => Promise<Response>>;
let requested: string[];

function fakeKit(): Partial<Kit> {
  return {
    pullList(target: KitTarget, options: KitPullListOptions): KitPullList {
      const container = target as HTMLElement;
      const scroller = { element: container, refresh() {}, scrollTo() {}, destroy() {} };
      const list: FakeList = { container, options, scroller, calls: [], disabled: new Set(), stripShown: true };
      lists.push(list);
      // Put off to a microtask so that the binder has the returned control in hand before its
      // first load starts.
      if (options.autoLoad !== false) Promise.resolve().then(() => options.onLoad('up'));
      return {
        scroller,
        finishLoad: (d) => list.calls.push(`finish:${d}`),
        disable: (d) => {
          // Kept both as state and in the call log, since some tests ask how the list ends up and
          // others in which order it got there.
          list.disabled.add(d);
          list.calls.push(`disable:${d}`);
        },
        enable: (d) => {
          list.disabled.delete(d);
          list.calls.push(`enable:${d}`);
        },
        showStrip: (visible) => {
          // Changes state only. Strip changes are not in the call log, so the exact call lists in
          // the tests don't mention them.
          list.stripShown = visible;
        },
        isLoading: () => false,
        destroy: () => list.calls.push('destroy'),
      };
    },
  };
}

function page(tableId: string, ids: string[], current?: number, total?: number): () => Promise<Response> {
  // JSON.stringify drops undefined members, so leaving out current or total gives a block without
  // paging fields. The id '1' becomes the row { id: '1', bt: '标题1' }.
  const block = { data: ids.map((id) => ({ id, bt: `标题${id}` })), currentPage: current, totalPage: total };
  return async () => new Response(JSON.stringify({ gridData: { [tableId]: block } }));
}

async function settle(): Promise<void> {
  // Four turns of the real event loop give the chain of fetch, body reading and binding time to
  // finish.
  for (let i = 0; i < 4; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

function listMarkup(tableId: string): string {
  // The first li is the hidden template whose {id} and {bt} are filled in for each row.
  return `<div id="div_${tableId}"><div><ul id="${tableId}"><li style="display:none"><span style="display:none">{id}</span>{bt}</li></ul><div class="sys_loadmore">加载更多</div></div></div>`;
}

function rowTexts(tableId: string): string[] {
  return Array.from(document.querySelectorAll(`#${tableId} > li`))
    .slice(1)
    .map((li) => li.textContent ?? '');
}

// Imported for their side effects: the tests call sys_renderList as a global.
beforeAll(async () => {
  await import('../../wap/common/nuq/index');
  await import('../../wap/common/list');
});

beforeEach(() => {
  lists = [];
  requested = [];
  answers = new Map();
  win.kit = fakeKit();
  win.sys_ctx = '/tesk';
  // These globals outlive a test, so paging data or a strip flag from one would otherwise reach
  // the next.
  win.sys_pageData = {};
  win.sys_hideLoadMore = {};
  vi.stubGlobal('fetch', (address: string) => {
    requested.push(address);
    const answer = answers.get(address);
    // An address without a scripted answer gets a 404, so a wrongly built one shows up as a failed
    // page instead of hanging.
    return answer ? answer() : Promise.resolve(new Response('missing', { status: 404 }));
  });
  document.body.innerHTML = listMarkup('table_list');
});

afterEach(() => {
  vi.unstubAllGlobals();
  for (const button of Array.from(document.querySelectorAll<HTMLButtonElement>('.sys-msg-ok'))) button.click();
});

const PATH = '/publish/default.do?method=list&page_goto=';
/**
 * The path ends in "page_goto=", so the page number comes first and the parameters follow: at(2)
 * is '/tesk/publish/default.do?method=list&page_goto=2&lb_dm=1&kong='. A null parameter and an
 * empty one both end as "kong=".
 */
const at = (n: number) => `/tesk${PATH}${n}&lb_dm=1&kong=`;

describe('the paged list binder', () => {
  it('loads the first page at once, binds it and hands the scroller to the holder', async () => {
    answers.set(at(1), page('table_list', ['1', '2'], 1, 3));
    const holder: ListHolder = {};
    // Undefined marks an accepted call; a refused one returns false.
    expect(sys_renderList('table_list', PATH, { lb_dm: '1', kong: null }, holder)).toBeUndefined();
    await settle();
    // One request, although the control started a first load of its own as well.
    expect(requested).toEqual([at(1)]);
    expect(rowTexts('table_list')).toEqual(['1标题1', '2标题2']);
    expect(holder.table_list).toBe(lists[0].scroller);
    expect(lists[0].stripShown).toBe(true);
    expect(lists[0].calls).toContain('finish:up');
    expect(lists[0].container.style.height).toBe(`${window.innerHeight}px`);
  });

  it('asks for the first page before the pull control is built and binds it, whenever the control starts its first load', async () => {
    answers.set(at(1), page('table_list', ['1'], 1, 1));
    const built = fakeKit().pullList as Kit['pullList'];
    let requestsAtBuild = -1;
    let firstLoad: () => void = () => undefined;
    // Wraps the fake to note how many requests were out when the control was built, and to hold
    // back its first load until the test calls firstLoad.
    (win.kit as Partial<Kit>).pullList = (target, options) => {
      requestsAtBuild = requested.length;
      // A control whose first load comes late, after the answer is in.
      const control = built(target, { ...options, autoLoad: false });
      firstLoad = () => options.onLoad('up');
      return control;
    };
    sys_renderList('table_list', PATH, { lb_dm: '1', kong: '' }, {});
    expect(requestsAtBuild).toBe(1);
    await settle();
    expect(rowTexts('table_list')).toEqual(['1标题1']);
    expect(lists[0].calls).toEqual(['enable:down', 'finish:up']);
    // The control's own first load is the request already answered.
    firstLoad();
    await settle();
    // The late first load uses up the answer already bound: no second request and no doubled row,
    // only one more finish so that the control stops waiting.
    expect(requested).toEqual([at(1)]);
    expect(rowTexts('table_list')).toEqual(['1标题1']);
    expect(lists[0].calls).toEqual(['enable:down', 'finish:up', 'finish:up']);
  });

  it('appends the next page on a pull; a pull past the last page asks nothing and ends the list', async () => {
    answers.set(at(1), page('table_list', ['1'], 1, 2));
    answers.set(at(2), page('table_list', ['2'], 2, 2));
    sys_renderList('table_list', PATH, { lb_dm: '1', kong: '' }, {});
    await settle();
    lists[0].options.onLoad('down');
    await settle();
    expect(rowTexts('table_list')).toEqual(['1标题1', '2标题2']);
    // The last page is in, but the strip keeps reading "加载更多" until the next pull.
    expect(lists[0].disabled.has('down')).toBe(false);
    lists[0].options.onLoad('down');
    await settle();
    // Page 2 of 2 is in, so the third load finds nothing left to ask for and only then disables
    // the bottom.
    expect(requested).toEqual([at(1), at(2)]);
    expect(lists[0].disabled.has('down')).toBe(true);
    expect(lists[0].stripShown).toBe(true);
  });

  it('a failed page leaves the rows, ends the load and lets a later pull try again', async () => {
    answers.set(at(1), page('table_list', ['1'], 1, 2));
    answers.set(at(2), async () => new Response('<html>500</html>', { status: 500 }));
    sys_renderList('table_list', PATH, { lb_dm: '1', kong: '' }, {});
    await settle();
    lists[0].options.onLoad('down');
    await settle();
    expect(rowTexts('table_list')).toEqual(['1标题1']);
    // The load must be ended even on failure, and the bottom stays enabled so that the user can
    // pull again.
    expect(lists[0].calls.slice(-2)).toEqual(['finish:down', 'enable:down']);
    expect(lists[0].stripShown).toBe(true);
    expect(document.querySelector('.sys-msg-text')?.textContent).toBe('网络请求失败，请稍后重试');
    // The same address now succeeds. Row 2 appearing shows that the failure didn't move the paging
    // past page 2.
    answers.set(at(2), page('table_list', ['2'], 2, 2));
    lists[0].options.onLoad('down');
    await settle();
    expect(rowTexts('table_list')).toEqual(['1标题1', '2标题2']);
  });

  it('after a failed first page a pull at the bottom asks for the first page again', async () => {
    // Status 200 with cut-off JSON: the failure comes from parsing the body, not from the status.
    answers.set(at(1), async () => new Response('{"gridData":', { status: 200 }));
    sys_renderList('table_list', PATH, { lb_dm: '1', kong: '' }, {});
    await settle();
    expect(document.querySelector('.sys-msg-text')?.textContent).toBe('网络请求失败，请稍后重试');
    expect(lists[0].stripShown).toBe(true);
    answers.set(at(1), page('table_list', ['1', '2'], 1, 2));
    lists[0].options.onLoad('down');
    await settle();
    // The downward pull repeats page 1, since no page has been bound yet; asking for page 2 would
    // lose the first rows.
    expect(requested).toEqual([at(1), at(1)]);
    expect(rowTexts('table_list')).toEqual(['1标题1', '2标题2']);
    expect(lists[0].calls.slice(-1)).toEqual(['finish:down']);
    answers.set(at(2), page('table_list', ['3'], 2, 2));
    lists[0].options.onLoad('down');
    await settle();
    expect(rowTexts('table_list')).toEqual(['1标题1', '2标题2', '3标题3']);
  });

  // The paging fields are valid and only the rows are wrong, so a binder that trusted the page
  // numbers alone would count this page as loaded.
  const broken = (current: number, total: number) => async () =>
    new Response(JSON.stringify({ gridData: { table_list: { data: 'x', currentPage: current, totalPage: total } } }));

  it.each([
    ['of several pages', 3],
    ['of a single page', 1],
  ])('a first page whose rows are no list says so, binds nothing and is asked for again (%s)', async (_name, total) => {
    answers.set(at(1), broken(1, total));
    sys_renderList('table_list', PATH, { lb_dm: '1', kong: '' }, {});
    await settle();
    expect(document.querySelector('.sys-msg-text')?.textContent).toBe('网络请求失败，请稍后重试');
    expect(rowTexts('table_list')).toEqual([]);
    expect(lists[0].stripShown).toBe(true);
    answers.set(at(1), page('table_list', ['1', '2'], 1, total));
    lists[0].options.onLoad('down');
    await settle();
    expect(requested).toEqual([at(1), at(1)]);
    expect(rowTexts('table_list')).toEqual(['1标题1', '2标题2']);
    expect(lists[0].disabled.has('down')).toBe(false);
  });

  it('a later page whose rows are no list keeps the rows; the next pull asks for that page again', async () => {
    answers.set(at(1), page('table_list', ['1'], 1, 3));
    answers.set(at(2), broken(2, 3));
    sys_renderList('table_list', PATH, { lb_dm: '1', kong: '' }, {});
    await settle();
    lists[0].options.onLoad('down');
    await settle();
    expect(rowTexts('table_list')).toEqual(['1标题1']);
    expect(lists[0].calls.slice(-2)).toEqual(['finish:down', 'enable:down']);
    answers.set(at(2), page('table_list', ['2'], 2, 3));
    lists[0].options.onLoad('down');
    await settle();
    // Page 2 is asked for twice: a page counts as loaded only once its rows could be bound.
    expect(requested).toEqual([at(1), at(2), at(2)]);
    expect(rowTexts('table_list')).toEqual(['1标题1', '2标题2']);
  });

  it('a fresh load restarts the paging and enables the bottom again', async () => {
    answers.set(at(1), page('table_list', ['1'], 1, 1));
    sys_renderList('table_list', PATH, { lb_dm: '1', kong: '' }, {});
    await settle();
    lists[0].options.onLoad('down');
    // Checked without settling, because ending the list needs no request and happens within the
    // call.
    expect(lists[0].disabled.has('down')).toBe(true);
    answers.set(at(1), page('table_list', ['9'], 1, 2));
    lists[0].options.onLoad('up');
    await settle();
    // An upward load replaces the rows; appending would leave row 1 above row 9.
    expect(rowTexts('table_list')).toEqual(['9标题9']);
    expect(lists[0].disabled.has('down')).toBe(false);
  });

  it('drops answers of a superseded build of the same list', async () => {
    // Keeps the first request open until the test releases it, so that the old answer can arrive
    // after the new one.
    let releaseOld: () => void = () => undefined;
    answers.set(
      at(1),
      () =>
        new Promise((resolve) => {
          releaseOld = () =>
            resolve(new Response(JSON.stringify({ gridData: { table_list: { data: [{ id: 'old' }] } } })));
        }),
    );
    sys_renderList('table_list', PATH, { lb_dm: '1', kong: '' }, {});
    // Lets the first request reach its answer function, which sets releaseOld, before the address
    // is given a new answer.
    await settle();
    answers.set(at(1), page('table_list', ['new'], 1, 1));
    sys_renderList('table_list', PATH, { lb_dm: '1', kong: '' }, {});
    await settle();
    releaseOld();
    await settle();
    expect(rowTexts('table_list')).toEqual(['new标题new']);
    // The second build also destroys the first control, so the container isn't left with two.
    expect(lists[0].calls).toContain('destroy');
  });

  it('two lists with one holder: each scroller under its own table id', async () => {
    document.body.innerHTML = listMarkup('table_list') + listMarkup('table_list2');
    const other = '/kh/default.do?method=l&page_goto=';
    answers.set('/tesk/kh/default.do?method=l&page_goto=1', page('table_list', ['a'], 1, 1));
    // The second list's own parameter lands in its address, which keeps the two requests apart
    // although they share a path.
    answers.set('/tesk/kh/default.do?method=l&page_goto=1&table_list=table_list2', page('table_list2', ['b'], 1, 1));
    const holder: ListHolder = {};
    sys_renderList('table_list', other, {}, holder);
    sys_renderList('table_list2', other, { table_list: 'table_list2' }, holder);
    await settle();
    expect(rowTexts('table_list')).toEqual(['a标题a']);
    expect(rowTexts('table_list2')).toEqual(['b标题b']);
    expect(holder.table_list).toBe(lists[0].scroller);
    expect(holder.table_list2).toBe(lists[1].scroller);
  });

  it('an empty first page leaves only the template', async () => {
    answers.set(at(1), page('table_list', [], 1, 0));
    sys_renderList('table_list', PATH, { lb_dm: '1', kong: '' }, {});
    await settle();
    expect(document.querySelectorAll('#table_list > li')).toHaveLength(1);
    // An empty page doesn't end the list by itself. The next pull does, without a request, as
    // there are 0 pages in total.
    expect(lists[0].disabled.has('down')).toBe(false);
    expect(lists[0].stripShown).toBe(true);
    lists[0].options.onLoad('down');
    expect(requested).toEqual([at(1)]);
    expect(lists[0].disabled.has('down')).toBe(true);
    // The flag is set by table id after the list was built, and the next load already follows it.
    win.sys_hideLoadMore = { table_list: true };
    lists[0].options.onLoad('up');
    await settle();
    expect(lists[0].stripShown).toBe(false);
  });

  it.each([
    ['', PATH, '请设置tableid'],
    ['table_list', '', '请设置url'],
  ])('refuses a call without table id or path (%s, %s)', (tableId, path, text) => {
    const alert = vi.fn();
    vi.stubGlobal('alert', alert);
    expect(sys_renderList(tableId, path, {}, {})).toBe(false);
    expect(alert).toHaveBeenCalledWith(text);
    expect(lists).toHaveLength(0);
    // The strip is hidden only when a table id tells which list is meant; without one the markup
    // stays untouched.
    expect(document.querySelector<HTMLElement>('.sys_loadmore')?.style.display).toBe(tableId ? 'none' : '');
  });
});

// Lookups of code running in a tablet pane when the panes hold elements with the same ids.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { byId, currentPane, newPaneContext, type PaneContext, runInPane } from '../../wap/common/nuq/context';
import { afterNextFrame, sys_autoTextarea } from '../../wap/common/nuq/layout';
import { recordPage, sys_getPageNum } from '../../wap/common/nuq/paging';

/**
 * The cast lets the tests read and write page globals such as sys_pageData, which the window type
 * does not declare.
 */
const win = window as unknown as Record<string, unknown>;
let left: PaneContext;
let right: PaneContext;
let float: PaneContext;
let floatOfFrame: PaneContext;

// The ids bt, a.b:1, names and nr stand in both the list and the detail pane, the list pane first
// in document order. The data-at mark tells which of the equal elements a lookup returned.
beforeEach(() => {
  win.sys_pageData = {};
  document.body.innerHTML = `
    <div id="only" data-at="frame"></div>
    <div id="sys_list"><i id="bt" data-at="left"></i><i id="a.b:1" data-at="left"></i><i id="names" data-at="left"></i>
      <textarea id="nr"></textarea></div>
    <div id="sys_right"><i id="bt" data-at="right"></i><i id="a.b:1" data-at="right"></i><i id="names" data-at="right"></i>
      <textarea id="nr"></textarea></div>
    <div id="sys_float"><i id="bt" data-at="float"></i></div>`;
  left = newPaneContext('left', '/wap/yiban/list.html');
  right = newPaneContext('right', '/wap/yiban/show.html');
  // Made while the right pane is current, so right becomes its opener. The context on the next
  // line is made with no pane current, so its lookups fall back to the frame.
  float = runInPane(right, () => newPaneContext('float', '/wap/org/ryxz.html'));
  floatOfFrame = newPaneContext('float', '/wap/org/ryxz.html');
});

afterEach(() => {
  document.body.innerHTML = '';
});

describe('byId', () => {
  // The pane's own element wins, then that of the pane which opened it, then the whole document.
  // From float, names is not in sys_float, so the one in sys_right answers; from floatOfFrame the
  // first in the document answers, which is left's.
  it.each([
    ['code outside the panes', null, 'bt', 'left'],
    ['the list pane', 'left', 'bt', 'left'],
    ['the detail pane', 'right', 'bt', 'right'],
    ['the detail pane, an id that needs escaping', 'right', 'a.b:1', 'right'],
    ['the detail pane, an id only the frame has', 'right', 'only', 'frame'],
    ['the floating pane, its own id', 'float', 'bt', 'float'],
    ['the floating pane, an id of the pane that opened it', 'float', 'names', 'right'],
    ['a floating pane the frame opened', 'floatOfFrame', 'names', 'left'],
  ])('%s', (_name, caller, id, at) => {
    const contexts: Record<string, PaneContext> = { left, right, float, floatOfFrame };
    // A null caller runs the lookup as code outside the panes.
    const context = caller ? contexts[caller] : null;
    expect(runInPane(context, () => byId(id))?.dataset.at).toBe(at);
  });

  it('finds nothing for an empty or absent id', () => {
    expect(runInPane(right, () => byId(''))).toBeNull();
    expect(runInPane(right, () => byId('missing'))).toBeNull();
  });
});

describe('paging in panes', () => {
  const block = (currentPage: number): GridBlock => ({ data: [], currentPage, totalPage: 5 }) as unknown as GridBlock;

  // Page 2 recorded on the left makes its next page 3, while right has no record of table_list and
  // starts at 1.
  it('keeps each pane screen its own paging of the same table id', () => {
    runInPane(left, () => recordPage('table_list', 'up', block(2), 10));
    expect(runInPane(left, () => sys_getPageNum('table_list', 'down'))).toBe(3);
    expect(runInPane(right, () => sys_getPageNum('table_list', 'down'))).toBe(1);
    // Paging done inside a pane must leave the page's own record untouched.
    expect(win.sys_pageData).toEqual({});
    // A new screen in the pane starts afresh.
    const next = newPaneContext('left', '/wap/yiban/list.html');
    expect(runInPane(next, () => sys_getPageNum('table_list', 'down'))).toBe(1);
    // Off the panes the page's record holds the state, as before.
    recordPage('table_list', 'up', block(4), 10);
    expect(sys_getPageNum('table_list', 'down')).toBe(5);
  });
});

describe('sys_autoTextarea in a pane', () => {
  it('sizes the text areas of the calling pane only', () => {
    let refreshed = 0;
    const scroller = { refresh: () => (refreshed += 1) } as unknown as KitScroller;
    runInPane(right, () => sys_autoTextarea(scroller));
    // Document order puts the list pane's text area first, so the destructuring gives left, then
    // right.
    const [inLeft, inRight] = Array.from(document.querySelectorAll('textarea'));
    expect(inRight.style.overflowY).toBe('hidden');
    expect(inLeft.style.overflowY).toBe('');
    // Typing in the other pane's text area leaves it alone.
    inLeft.dispatchEvent(new Event('input', { bubbles: true }));
    expect(inLeft.style.overflowY).toBe('');
    expect(refreshed).toBe(0);
  });
});

describe('afterNextFrame', () => {
  it('runs after the next frame, as code of the pane that asked', async () => {
    const seen: string[] = [];
    let frame: FrameRequestCallback = () => undefined;
    const requestFrame = window.requestAnimationFrame;
    // Holds the callback back, so the test decides when the frame comes.
    window.requestAnimationFrame = (callback) => {
      frame = callback;
      return 1;
    };
    try {
      runInPane(right, () => afterNextFrame(() => seen.push(`${currentPane()?.view}:${byId('bt')?.dataset.at}`)));
    } finally {
      // Restored before the first wait, so other code gets the real function again; the held
      // callback stays in frame.
      window.requestAnimationFrame = requestFrame;
    }
    // Five milliseconds without a frame must not run the callback.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(seen).toEqual([]);
    frame(0);
    await new Promise((resolve) => setTimeout(resolve, 5));
    // Both parts say right although runInPane returned long before, so the pane is restored for
    // the delayed call.
    expect(seen).toEqual(['right:right']);
  });
});

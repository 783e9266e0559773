// The content scroller of a form or view screen: the window's height less the bars, taps passed on
// to the content, text areas growing with their text.

/** Makes the content scroller of the area (an element or its id); null when there is no such area. */
export function contentScroller(area: HTMLElement | string | null): KitScroller | null {
  const element = typeof area === 'string' ? elementById(area) : area;
  if (!element) return null;
  const scroller = kit.scroller(element, { height: window.innerHeight - getListHeight(), click: true });
  sys_autoTextarea(scroller);
  return scroller;
}

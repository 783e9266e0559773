// The content scroller of a form or view screen: the window's height less the bars, taps passed on
// to the content, text areas growing with their text.

export function contentScroller(areaId: string): KitScroller | null {
  const area = elementById(areaId);
  if (!area) return null;
  const scroller = kit.scroller(area, { height: window.innerHeight - getListHeight(), click: true });
  sys_autoTextarea(scroller);
  return scroller;
}

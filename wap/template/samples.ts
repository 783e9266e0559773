// What the marketing app's sample screens share: the toolbar fixed at the top, a content scroll
// area under it, and pull lists that load nothing.

/** Fixes the screen's toolbar (`toolbar`) to the top. */
export function fixToolbar(): void {
  const bar = elementById('toolbar');
  if (bar) kit.toolbar(bar);
}

/** Makes the element a touch scroller as tall as the window less the screen's bars. */
export function scrollArea(id: string): KitScroller {
  const area = elementById(id) as HTMLElement;
  return kit.scroller(area, { height: window.innerHeight - getListHeight(), click: true });
}

export interface SampleListOptions {
  /** Height of the list block in pixels. */
  height: number;
  /** Also pull from the top. */
  top?: boolean;
}

/** A pull list over fixed rows: nothing loads at start, and a pull reports its load finished at once. */
export function sampleList(containerId: string, options: SampleListOptions): KitPullList {
  const list: KitPullList = kit.pullList(elementById(containerId) as HTMLElement, {
    autoLoad: false,
    top: options.top === true,
    height: options.height,
    onLoad: (direction) => list.finishLoad(direction),
  });
  return list;
}

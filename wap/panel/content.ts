// The content panel: a block whose whole content a screen sets at once, in a vertical touch scroller
// (the kit's scroller scrolls one way only, so a drag is locked to it) or plain.

export function content(options: ContentPanelOptions): ContentPanel {
  const inner = el('div', 'panel-content-inner');
  const element = el('div', options.scroll ? 'panel-content' : 'panel-content panel-content-plain', inner);
  let scroller: KitScroller | null = null;
  const refresh = (): void => scroller?.refresh();
  if (options.scroll) {
    // Rich pieces fill a moment later (the sanitizer loads on first use) and lengthen the content.
    window.addEventListener('nuq:richcontent', refresh);
  }
  return {
    element,
    shown(height) {
      if (options.scroll) scroller = kit.scroller(element, { height, click: true });
    },
    setContent(...children) {
      inner.replaceChildren(...children);
      refresh();
    },
  };
}

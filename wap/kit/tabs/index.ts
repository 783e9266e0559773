// Tabs: a strip whose element children are the captions. A tap marks a caption current and shows the
// pane it names (attribute `data-pane`, an element id), hiding the panes of the other captions.

import { resolve } from '../dom';

export function tabs(target: HTMLElement | string, options: KitTabsOptions = {}): KitTabs {
  const strip = resolve(target);
  strip.classList.add('kit-tabs');
  const captions = (): HTMLElement[] => Array.from(strip.children) as HTMLElement[];
  let active = -1;

  function show(index: number): void {
    captions().forEach((caption, i) => {
      caption.classList.toggle('kit-tab-active', i === index);
      const paneId = caption.getAttribute('data-pane');
      const pane = paneId ? document.getElementById(paneId) : null;
      if (pane) pane.style.display = i === index ? '' : 'none';
    });
    active = index;
  }

  strip.addEventListener('click', (e) => {
    const index = captions().findIndex((caption) => e.target instanceof Node && caption.contains(e.target));
    if (index < 0) return;
    show(index);
    options.onChange?.(index);
  });
  show(options.active || 0);
  return {
    select: show,
    get active() {
      return active;
    },
  };
}

// The strip of sister-list captions under a module screen's toolbar: the screen's own caption marked
// current, a tap on any caption (the current one included) handed to the screen, which opens that
// caption's screen as a new page.

export interface TabStripOptions {
  captions: readonly string[];
  /** The index of the screen's own caption. */
  current: number;
  onTap(index: number): void;
  /** Fixed under the toolbar (default), or a plain row in the flow of the page. */
  fixed?: boolean;
}

/** Builds the strip into `mount` (its content is replaced) and returns it. */
export function tabStrip(mount: HTMLElement, options: TabStripOptions): HTMLElement {
  const strip = el('div', 'sys-tabstrip');
  options.captions.forEach((caption, index) => {
    const tab = el(
      'button',
      { type: 'button', class: index === options.current ? 'sys-tab sys-tab-current' : 'sys-tab' },
      caption,
    );
    tab.addEventListener('click', () => options.onTap(index));
    strip.appendChild(tab);
  });
  mount.replaceChildren(strip);
  if (options.fixed === false) strip.setAttribute('data-bar', '');
  else kit.fixedBar(strip, 'top');
  return strip;
}

// The full-screen panel and its toolbar: the toolbar docked at the top (the kit's fixed toolbar), one
// part filling the rest of the screen.

const TOOLBAR_HEIGHT = 51;

function toolbarButton(className: string, text: string, onTap: () => void, id?: string): HTMLButtonElement {
  const button = el('button', { type: 'button', class: className, id }, text);
  button.addEventListener('click', () => onTap());
  return button;
}

/** Back button, title (which also spaces the buttons apart) and the buttons at the right. */
export function toolbar(options: PanelToolbarOptions): PanelToolbar {
  const bar = el('div', 'toolbar panel-toolbar');
  const start = el('div', 'panel-toolbar-side');
  if (options.back) start.appendChild(toolbarButton('panel-back', '返回', options.back));
  const end = el('div', 'panel-toolbar-side panel-toolbar-end');
  for (const entry of options.buttons ?? [])
    end.appendChild(toolbarButton('panel-button', entry.text, entry.onTap, entry.id));
  bar.append(start, el('h1', 'title panel-title', options.title ?? ''), end);
  return {
    element: bar,
    button: (id) => end.querySelector<HTMLButtonElement>(`#${CSS.escape(id)}`),
  };
}

const shows = new WeakMap<PanelView, (into: HTMLElement) => void>();

export function panel(bar: PanelToolbar, part: PanelPart): PanelView {
  const element = el('div', 'panel-screen', bar.element, el('div', 'sys-spacer-toolbar'), part.element);
  part.element.classList.add('panel-part');
  const view: PanelView = { element };
  shows.set(view, (into) => {
    into.replaceChildren(element);
    kit.toolbar(bar.element);
    const height = Math.max(0, window.innerHeight - TOOLBAR_HEIGHT);
    part.element.style.height = `${height}px`;
    part.shown?.(height);
  });
  return view;
}

/** Puts a panel that `panel` built on the screen; false for anything else. */
export function showPanel(view: unknown, into: HTMLElement): boolean {
  const show = typeof view === 'object' && view !== null ? shows.get(view as PanelView) : undefined;
  if (!show) return false;
  show(into);
  return true;
}

// Sample screen: the customer visit form; "发送" adds a copy of the picture row and scrolls back to
// the first one.
import { fixToolbar, scrollArea } from './samples';

let scroller: KitScroller | null = null;
let copies = 0;

kit.ready(() => {
  fixToolbar();
  scroller = scrollArea('ceshi111');
  elementById('btn_right')?.addEventListener('click', copyItem);
});

// Page functions

function copyItem(): void {
  const form = elementById('form_show');
  const first = elementById('div_pic');
  if (!form || !first) return;
  copies += 1;
  const copy = first.cloneNode(true) as HTMLElement;
  // The copy's elements get ids of their own.
  for (const element of [copy, ...Array.from(copy.querySelectorAll<HTMLElement>('[id]'))])
    element.id = `${element.id}_${copies}`;
  form.appendChild(copy);
  scroller?.refresh();
  scroller?.scrollTo(first.getBoundingClientRect().top - form.getBoundingClientRect().top, 100);
}

publishPageFunctions({ copyItem });

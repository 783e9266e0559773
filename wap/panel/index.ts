// The panel framework, for the panel modules that the frame page runs: full-screen panels with a
// docked toolbar, the list kind `wapList`, content and form panels, message boxes with a title and
// with named buttons. Built on the kit's toolbar, pull list and scroller and the library's boxes.
import { content } from './content';
import { define } from './define';
import { form } from './form';
import { wapList } from './list';
import { panel, toolbar } from './screen';

function alert(title: string, text: string): void {
  messageBox({ title: String(title ?? ''), text: String(text ?? '') });
}

function ask(title: string, text: string, buttons: BoxButton[], done: (itemId: string) => void): void {
  messageBox({ title: String(title ?? ''), text: String(text ?? ''), buttons }, done);
}

function stopEvent(event: Event): void {
  if (!(event instanceof Event)) return;
  event.preventDefault();
  event.stopPropagation();
}

function parseRecord(text: string): PanelRecord | undefined {
  try {
    const value: unknown = JSON.parse(String(text));
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as PanelRecord) : undefined;
  } catch {
    return undefined;
  }
}

export const panelKit: PanelKit = {
  define,
  panel,
  toolbar,
  wapList,
  content,
  form,
  alert,
  ask,
  stopEvent,
  parseRecord,
};

(window as unknown as { panelKit: PanelKit }).panelKit = panelKit;

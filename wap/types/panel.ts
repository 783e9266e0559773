// The panel framework of the frame page `panel.html` (global `panelKit`) and the screen object that a
// panel module hands it. Panel modules reach the framework only through `panelKit`.

/** A screen of the panel framework once built: the full-screen panel the frame shows. */
type PanelView = {
  readonly element: HTMLElement;
};

/**
 * The screen object of a panel module (the global `sys_obj`): `create` builds the panel, starts the
 * first request and returns the panel. A list's callbacks are members named `callback_trclick_` and
 * `callback_getPageData_` followed by the list id; the module's own operations stand beside them.
 */
type PanelScreen = {
  create(): PanelView;
  [member: string]: unknown;
};

/** A part that fills the panel under its toolbar. */
type PanelPart = {
  readonly element: HTMLElement;
  /** Called once the panel is on the screen, with the height the part gets. */
  shown?(height: number): void;
};

type PanelToolbarButton = {
  text: string;
  id?: string;
  onTap(): void;
};

type PanelToolbarOptions = {
  title?: string;
  /** The back-styled "返回" at the left. */
  back?: () => void;
  /** Buttons at the right, after a spacer. */
  buttons?: PanelToolbarButton[];
};

type PanelToolbar = {
  readonly element: HTMLElement;
  /** A button of `buttons` by its id. */
  button(id: string): HTMLButtonElement | null;
};

type PanelRecord = Record<string, unknown>;

type WapListOptions = {
  /** The table id of the answer's rows; the list's callbacks are named after it. */
  listId: string;
  /** The field that tells rows apart; a row without it is told apart by its position. */
  key: string;
  /** The row's two lines, naming fields in braces ("{formname}"); the values show as text. */
  template: [string, string];
  emptyText: string;
  /** A touch (or press) starts on a row. */
  onTouchStart?(record: PanelRecord, event: Event): void;
  /** A row is held down without moving. */
  onTapHold?(record: PanelRecord, event: Event): void;
};

type WapList = PanelPart & {
  /**
   * The long-press flag: while it is set, taps on rows reach no callback (so that letting go after a
   * long press opens nothing).
   */
  setIstapHold(flag: boolean): void;
  /** The last page bound, or undefined while the list has none (its first page has not come). */
  currentPage(): number | undefined;
};

type ContentPanelOptions = {
  /** Vertical touch scrolling with direction lock (true), or plain (false). */
  scroll: boolean;
};

type ContentPanel = PanelPart & {
  /** Replaces the whole content; texts go in as text, markup only through `setRichContent`. */
  setContent(...children: (Node | string)[]): void;
};

type PanelField = {
  kind: 'radio' | 'text' | 'textarea' | 'checkbox';
  id: string;
  name: string;
  label: string;
  value?: string;
  checked?: boolean;
};

type FormPanelOptions = {
  /** Hidden fields by name (each also its id) with their values. */
  hidden: Record<string, string>;
  /** The visible fields, one list per field set. */
  fieldsets: PanelField[][];
};

type FormPanel = PanelPart & {
  /** Every value by field name: hidden and text fields, the chosen radio, the ticked checkboxes. */
  values(): Record<string, string>;
  value(name: string): string;
  /** Whether the radio choice or checkbox with that id is ticked. */
  checked(id: string): boolean;
};

type PanelKit = {
  /** Hands the framework the module's screen object; it becomes the global `sys_obj`. */
  define(screen: PanelScreen): void;
  /** A full-screen panel: the toolbar docked at the top, the part filling the rest. */
  panel(toolbar: PanelToolbar, part: PanelPart): PanelView;
  toolbar(options: PanelToolbarOptions): PanelToolbar;
  wapList(options: WapListOptions): WapList;
  content(options: ContentPanelOptions): ContentPanel;
  form(options: FormPanelOptions): FormPanel;
  /** A message box with a title and a text. */
  alert(title: string, text: string): void;
  /** A box with a title, a text and named buttons; `done` receives the pressed button's item id. */
  ask(title: string, text: string, buttons: BoxButton[], done: (itemId: string) => void): void;
  /** Stops an event: no default action, no further handlers. */
  stopEvent(event: Event): void;
  /** A JSON text as a record; undefined when the text is no JSON object. */
  parseRecord(text: string): PanelRecord | undefined;
};

declare const panelKit: PanelKit;
declare let sys_obj: PanelScreen | undefined;

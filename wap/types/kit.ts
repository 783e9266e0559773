// The mobile control kit (`kit.js`, global `kit`). Screens use only this API; nothing of the
// scrolling engine underneath leaks out.

/** An element, or the id of one (a leading "#" is allowed). */
type KitTarget = HTMLElement | string;

/**
 * A touch scroller over one element whose first child is the scrolled content. Taps reach the content
 * as clicks; inputs, text areas, choice lists, buttons and labels keep their own native taps.
 */
type KitScroller = {
  readonly element: HTMLElement;
  /**
   * Re-measures after the content or the height changed: before the next frame, once for any number of
   * calls in between; `scrollTo` and a drag that starts sooner re-measure first.
   */
  refresh(): void;
  /**
   * Scrolls to a position (y counts downward as a positive number of pixels, kept between the top and
   * the end) over a duration in milliseconds (0, at once, when absent).
   */
  scrollTo(y: number, ms?: number): void;
  destroy(): void;
};

type KitScrollerOptions = {
  /** Height in pixels; left as the element has it when absent. */
  height?: number;
  /** Pass taps through to the content as clicks (default true). */
  click?: boolean;
};

/** Directions of a paged list: "up" loads afresh (first load, pull from the top), "down" the next page. */
type KitListDirection = 'up' | 'down';

/**
 * Markup of a pull list: the container (the screen's "div_" + list id, the target) holds the list
 * element, whose first item is the hidden row template, then the load-more strip `.sys_loadmore`;
 * a list that also pulls from the top may put a strip `.sys_pulldown` before the list. A strip that is
 * missing is created (the kit writes the strip texts itself). The container's children are wrapped into
 * one content element unless the container holds a single plain <div> wrapper already.
 */
type KitPullListOptions = {
  /**
   * Called when a load should start: a pull more than 5 px past an end, let go; with `autoLoad`, the first
   * load ("up") starts right after `pullList` returns (in a microtask), so the caller already holds the list.
   * No load starts, in either direction, while one is under way (until `finishLoad`). Starting an "up"
   * load enables "down" again (the paging starts afresh).
   */
  onLoad(direction: KitListDirection): void;
  /** Also pull from the top (a strip above the list). Default false. */
  top?: boolean;
  /** Start the first load at once (default true). */
  autoLoad?: boolean;
  /** Height of the container in pixels; left as the element has it when absent. */
  height?: number;
};

type KitPullList = {
  readonly scroller: KitScroller;
  /** Tells the list the load in that direction is over; re-measures the scroller. */
  finishLoad(direction: KitListDirection): void;
  /** Disables a direction; its strip then reads "没有更多内容了". */
  disable(direction: KitListDirection): void;
  enable(direction: KitListDirection): void;
  /** Shows or hides the bottom strip ("加载更多"); a created strip starts shown. */
  showStrip(visible: boolean): void;
  isLoading(): boolean;
  destroy(): void;
};

type KitPanel = {
  open(): void;
  close(): void;
  toggle(): void;
  isOpen(): boolean;
};

type KitSidePanelOptions = {
  /** The content that slides aside; default: the `.div_whole` beside the panel, else its first sibling. */
  content?: KitTarget;
  /** Where a swipe to the right toggles the panel; default: the panel's parent (`div_body`). */
  swipeArea?: KitTarget;
  /** Called each time the panel starts to open, before it shows. */
  onOpen?(): void;
};

/**
 * The menu element is shown at a fixed position by its button; keep it outside touch scrollers. A tap
 * anywhere outside the menu and its button closes it (the tap still reaches what it hit); a tap inside
 * leaves it open, so an entry's action closes it when it should.
 */
type KitDropdownOptions = {
  /** Below the button (default) or above it. */
  position?: 'below' | 'above';
  /** Aligned to the button's right edge (default) or left edge. */
  align?: 'right' | 'left';
};

/**
 * The dialog element stays where the page has it (its fields stay in their form), shown fixed in the
 * middle over a mask; keep it outside touch scrollers. It starts closed.
 */
type KitDialogOptions = {
  /** The 80%-wide variant without a close button of its own. */
  narrow?: boolean;
  /** Tapping outside closes the dialog (default true). */
  closeOnOutside?: boolean;
};

/**
 * The strip's element children are the captions; the current one gets the class `kit-tab-active`. A
 * caption with `data-pane` naming an element id shows that element while current and hides it otherwise.
 */
type KitTabsOptions = {
  /** Called with the index of the tapped tab (not on `select`). */
  onChange?(index: number): void;
  active?: number;
};

type KitTabs = {
  /** Makes a tab current without calling `onChange`. */
  select(index: number): void;
  readonly active: number;
};

type KitPickerOptions = {
  /** "date" gives yyyy-MM-dd, "datetime" gives yyyy-MM-dd HH:mm, "time" gives HH:mm. */
  mode: 'date' | 'datetime' | 'time';
  /** The starting value in the same form; today when empty or unreadable. */
  value?: string;
  title?: string;
  onPick(value: string): void;
  onCancel?(): void;
};

type KitInlinePickerOptions = {
  mode: KitPickerOptions['mode'];
  /** The starting value; the field's own value (or text) when absent; now when empty or unreadable. */
  value?: string;
  /** Called with the new value after each turn of a wheel, once it has been written into the field. */
  onChange?(value: string): void;
};

type KitInlinePicker = {
  /** The value the wheels stand at. */
  value(): string;
  destroy(): void;
};

type Kit = {
  /**
   * Runs a screen's start after DOMContentLoaded on a page load; called after the document has loaded
   * (a screen's scripts inserted into a tablet pane), on the next task (setTimeout 0). An exception in
   * one start is reported and does not keep the others from running.
   */
  ready(start: () => void): void;
  /**
   * Fixes a toolbar to the top of the screen (50 px and a 1 px rule, the 51 px of the toolbar spacer).
   * Inside an element with a transform (the tablet frame's panes) bars are fixed to that element.
   */
  toolbar(target: KitTarget): void;
  /** Fixes a bar to the top or bottom edge; bars of one edge stack in call order, below the toolbar. */
  fixedBar(target: KitTarget, edge: 'top' | 'bottom'): void;
  scroller(target: KitTarget, options?: KitScrollerOptions): KitScroller;
  pullList(target: KitTarget, options: KitPullListOptions): KitPullList;
  /** A side panel in reveal mode, opened and closed by a right swipe or a call. */
  sidePanel(target: KitTarget, options?: KitSidePanelOptions): KitPanel;
  /** A drop-down menu anchored to a button; the button toggles it. */
  dropdown(button: KitTarget, content: KitTarget, options?: KitDropdownOptions): KitPanel;
  dialog(target: KitTarget, options?: KitDialogOptions): KitPanel;
  tabs(target: KitTarget, options?: KitTabsOptions): KitTabs;
  /**
   * Opens a wheel picker (a sheet at the bottom over a mask: 取消, the title, 确定; wheels labelled
   * 年 月 日 时 分). 确定 calls `onPick`; 取消 or a tap on the mask calls `onCancel`.
   */
  picker(options: KitPickerOptions): void;
  /** Wheels standing open in place, right after the field; each turn writes the value into the field. */
  inlinePicker(field: KitTarget, options: KitInlinePickerOptions): KitInlinePicker;
};

declare let kit: Kit;

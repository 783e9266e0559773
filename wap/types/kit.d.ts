// The mobile control kit (`kit.js`, global `kit`). Screens use only this API; nothing of the
// scrolling engine underneath leaks out.

type KitTarget = HTMLElement | string;

/** A touch scroller over one element whose first child is the scrolled content. */
interface KitScroller {
  readonly element: HTMLElement;
  /** Re-measures after the content or the height changed. */
  refresh(): void;
  /** Scrolls to a position (y counts downward as a positive number of pixels) over a duration. */
  scrollTo(y: number, ms?: number): void;
  destroy(): void;
}

interface KitScrollerOptions {
  /** Height in pixels; left as the element has it when absent. */
  height?: number;
  /** Pass taps through to the content as clicks (default true). */
  click?: boolean;
}

/** Directions of a paged list: "up" loads afresh (first load, pull from the top), "down" the next page. */
type KitListDirection = 'up' | 'down';

interface KitPullListOptions {
  /** Called when a load should start; the first load ("up") starts as soon as the list is ready. */
  onLoad(direction: KitListDirection): void;
  /** Also pull from the top (a strip above the list). Default false. */
  top?: boolean;
  /** Start the first load at once (default true). */
  autoLoad?: boolean;
  height?: number;
}

interface KitPullList {
  readonly scroller: KitScroller;
  /** Tells the list the load in that direction is over; re-measures the scroller. */
  finishLoad(direction: KitListDirection): void;
  /** Disables a direction; its strip then reads "没有更多内容了". */
  disable(direction: KitListDirection): void;
  enable(direction: KitListDirection): void;
  /** Shows or hides the bottom strip ("加载更多"). */
  showStrip(visible: boolean): void;
  isLoading(): boolean;
  destroy(): void;
}

interface KitPanel {
  open(): void;
  close(): void;
  toggle(): void;
  isOpen(): boolean;
}

interface KitDropdownOptions {
  /** Below the button (default) or above it. */
  position?: 'below' | 'above';
  /** Aligned to the button's right edge (default) or left edge. */
  align?: 'right' | 'left';
}

interface KitDialogOptions {
  /** The 80%-wide variant without a close button of its own. */
  narrow?: boolean;
  /** Tapping outside closes the dialog (default true). */
  closeOnOutside?: boolean;
}

interface KitTabsOptions {
  /** Called with the index of the tapped tab. */
  onChange?(index: number): void;
  active?: number;
}

interface KitTabs {
  select(index: number): void;
  readonly active: number;
}

interface KitPickerOptions {
  /** "date" gives yyyy-MM-dd, "datetime" gives yyyy-MM-dd HH:mm. */
  mode: 'date' | 'datetime';
  /** The starting value in the same form; today when empty or unreadable. */
  value?: string;
  title?: string;
  onPick(value: string): void;
  onCancel?(): void;
}

interface Kit {
  /** Runs a screen's start on page load, or at once when the screen is loaded into a tablet pane. */
  ready(start: () => void): void;
  /** Fixes a toolbar to the top of the screen. */
  toolbar(target: KitTarget): void;
  /** Fixes a bar to the top or bottom edge. */
  fixedBar(target: KitTarget, edge: 'top' | 'bottom'): void;
  scroller(target: KitTarget, options?: KitScrollerOptions): KitScroller;
  pullList(target: KitTarget, options: KitPullListOptions): KitPullList;
  /** A side panel in reveal mode, opened and closed by a right swipe or a call. */
  sidePanel(target: KitTarget): KitPanel;
  /** A drop-down menu anchored to a button; the button toggles it. */
  dropdown(button: KitTarget, content: KitTarget, options?: KitDropdownOptions): KitPanel;
  dialog(target: KitTarget, options?: KitDialogOptions): KitPanel;
  tabs(target: KitTarget, options?: KitTabsOptions): KitTabs;
  /** Opens a wheel picker for a date or a date and time, with Chinese texts. */
  picker(options: KitPickerOptions): void;
}

declare var kit: Kit;

// Globals of the shared library `nuq`: the operations screens call and the records it keeps.

/** The record form of a list binder's request: the page path and the list direction. */
type ListRequest = {
  url: string;
  dir: KitListDirection;
  /** The binder's own hook, run after the library has shown the failure message. */
  fail?: () => void;
};

/** The record form of the panel screens' page requests: `pull` true fills the list afresh. */
type PanelPageRequest = {
  url: string;
  pull?: boolean;
};

/** A GET of the screen's with options of its own. */
type RequestWithOptions = {
  url: string;
  /** A request the user did not ask for (the side menu's user block): no mask, no message on failure. */
  background?: boolean;
  /** Any JSON value is an answer, `null` and `false` included (the callback then checks its type). */
  anyValue?: boolean;
};

/** A screen's holder record: receives each list's touch scroller under its table id. */
type ListHolder = Record<string, unknown> & { removeStyle?: boolean };

type BindDirection = KitListDirection | { dir: KitListDirection; removeStyle?: boolean };

declare const sys_ajaxGet: {
  <T = Answer>(path: string, done: (answer: T) => void): void;
  /**
   * `failed`, when given, runs after the library has shown its failure message for a failed request or a
   * non-JSON answer (`done` is then not called): for screens that must release a guard or move a chain on.
   */
  <T = Answer>(
    path: string | ListRequest | RequestWithOptions,
    params: Params | string,
    done: (answer: T) => void,
    failed?: () => void,
  ): void;
};
/**
 * Asks for a screen's first GET as soon as its script runs; the same `sys_ajaxGet` (address and pane)
 * made by the screen's start takes that answer as its own. Not taken by the end of the start, it is dropped.
 */
declare const prefetchRequest: (path: string, params?: Params | string | null) => void;
/**
 * A loader of a script of the client that a page needs only sometimes, its address given from the
 * client root: asked once when first needed (again after a failed load); it gives what `ready` finds.
 */
declare const clientScript: <T>(path: string, ready: () => T | null | undefined) => () => Promise<T>;
declare const sys_ajaxPost: {
  <T = Answer>(path: string, done: (answer: T) => void): void;
  <T = Answer>(path: string, params: Params | string, done: (answer: T) => void, failed?: () => void): void;
};
declare const sys_ajax: {
  <T = Answer>(path: string | PanelPageRequest, done: (answer: T) => void): void;
  /** `failed` as for `sys_ajaxGet`. */
  <T = Answer>(path: string, params: Params | string, done: (answer: T) => void, failed?: () => void): void;
};

declare const sys_goURL: (
  path: string,
  params?: Params & { _view?: 'left' | 'right'; _view_count?: number | string },
) => void;
declare const getQueryStringRegExp: (name: string) => string | null;
/** The element with that id, looked for in the running code's tablet pane first. */
declare const elementById: <T extends HTMLElement = HTMLElement>(id: string) => T | null;
declare const sys_exit: () => void;
declare const removefloat: () => void;
declare const form_getzbxx: (path: string) => void;
declare const sys_ryxz: (idsId: string, namesId: string, code1?: string, code2?: string) => void;
declare const sys_ryxz_confirm: (idsId: string, namesId: string, ids: string, names: string) => void;
declare const kh_back: () => void;

declare const sys_alert: (text: string, after?: () => void) => void;
declare const sys_confirm: (text: string, done: (ok: boolean) => void) => void;

/** A button of a message box: the item id the box's callback receives, and its caption. */
type BoxButton = { itemId: string; text: string };
/**
 * A message box in the queue of `sys_alert`, with an optional title and named buttons (one "确定" when
 * none is named; the last is the main one); `done` receives the item id of the pressed button.
 */
declare const messageBox: (
  options: { title?: string; text: string; buttons?: BoxButton[] },
  done?: (itemId: string) => void,
) => void;

declare const bind: (answer: object, direction?: BindDirection | PanelPageRequest) => void;
declare const sys_renderList: (
  tableId: string,
  path: string,
  params: Params,
  holder: ListHolder,
  extra1?: unknown,
  extra2?: unknown,
) => false | undefined;
declare const sys_getPageNum: (tableId: string, direction: KitListDirection) => number | false;
/** Pixels of the screen's bars: elements with `.kit-toolbar`, `.kit-fixedbar`, `.toolbar` or `[data-bar]`. */
declare const getListHeight: () => number;
declare const sys_autoTextarea: (scroller: KitScroller | null) => void;
/** The record's attachment list as the server sent it: outside markup, to put in with `setRichContent`. */
declare const getFj: (formData: Record<string, unknown>) => string;
declare const getUrl: () => string;
declare const renderSelectDiv: (fieldId: string) => void;
/** The variant binder of list2.js (loaded by no screen). */
declare const sys_renderList2: (
  tableId: string,
  path: string,
  params: Params,
  holder: ListHolder,
  extraHeight?: number | string,
) => false | undefined;

declare let sys_pageData: Record<string, unknown>;
declare let sys_hideLoadMore: Record<string, boolean>;
declare let sys_expendRow: Record<string, boolean>;
declare let sys_pageLoaded: boolean;
/** Milliseconds a request may take before it counts as failed (30 s unless the page sets another). */
declare let requestTimeLimit: number;

// Helpers of our own that screens share (plain names; not part of the server's interface).

/** Sanitized markup for an element that holds rich text by design (marked `data-rich`). */
declare const sanitizeMarkup: (markup: string) => string | null;
/**
 * Fills an element with sanitized markup. The sanitizer (common/purify.js) loads on first use, so the
 * element may fill a moment later; the last call for an element wins.
 */
declare const setRichContent: (element: Element, markup: string) => void;
/** A path relative to the client root that names a page of the client (a tablet pane's screen); else null. */
declare const clientPagePath: (path: unknown) => string | null;
/** The path when it is a relative client path or a same-origin http(s) address, else null. */
declare const safeClientPath: (path: string | null | undefined) => string | null;
/**
 * The address when the web view may open it for a body text or a picture: a relative client path or an
 * absolute http(s) address; never "//host", "/\host", "\\host" or another scheme. Else null.
 */
declare const openableAddress: (value: unknown) => string | null;
/**
 * Opens a body text in this web view when `openableAddress` lets it pass; with `picture` true, a
 * picture of served rich text only when it is a client path or of this origin or the office server's host.
 */
declare const openInWebView: (value: unknown, picture?: boolean) => void;
/** A call text such as `f('a','b')` with every value escaped for a single-quoted literal. */
declare const encodeCallText: (functionName: string, ...values: string[]) => string;
/** The escaped path form of a page path that travels as a query value (`retURL`). */
declare const escapePath: (path: string) => string;
/** `sys_ctx` cut before its third "/": scheme, host and port. */
declare const hostPrefix: () => string;
/** Served markup with the host prefix before "/oainfo" wherever it begins a `src` or `href` value. */
declare const withHostPrefix: (markup: unknown) => string;
/** Shows or hides the library's mask (the element `sys_mask`). */
declare const showMask: (visible: boolean) => void;
/** The library's failure message ("网络请求失败，请稍后重试"), once while one is open or waiting. */
declare const showFailure: () => void;
/**
 * Puts a screen's page functions on the page. In a tablet pane they belong to that pane: they run
 * as its code, and they stand on `window` while no pane later in the order (left, right, floating)
 * publishes the same name.
 */
/** The page function of that name for the running code: its own pane's first, then the page's. */
// biome-ignore lint/suspicious/noExplicitAny: page functions take whatever their callers pass.
declare const pageFunction: (name: string) => ((...args: any[]) => unknown) | undefined;
declare const publishPageFunctions: (functions: Record<string, unknown>) => void;
/**
 * Calls back once the screen's own requests have settled: the page has loaded and no request of the
 * library has been under way for a task (a chain whose callbacks start the next request counts as one);
 * `failed` tells whether one of them failed since the page loaded.
 */
declare const afterScreenRequests: (callback: (failed: boolean) => void) => void;
/** Runs the callback once the next frame has been drawn, as code of the caller's pane. */
declare const afterNextFrame: (callback: () => void) => void;
/** A server value as text: texts as they are, numbers and booleans as their text, anything else "". */
declare const serverText: (value: unknown) => string;
/** True in the loose sense: true, a number other than 0, a text that is not empty. */
declare const looselyTrue: (value: unknown) => boolean;
/** The entries of a server list that are records; anything else is left out. */
declare const recordsOf: <T extends object = Record<string, unknown>>(value: unknown) => T[];
/** The paging of a list after a bound page: the page, the pages the server reported, whether it ended. */
type ListPaging = { page: number; total: number | null; end: boolean };
/** What the panel frame lends the library (`registerPanelHost`). */
type PanelHost = {
  /** Opens a module path with the record's members as its page parameters. */
  open(path: string, record: Params): void;
  /**
   * Takes a list answer's rows for a list of the frame (null when the answer's data is no list); false
   * leaves them to the page.
   */
  bindRows(tableId: string, rows: Record<string, unknown>[] | null, fresh: boolean, paging: ListPaging | null): boolean;
  /** A list answer of the panel screens is bound, after its rows: a list it brought none is answered too. */
  listAnswered(fresh: boolean): void;
  requestStarted(): void;
  requestFailed(): void;
};
/** The panel frame registers itself: module paths, its lists' rows and request ends reach it. */
declare const registerPanelHost: (host: PanelHost) => void;
/** "./", then folders and a module name of letters, digits and "_", each after a "/". */
declare const isModulePath: (path: unknown) => path is string;
/**
 * A new element: the second value is its class name or its attributes (undefined ones left out),
 * the rest its children, texts as text.
 */
declare const el: <K extends keyof HTMLElementTagNameMap>(
  tag: K,
  props?: string | Record<string, string | undefined>,
  ...children: (Node | string)[]
) => HTMLElementTagNameMap[K];

// The shared library `nuq`: puts its documented operations and records on the page.

import { openableAddress } from './addresses';
import { getFj, getUrl } from './attachments';
import { bind } from './binding';
import { shellBridge } from './bridge';
import { encodeCallText, escapePath } from './calltext';
import { rememberClientRoot } from './config';
import { byId } from './context';
import { watchUserChanges } from './edits';
import { el } from './elements';
import { afterNextFrame, getListHeight, sys_autoTextarea } from './layout';
import { sys_renderList } from './lists';
import { hostPrefix, sanitizeMarkup, setRichContent, withHostPrefix } from './markup';
import { showMask } from './mask';
import { messageBox, showFailure, sys_alert, sys_confirm } from './messages';
import { clientPagePath, openInWebView, safeClientPath, setPaneOpener, sys_goURL } from './navigation';
import { clientScript } from './ondemand';
import { renderSelectDiv } from './options';
import { pageFunction, publishPageFunctions } from './pagefunctions';
import { sys_getPageNum } from './paging';
import { isModulePath, registerPanelHost } from './panelhost';
import { loadPane, removefloat } from './paneloader';
import { getQueryStringRegExp } from './params';
import { form_getzbxx, kh_back, sys_exit, sys_ryxz, sys_ryxz_confirm } from './picker';
import { DEFAULT_TIME_LIMIT_MS, prefetchRequest, sys_ajax, sys_ajaxGet, sys_ajaxPost } from './requests';
import { afterScreenRequests } from './settle';
import { looselyTrue, recordsOf, serverText } from './values';

// This call and the two below run once, as the module is evaluated, by which time the imported
// modules have already run.
rememberClientRoot();
setPaneOpener(loadPane);
// The listeners must be in place before the user can type: a change made earlier is not noted, so
// a later answer could overwrite that field.
watchUserChanges();

/**
 * A typed view of the same window object, not a copy. The fields are optional because a page may
 * or may not have set them before this module runs.
 */
const records = window as Window & {
  sys_pageData?: Record<string, unknown>;
  /**
   * Keyed by table id and read each time a list shows its strip. With { t1: true },
   * `sys_renderList` keeps the strip of t1 hidden; `sys_renderList2` ignores the entry.
   */
  sys_hideLoadMore?: Record<string, boolean>;
  sys_expendRow?: Record<string, boolean>;
  /**
   * Only null or undefined gives way to the default, so a preset 0 stays 0.
   */
  requestTimeLimit?: number;
};

// The object literal is evaluated in full before anything is assigned, so the `records` reads
// still see the page's earlier values and keep those same objects. Other globals of these names
// are overwritten. The list binder looks up `bind`, `sys_ajaxGet` and others on window at call
// time, so renaming a key here breaks it.
Object.assign(window, {
  sys_ajaxGet,
  sys_ajaxPost,
  sys_ajax,
  prefetchRequest,
  clientScript,
  sys_goURL,
  getQueryStringRegExp,
  elementById: byId,
  sys_exit,
  removefloat,
  form_getzbxx,
  sys_ryxz,
  sys_ryxz_confirm,
  kh_back,
  sys_alert,
  sys_confirm,
  messageBox,
  bind,
  sys_renderList,
  sys_getPageNum,
  getListHeight,
  sys_autoTextarea,
  getFj,
  getUrl,
  renderSelectDiv,
  sys_pageData: records.sys_pageData ?? {},
  sys_hideLoadMore: records.sys_hideLoadMore ?? {},
  sys_expendRow: records.sys_expendRow ?? {},
  sys_pageLoaded: false,
  // A value set before the library loaded (a test's shorter limit) stays.
  requestTimeLimit: records.requestTimeLimit ?? DEFAULT_TIME_LIMIT_MS,
  shellBridge,
  sanitizeMarkup,
  setRichContent,
  safeClientPath,
  clientPagePath,
  openableAddress,
  openInWebView,
  encodeCallText,
  escapePath,
  hostPrefix,
  withHostPrefix,
  showMask,
  showFailure,
  publishPageFunctions,
  pageFunction,
  serverText,
  looselyTrue,
  recordsOf,
  el,
  registerPanelHost,
  isModulePath,
  afterScreenRequests,
  afterNextFrame,
});

// What the view screens of served records share (mail, notices, documents; forum posts may follow):
// the attachment badge with its drop-down, the picture re-measure `sximg` and the picture tap
// `onImageClick`, and `showServedView`, which does all of it for one record (the host prefix of its
// markup comes from the library). Pages that use it link `common/view/view.css`; lists of such records `common/view/rows.css`.
import { contentScroller } from '../screen/scroller';
import { screenToolbar } from '../screen/toolbar';

/** How many attachment links a list holds: its "guid=" in any letter case. */
export function attachmentCount(list: unknown): number {
  return serverText(list).match(/guid=/gi)?.length ?? 0;
}

/** The record of a view answer, or null; a refusal's message is shown. */
export function servedRecord(answer: unknown): Record<string, unknown> | null {
  const record = answer !== null && typeof answer === 'object' ? (answer as FormAnswer) : {};
  const formData = record.formData;
  if (formData !== null && typeof formData === 'object' && !Array.isArray(formData)) return formData;
  const message = serverText(record.msg) || serverText(record.errorMessage);
  if (message) sys_alert(message);
  return null;
}

export interface AttachmentBadgeOptions {
  /** The record; the drop-down holds what `getFj` makes of it. */
  formData: Record<string, unknown>;
  /** The attachment list whose links are counted; the record's `att_upload_new` when absent. */
  countOf?: unknown;
  /** Where the drop-down is put: an element outside every touch scroller (default the badge's bar's parent). */
  menuParent?: HTMLElement;
}

/**
 * The attachment badge: the text button reads "附件" and the number of links. With at least one, a
 * tap opens a drop-down above the button, aligned to its right edge, holding the list in a block of
 * class `div_att` (280 px, long lines cut). Without any it keeps "附件0" and opens nothing. Gives
 * the list block, or null. Call once per record.
 */
export function attachmentBadge(button: HTMLElement, options: AttachmentBadgeOptions): HTMLElement | null {
  const count = attachmentCount('countOf' in options ? options.countOf : options.formData.att_upload_new);
  button.textContent = `附件${count}`;
  if (count < 1) return null;
  const list = el('div', { class: 'div_att', 'data-rich': '' });
  setRichContent(list, getFj(options.formData));
  const menu = el('div', 'view-att-menu', list);
  const parent = options.menuParent ?? button.parentElement?.parentElement ?? document.body;
  parent.appendChild(menu);
  kit.dropdown(button, menu, { position: 'above', align: 'right' });
  return list;
}

/**
 * `sximg`: a picture inside the roots re-measures the scroller once it has loaded, so that late
 * pictures lengthen the scrollable area; one listener per root also serves the pictures of rich text
 * that fills in once the sanitizer has loaded.
 */
export function sximg(scroller: KitScroller, ...roots: Element[]): void {
  for (const root of roots)
    root.addEventListener(
      'load',
      (event) => {
        if (event.target instanceof HTMLImageElement) scroller.refresh();
      },
      true,
    );
}

/**
 * Opens a picture of served markup in this web view, in place of the screen: only a client path or an
 * address of this page's origin or the office server's host; a picture from anywhere else opens nothing.
 */
export function onImageClick(address: unknown): void {
  openInWebView(address, true);
}

/** One listener on the screen: a tap on a picture inside a rich block calls `onImageClick` with its address. */
export function openPicturesOnTap(root: HTMLElement): void {
  root.addEventListener('click', (event) => {
    const picture = event.target;
    if (!(picture instanceof HTMLImageElement) || !picture.closest('[data-rich]')) return;
    // A picture inside a link follows the link.
    if (picture.closest('a')) return;
    event.preventDefault();
    onImageClick(picture.getAttribute('src'));
  });
}

export interface ServedViewOptions {
  /** The id of the scroll area that holds the record. */
  area: string;
  /** The fields shown as text, each in the element of its name. */
  texts: readonly string[];
  /** The field of served markup, shown sanitized with the host prefix put in. */
  rich: string;
  /** A change of the served markup made before the host prefix goes in. */
  prepare?: (markup: string) => string;
  /** What the badge counts and lists, when it is not the record's own attachment list. */
  attachments?: (record: Record<string, unknown>) => Omit<AttachmentBadgeOptions, 'menuParent'>;
}

/**
 * Shows the record of a view answer: its text fields and its served markup bound, the content
 * scroller made, the attachment badge `fj` set and `sximg` run over the content and the attachment
 * list. Gives the record and the scroller, or null when the answer holds no record.
 */
export function showServedView(
  answer: unknown,
  options: ServedViewOptions,
): { record: Record<string, unknown>; scroller: KitScroller } | null {
  const record = servedRecord(answer);
  const area = elementById(options.area);
  const badge = elementById('fj');
  if (!record || !area || !badge) return null;
  const shown: Record<string, string> = {};
  for (const name of options.texts) shown[name] = serverText(record[name]);
  const markup = serverText(record[options.rich]);
  shown[options.rich] = withHostPrefix(options.prepare ? options.prepare(markup) : markup);
  bind({ formData: shown });
  const scroller = contentScroller(area);
  if (!scroller) return null;
  const list = attachmentBadge(badge, options.attachments ? options.attachments(record) : { formData: record });
  sximg(scroller, area, ...(list ? [list] : []));
  return { record, scroller };
}

/**
 * The frame of a view screen: the toolbar `toolbar` fixed at the top with its back button `.sys-back`,
 * the badge's bar `bar_fj` at the bottom, and picture taps anywhere in the screen's root element.
 */
export function startViewScreen(rootId: string, back: () => void): void {
  screenToolbar({ fixed: true, back });
  const bar = elementById('bar_fj');
  if (bar) kit.fixedBar(bar, 'bottom');
  const root = elementById(rootId);
  if (root) openPicturesOnTap(root);
}

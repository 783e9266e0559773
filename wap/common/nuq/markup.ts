// Markup safety: the one sanitizer for rich text, the address rule of attributes, the host prefix.
import type DOMPurifyFactory from 'dompurify';
import { versioned } from '../files/versioned';
import { isRelativeOrHttp, normaliseAddress } from './addresses';
import { clientRoot, serverBase } from './config';
import { onDemand } from './ondemand';
import { serverText } from './values';

type Purifier = ReturnType<typeof DOMPurifyFactory>;

const addressAttributes = new Set([
  'href',
  'src',
  'action',
  'formaction',
  'xlink:href',
  'poster',
  'background',
  'cite',
  'data',
  'srcset',
  'longdesc',
  'lowsrc',
  'ping',
  'codebase',
  'manifest',
]);

export function isAddressAttribute(name: string): boolean {
  return addressAttributes.has(name.toLowerCase());
}

let purifier: Purifier | null = null;

function readyPurifier(): Purifier | null {
  if (purifier) return purifier;
  const factory = (window as Window & { DOMPurify?: typeof DOMPurifyFactory }).DOMPurify;
  if (typeof factory !== 'function') return null;
  const instance = factory(window);
  instance.addHook('uponSanitizeAttribute', (_node, data) => {
    if (
      isAddressAttribute(data.attrName) &&
      !isRelativeOrHttp(data.attrValue) &&
      !/^(?:mailto|tel):/i.test(normaliseAddress(data.attrValue))
    ) {
      data.keepAttr = false;
    }
  });
  purifier = instance;
  return instance;
}

/** Fired on window once rich text that waited for the sanitizer is in: scrollers re-measure then. */
export const LATE_RICH_EVENT = 'nuq:richcontent';

// The sanitizer script is fetched on the first rich text, and what waits for it is filled then. Rich
// text stays empty rather than unsafe when it cannot load; a later rich text tries again (and fills
// what still waits).
const loadPurifier = onDemand(() => new URL(versioned('common/purify.js'), clientRoot()).href, readyPurifier);
const waiting: ((purifier: Purifier) => void)[] = [];

function whenPurifier(fill: (purifier: Purifier) => void): void {
  const ready = readyPurifier();
  if (ready) {
    fill(ready);
    return;
  }
  waiting.push(fill);
  loadPurifier().then(
    (loaded) => {
      if (waiting.length === 0) return;
      for (const each of waiting.splice(0)) each(loaded);
      window.dispatchEvent(new Event(LATE_RICH_EVENT));
    },
    () => undefined,
  );
}

const purifyConfig = {
  FORBID_TAGS: [
    'style',
    'script',
    'iframe',
    'frame',
    'frameset',
    'object',
    'embed',
    'link',
    'meta',
    'base',
    'form',
    'template',
  ],
  FORBID_ATTR: ['style', 'srcdoc', 'formaction', 'action'],
  ALLOW_DATA_ATTR: false,
};

/**
 * Sanitized markup, or null while the sanitizer is not loaded yet (it is then requested); screens put
 * rich text in with `setRichContent`, which waits for it.
 */
export function sanitizeMarkup(markup: string): string | null {
  const ready = readyPurifier();
  if (!ready) loadPurifier().catch(() => undefined);
  return ready ? (ready.sanitize(String(markup ?? ''), purifyConfig) as unknown as string) : null;
}

function fragmentOf(ready: Purifier, markup: string): DocumentFragment {
  return (
    ready.sanitize(String(markup ?? ''), { ...purifyConfig, RETURN_DOM_FRAGMENT: true }) ??
    document.createDocumentFragment()
  );
}

/** Nodes that show the sanitized markup: at once, or filled in when the sanitizer has loaded. */
export function sanitizedNodes(markup: string): Node {
  const ready = readyPurifier();
  if (ready) return fragmentOf(ready, markup);
  const slot = document.createTextNode('');
  whenPurifier((late) => slot.replaceWith(fragmentOf(late, markup)));
  return slot;
}

const pendingFill = new WeakMap<Element, object>();

/** Fills an element with sanitized markup; the last call for an element wins. */
export function setRichContent(element: Element, markup: string): void {
  const token = {};
  pendingFill.set(element, token);
  element.replaceChildren();
  whenPurifier((ready) => {
    if (pendingFill.get(element) === token) element.replaceChildren(fragmentOf(ready, markup));
  });
}

/** `sys_ctx` cut before its third "/": scheme, host and port. */
export function hostPrefix(): string {
  const ctx = serverBase();
  const parts = ctx.split('/');
  return parts.length > 3 ? parts.slice(0, 3).join('/') : ctx;
}

/**
 * Served markup with the host prefix before "/oainfo" wherever it begins a `src` or `href` value;
 * absolute addresses and texts that merely mention "/oainfo" stay as they are. The markup is read
 * into an inert template (nothing loads or runs there) and written out again.
 */
export function withHostPrefix(markup: unknown): string {
  const text = serverText(markup);
  if (!text.includes('/oainfo')) return text;
  const prefix = hostPrefix();
  const holder = document.createElement('template');
  holder.innerHTML = text;
  for (const element of Array.from(holder.content.querySelectorAll('[src], [href]')))
    for (const name of ['src', 'href']) {
      const value = element.getAttribute(name);
      if (value?.startsWith('/oainfo')) element.setAttribute(name, `${prefix}${value}`);
    }
  return holder.innerHTML;
}

// Markup safety: the one sanitizer for rich text, the address rule of attributes, the host prefix.
import DOMPurify from 'dompurify';
import { serverBase } from './config';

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

// The URL parser drops tabs and newlines anywhere and control characters and spaces at the ends.
export function normaliseAddress(value: string): string {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: browsers ignore these in addresses.
  return value.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '');
}

/** True for a relative address or an http(s) one. */
export function isRelativeOrHttp(value: string): boolean {
  const address = normaliseAddress(value);
  const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(address);
  if (!scheme) return true;
  const name = scheme[1].toLowerCase();
  return name === 'http' || name === 'https';
}

let purifier: ReturnType<typeof DOMPurify> | null = null;

function getPurifier(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const instance = DOMPurify(window);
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

/** Sanitized markup for an element that holds rich text by design. */
export function sanitizeMarkup(markup: string): string {
  return getPurifier().sanitize(String(markup ?? ''), purifyConfig) as unknown as string;
}

/** The same as a fragment, ready to insert. */
export function sanitizedFragment(markup: string): DocumentFragment {
  return (
    getPurifier().sanitize(String(markup ?? ''), { ...purifyConfig, RETURN_DOM_FRAGMENT: true }) ??
    document.createDocumentFragment()
  );
}

/** Fills an element with sanitized markup. */
export function setRichContent(element: Element, markup: string): void {
  element.replaceChildren(sanitizedFragment(markup));
}

/** `sys_ctx` cut before its third "/": scheme, host and port. */
export function hostPrefix(): string {
  const ctx = serverBase();
  const parts = ctx.split('/');
  return parts.length > 3 ? parts.slice(0, 3).join('/') : ctx;
}

/** Puts the host prefix before every "/oainfo" of served markup. */
export function withHostPrefix(markup: string): string {
  const prefix = hostPrefix();
  return String(markup ?? '')
    .split('/oainfo')
    .join(`${prefix}/oainfo`);
}

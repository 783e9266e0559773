// The sanitizer itself is tested in Chromium (test/e2e/nuq.spec.ts): DOMPurify needs a real DOM.
import { afterEach, describe, expect, it } from 'vitest';
import { isRelativeOrHttp, officeAddress, openableAddress } from '../../wap/common/nuq/addresses';
import { hostPrefix, withHostPrefix } from '../../wap/common/nuq/markup';
import { safeClientPath } from '../../wap/common/nuq/navigation';

describe('the navigation guard', () => {
  // An accepted path comes back exactly as given, query included; a full address passes when it
  // has the page's own origin.
  it.each([
    ['list.html', 'list.html'],
    ['../desk/desk.html', '../desk/desk.html'],
    ['show.html?guid=1', 'show.html?guid=1'],
    ['/wap/desk/desk.html', '/wap/desk/desk.html'],
    [`${location.origin}/wap/a.html`, `${location.origin}/wap/a.html`],
  ])('lets %s pass', (path, expected) => {
    expect(safeClientPath(path)).toBe(expected);
  });

  // A URL parser drops leading spaces and inner line breaks and reads a backslash as a slash in
  // http addresses. So 'java\nscript:' is still a script address, and '/\\evil.test' still names
  // another host.
  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'java\nscript:alert(1)',
    'data:text/html,x',
    'http://evil.test/a.html',
    '//evil.test/a.html',
    '/\\evil.test/a.html',
    '\\\\evil.test',
    'vbscript:x',
    '',
  ])('refuses %s', (path) => {
    expect(safeClientPath(path)).toBeNull();
  });

  it('refuses a missing path', () => {
    expect(safeClientPath(null)).toBeNull();
    expect(safeClientPath(undefined)).toBeNull();
  });
});

describe('the address rule of body texts and pictures', () => {
  // Unlike the navigation guard, this rule accepts http and https addresses of other hosts, and
  // returns them unchanged.
  it.each([
    '../tesk/attachment/default.do?method=download&guid=1',
    'zw.html?id=1',
    '/oainfo/zw/a.doc',
    'https://oa.test:8443/oainfo/zw/a.doc',
    'http://another.test/zw.pdf',
  ])('opens %s', (address) => {
    expect(openableAddress(address)).toBe(address);
  });

  // The last rows cover a scheme without a host, an empty text and values that are no text; each
  // gives null instead of throwing.
  it.each([
    '//evil.test/a',
    '/\\evil.test/a',
    '\\\\evil.test\\a',
    ' //evil.test/a',
    'javascript:alert(1)',
    'data:text/html,x',
    'file:///etc/passwd',
    'http:',
    '',
    null,
    {},
  ])('refuses %s', (address) => {
    expect(openableAddress(address)).toBeNull();
  });
});

describe('addresses that name a host without a scheme', () => {
  // Row attributes and the sanitizer take relative or http(s) values: these are another host's.
  it.each([
    ['pic/a.png', true],
    ['/oainfo/a.png', true],
    ['https://oa.test/a.png', true],
    ['//evil.test/a.png', false],
    ['/\\evil.test/a.png', false],
    ['\\\\evil.test/a.png', false],
    ['\t//evil.test/a.png', false],
    ['/\t/evil.test/a.png', false],
    ['javascript:alert(1)', false],
  ])('%s is relative or http(s): %s', (address, expected) => {
    expect(isRelativeOrHttp(address)).toBe(expected);
  });
});

describe('the address rule of picture taps', () => {
  // Clears the global so that the context address of one case does not reach the next.
  afterEach(() => {
    (window as unknown as Record<string, unknown>).sys_ctx = undefined;
  });

  it.each([
    ['../oainfo/a.png', '../oainfo/a.png'],
    ['/oainfo/a.png', '/oainfo/a.png'],
    [`${location.origin}/oainfo/a.png`, `${location.origin}/oainfo/a.png`],
    ['https://oa.test:8443/oainfo/a.png', 'https://oa.test:8443/oainfo/a.png'],
    ['https://evil.example/n4', null],
    ['https://oa.test/oainfo/a.png', null],
    ['//oa.test:8443/oainfo/a.png', null],
    ['javascript:alert(1)', null],
  ])('%s opens %s', (address, expected) => {
    (window as unknown as Record<string, unknown>).sys_ctx = 'https://oa.test:8443/tesk';
    expect(officeAddress(address)).toBe(expected);
  });
});

describe('the host prefix', () => {
  afterEach(() => {
    (window as unknown as Record<string, unknown>).sys_ctx = undefined;
  });

  it('cuts sys_ctx before its third slash and puts it before /oainfo', () => {
    (window as unknown as Record<string, unknown>).sys_ctx = 'https://oa.test:8443/tesk';
    expect(hostPrefix()).toBe('https://oa.test:8443');
    expect(withHostPrefix('<img src="/oainfo/a.png"><a href="/oainfo/b">b</a>')).toBe(
      '<img src="https://oa.test:8443/oainfo/a.png"><a href="https://oa.test:8443/oainfo/b">b</a>',
    );
  });
});

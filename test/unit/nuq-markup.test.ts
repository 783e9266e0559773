// The sanitizer itself is tested in Chromium (test/e2e/nuq.spec.ts): DOMPurify needs a real DOM.
import { afterEach, describe, expect, it } from 'vitest';
import { hostPrefix, withHostPrefix } from '../../wap/common/nuq/markup';
import { openableAddress, safeClientPath } from '../../wap/common/nuq/navigation';

describe('the navigation guard', () => {
  it.each([
    ['list.html', 'list.html'],
    ['../desk/desk.html', '../desk/desk.html'],
    ['show.html?guid=1', 'show.html?guid=1'],
    ['/wap/desk/desk.html', '/wap/desk/desk.html'],
    [`${location.origin}/wap/a.html`, `${location.origin}/wap/a.html`],
  ])('lets %s pass', (path, expected) => {
    expect(safeClientPath(path)).toBe(expected);
  });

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
  it.each([
    '../tesk/attachment/default.do?method=download&guid=1',
    'zw.html?id=1',
    '/oainfo/zw/a.doc',
    'https://oa.test:8443/oainfo/zw/a.doc',
    'http://another.test/zw.pdf',
  ])('opens %s', (address) => {
    expect(openableAddress(address)).toBe(address);
  });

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

// The file store's address rule of served markup and the attachment count of the view screens' badge.
import { beforeAll, describe, expect, it } from 'vitest';
import { hostPrefix, withHostPrefix } from '../../wap/common/nuq/markup';
import { serverText } from '../../wap/common/nuq/values';
import { attachmentCount } from '../../wap/common/view/view';

const host = 'https://oa.test:8443';

beforeAll(() => {
  // The context address ends in "/tesk", but the expected results below carry only scheme, host
  // and port, so the context path must not become part of the prefix.
  Object.assign(window, { sys_ctx: `${host}/tesk`, hostPrefix, serverText });
});

describe('the host prefix of served markup', () => {
  it.each([
    ['a double-quoted src', '<img src="/oainfo/a.png">', `<img src="${host}/oainfo/a.png">`],
    ['a single-quoted href', "<a href='/oainfo/b.doc'>b</a>", `<a href="${host}/oainfo/b.doc">b</a>`],
    ['an unquoted src', '<p><img src=/oainfo/c.png></p>', `<p><img src="${host}/oainfo/c.png"></p>`],
    ['spaces around "=" and a capital name', '<IMG SRC = "/oainfo/d.png">', `<img src="${host}/oainfo/d.png">`],
    [
      'two pictures, one written without a space before src',
      '<img src="/oainfo/1.png"><img alt="x"src="/oainfo/2.png">',
      `<img src="${host}/oainfo/1.png"><img alt="x" src="${host}/oainfo/2.png">`,
    ],
    ['an absolute address', '<img src="http://cdn.test/oainfo/e.png">', '<img src="http://cdn.test/oainfo/e.png">'],
    [
      'a text that mentions the path',
      '<p>文件在 /oainfo/f 下, src=/oainfo 不算</p>',
      '<p>文件在 /oainfo/f 下, src=/oainfo 不算</p>',
    ],
    [
      'another attribute',
      '<img data-src="/oainfo/g.png" title="/oainfo">',
      '<img data-src="/oainfo/g.png" title="/oainfo">',
    ],
    ['a path that only begins like it', '<img src="/tesk/oainfo/h.png">', '<img src="/tesk/oainfo/h.png">'],
  ])('%s', (_case, markup, expected) => {
    // The comparison is exact, so it also fixes the written form: markup that gets a prefix comes
    // back with lower-case names, double quotes and no spaces around "=", as in the `<IMG SRC =
    // …>` case.
    expect(withHostPrefix(markup)).toBe(expected);
  });

  it('leaves markup without the path unchanged, written as it came', () => {
    // The capital tag and the unclosed paragraph would reveal a needless pass through the parser,
    // which would write `<p>正文<br></p>`.
    expect(withHostPrefix('<P>正文<br>')).toBe('<P>正文<br>');
  });

  it('gives "" for a value that is no text', () => {
    // The path sits inside the object on purpose: a value that is not a string is not searched for
    // it.
    expect(withHostPrefix({ src: '/oainfo/a' })).toBe('');
  });
});

describe('the attachment count', () => {
  it.each([
    ['three links in mixed case', '<a href="d?guid=1">a</a><a href="d?GUID=2">b</a><a href="d?Guid=3">c</a>', 3],
    ['links without a key', '<a href="d?id=1">a</a>', 0],
    ['an empty list', '', 0],
    ['no list', undefined, 0],
    ['a list of the wrong kind', { guid: 'guid=' }, 0],
  ])('%s', (_case, list, count) => {
    // Links count by their "guid=" key in any case, so "guid", "GUID" and "Guid" give 3 and "id=1"
    // gives 0. A missing list or an object also gives 0 rather than an error, even when the object
    // holds the key as text.
    expect(attachmentCount(list)).toBe(count);
  });
});

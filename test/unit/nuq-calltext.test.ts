/*
 * Checks how values are turned into text for three places: a call in script, a path inside a
 * query, and the parameters of a request. Most cases compare the exact text. Two kinds also read
 * the result back, through the script parser or `decodeQueryValue`, to show that the value returns
 * unchanged.
 */
import { describe, expect, it } from 'vitest';
import { appendQuery, encodeCallText, encodeParams, escapePath } from '../../wap/common/nuq/calltext';
import { decodeQueryValue } from '../../wap/common/nuq/params';

describe('call texts', () => {
  it.each([
    ['plain', ['a', 'b', '1,2,', '张三'], "f('a','b','1,2,','张三')"],
    ['quote', ["O'Brien"], "f('O\\'Brien')"],
    ['backslash before quote', ["\\'"], "f('\\\\\\'')"],
    ['line breaks', ['a\r\nb'], "f('a\\r\\nb')"],
    ['line and paragraph separators', ['a\u2028b\u2029c'], "f('a\\u2028b\\u2029c')"],
    ['other controls', ['a\u0000b\u001fc\u007f'], "f('a\\u0000b\\u001fc\\u007f')"],
    ['empty', [''], "f('')"],
  ])('%s', (_name, values, text) => {
    expect(encodeCallText('f', ...values)).toBe(text);
  });

  it('round-trips hostile values through the script parser', () => {
    const values = ["');alert(1);('", '\\', '\u2028', '</script>', '\n\r\t'];
    const received: string[] = [];
    const f = (...args: string[]) => received.push(...args);
    // `new Function` parses the text as real script, and the collected arguments must match in
    // number as well as content.
    new Function('f', encodeCallText('f', ...values))(f);
    expect(received).toEqual(values);
  });
});

describe('escaped paths', () => {
  it.each([
    ['list.html?lb_dm=1&x=2', 'list.html%3Flb_dm%3D1%26x%3D2'],
    ['../publish/list.html', '../publish/list.html'],
    ['a@*_+-./b', 'a@*_+-./b'],
    ['通知 a', '%u901A%u77E5%20a'],
  ])('%s', (path, escaped) => {
    expect(escapePath(path)).toBe(escaped);
    expect(decodeQueryValue(escaped)).toBe(path);
  });
});

describe('request parameters', () => {
  it.each([
    [
      'values are encoded, ids and codes included',
      { id: 'a&b', mc: '张 三', code: 8101 },
      'id=a%26b&mc=%E5%BC%A0%20%E4%B8%89&code=8101',
    ],
    ['absent values go out empty', { a: null, b: undefined, c: false }, 'a=&b=&c=false'],
    ['a query text goes out unchanged', 'hasbm=0&yhfw=', 'hasbm=0&yhfw='],
    ['no parameters', undefined, ''],
  ])('%s', (_name, params, query) => {
    expect(encodeParams(params)).toBe(query);
  });

  // The joining sign depends on the path: "?" if it has no query, "&" if it has one, nothing extra
  // after a trailing "&". A fragment moves behind the query.
  it.each([
    ['/a/default.do', 'x=1', '/a/default.do?x=1'],
    ['/a/default.do?method=m', 'x=1', '/a/default.do?method=m&x=1'],
    ['/a/default.do?method=m&', 'x=1', '/a/default.do?method=m&x=1'],
    ['/a/default.do?method=m', '', '/a/default.do?method=m'],
    ['show.html#top', 'guid=1', 'show.html?guid=1#top'],
  ])('%s + %s', (path, query, address) => {
    expect(appendQuery(path, query)).toBe(address);
  });
});

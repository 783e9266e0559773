/*
 * Reads parameters out of query texts and decodes their values, which may mix %u escapes with
 * UTF-8 percent escapes. The first two groups give texts directly; the last goes through the
 * address of the page.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { decodeQueryValue, getQueryStringRegExp, queryValue } from '../../wap/common/nuq/params';

describe('decoding a query value', () => {
  // An escape that cannot be decoded stays as written and does not spoil its neighbours: in
  // '%FF%E9%80%9A' the first byte stays, the other three become one character.
  it.each([
    ['escaped path with query', 'list.html%3Flb_dm%3D1%26x%3D2', 'list.html?lb_dm=1&x=2'],
    ['%u escapes', '%u901A%u77E5', '通知'],
    ['UTF-8 escapes', '%E9%80%9A%E7%9F%A5', '通知'],
    ['mixed forms', '%u901A%E7%9F%A5-a', '通知-a'],
    ['plus stays', 'a+b', 'a+b'],
    ['escaped plus', '%2B', '+'],
    ['bad hex stays', '100%zz', '100%zz'],
    ['cut UTF-8 sequence stays', '%E9%80', '%E9%80'],
    ['lone continuation byte stays', '%80abc', '%80abc'],
    ['valid after invalid', '%FF%E9%80%9A', '%FF通'],
    ['trailing percent', 'abc%', 'abc%'],
    ['short %u stays', '%u90', '%u90'],
  ])('%s', (_name, raw, decoded) => {
    expect(decodeQueryValue(raw)).toBe(decoded);
  });
});

describe('reading a parameter from a query text', () => {
  // Names match whole, so xid does not answer for id. A parameter without a value gives an empty
  // text, an absent one null.
  it.each([
    ['?id=7&guid=9', 'id', '7'],
    ['?guid=9&id=7', 'id', '7'],
    ['?guid=9', 'id', null],
    ['?xid=1', 'id', null],
    ['?id=', 'id', ''],
    ['?id', 'id', ''],
    ['', 'id', null],
    ['?a=1&retURL=..%2Fpublish%2Flist.html%3Flb_dm%3D2', 'retURL', '../publish/list.html?lb_dm=2'],
    ['?lbmc=%E5%85%AC%E5%91%8A', 'lbmc', '公告'],
    ['lx=db', 'lx', 'db'],
    ['?x=1#id=5', 'id', null],
  ])('%s -> %s = %s', (query, name, value) => {
    expect(queryValue(query, name)).toBe(value);
  });
});

describe('getQueryStringRegExp', () => {
  // Puts the address back without loading a page.
  afterEach(() => history.replaceState(null, '', '/'));

  it('reads the page query outside tablet panes', () => {
    history.replaceState(null, '', '/wap/publish/show.html?guid=A%26B&lb_dm=%u516C');
    expect(getQueryStringRegExp('guid')).toBe('A&B');
    expect(getQueryStringRegExp('lb_dm')).toBe('公');
    expect(getQueryStringRegExp('id')).toBeNull();
  });
});

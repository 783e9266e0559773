/*
 * Adds preload links for the scripts a page names, placed just before the end of its head, and
 * leaves the rest of the markup alone.
 */
import { describe, expect, it } from 'vitest';
import { withScriptPreloads } from '../../scripts/preload';

describe('script preload hints of the built pages', () => {
  it('hints every script the page names, in its order, at the end of its head', () => {
    const page =
      '<html><head><link rel="stylesheet" href="a.css"></head><body><img src="p.png">' +
      '<script src="../kit/kit.js"></script><script src="list.js"></script><script src="list.js"></script></body></html>';
    // list.js is named twice and hinted once; both script tags stay. The stylesheet and the
    // picture get no hint.
    expect(withScriptPreloads(page)).toBe(
      '<html><head><link rel="stylesheet" href="a.css">' +
        '<link rel="preload" href="../kit/kit.js" as="script">\n<link rel="preload" href="list.js" as="script">\n' +
        '</head><body><img src="p.png"><script src="../kit/kit.js"></script><script src="list.js"></script>' +
        '<script src="list.js"></script></body></html>',
    );
  });

  // With no head to hold the links, or nothing to hint, the text comes back unchanged.
  it.each([
    ['a page without a head', '<body><script src="a.js"></script></body>'],
    ['a page without scripts', '<html><head></head><body></body></html>'],
  ])('leaves %s as it is', (_name, page) => {
    expect(withScriptPreloads(page)).toBe(page);
  });
});

// The benchmark's floor of a step: which of the step's requests each one waits for.
import { describe, expect, it } from 'vitest';
import { floorPlan, type Recorded } from '../../scripts/bench/road';

const at = (type: string, url: string, start: number, end: number, method = 'GET'): Recorded => ({
  type,
  url,
  method,
  start,
  end,
});

describe('the floor plan of a step', () => {
  it('login tap to desk: the login chain, the page, its scripts and styles together, then its data in order', () => {
    const plan = floorPlan([
      at('Fetch', '/login', 0, 170, 'POST'),
      at('Fetch', '/menu', 180, 340),
      at('Document', '/desk.html', 360, 520),
      at('Stylesheet', '/kit.css', 560, 800),
      at('Image', '/tz_1.png', 560, 790),
      at('Script', '/kit.js', 561, 1450),
      at('Script', '/desk.js', 562, 1100),
      // Started together by the desk's start: the counts, and the first step of the summary chain.
      at('Fetch', '/initIndex', 1480, 1640),
      at('Fetch', '/initUserDesk', 1482, 1650),
      // The chain moves on from the summary: of the requests over before it started, the last to end.
      at('Fetch', '/todo', 1665, 1820),
      at('Fetch', '/toread', 1830, 1990),
      // Still loading when the desk was shown: no part of the floor.
      at('Fetch', '/unfinished', 1995, Number.NaN),
    ]);
    const byUrl = Object.fromEntries(plan.map((request, i) => [request.url, { ...request, index: i }]));
    const waitsFor = (url: string) => byUrl[url].after.map((i) => plan[i].url).sort();
    expect(plan.map((request) => request.url)).toEqual([
      '/login',
      '/menu',
      '/desk.html',
      '/kit.css',
      '/kit.js',
      '/desk.js',
      '/initIndex',
      '/initUserDesk',
      '/todo',
      '/toread',
    ]);
    expect(waitsFor('/login')).toEqual([]);
    expect(byUrl['/login'].method).toBe('POST');
    expect(waitsFor('/menu')).toEqual(['/login']);
    expect(waitsFor('/desk.html')).toEqual(['/menu']);
    for (const asset of ['/kit.css', '/kit.js', '/desk.js']) expect(waitsFor(asset)).toEqual(['/desk.html']);
    const pageAndAssets = ['/desk.html', '/desk.js', '/kit.css', '/kit.js'];
    expect(waitsFor('/initIndex')).toEqual(pageAndAssets);
    expect(waitsFor('/initUserDesk')).toEqual(pageAndAssets);
    expect(waitsFor('/todo')).toEqual(['/initUserDesk']);
    expect(waitsFor('/toread')).toEqual(['/todo']);
  });

  it('a script a page loads after its data (the sanitizer) waits for the answer that asked for it', () => {
    const plan = floorPlan([
      at('Document', '/doc.html', 0, 170),
      at('Script', '/nuq.js', 200, 900),
      at('Fetch', '/showDocumentItem', 950, 1120),
      at('Script', '/purify.js', 1140, 1400),
    ]);
    expect(plan[3].after.map((i) => plan[i].url)).toEqual(['/showDocumentItem']);
  });

  it('on a second visit the scripts and styles are on the phone: the page, then its data', () => {
    const plan = floorPlan(
      [
        at('Document', '/list.html', 0, 170),
        at('Stylesheet', '/kit.css', 180, 330),
        at('Script', '/kit.js', 181, 335),
        at('Fetch', '/listWfInstanceDeal', 360, 520),
      ],
      true,
    );
    expect(plan.map((request) => [request.url, request.after.map((i) => plan[i].url)])).toEqual([
      ['/list.html', []],
      ['/listWfInstanceDeal', ['/list.html']],
    ]);
  });
});

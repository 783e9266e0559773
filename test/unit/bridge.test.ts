// The shell bridge: guarded Android calls and iOS addresses sent through hidden frames.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { shellBridge } from '../../wap/common/nuq/bridge';

/**
 * The same window under a loose type, so that the shell's objects can be set and deleted freely.
 */
const page = window as unknown as Record<string, unknown>;

// Each test plants its own shell objects on the shared window. Left in place, they would spoil the
// cases that need them absent.
afterEach(() => {
  delete page.webview;
  delete page.hosturl;
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('Android calls', () => {
  it('calls the method on its object and gives its answer', () => {
    const calls: unknown[][] = [];
    page.webview = {
      prefix: 'u:',
      // Reads prefix through this, so the call gives 'u:zhangsan' only if the bridge keeps the
      // method bound to its object.
      getUsername(this: { prefix: string }) {
        return `${this.prefix}zhangsan`;
      },
      saveImNameAndPsd(...args: unknown[]) {
        calls.push(args);
      },
    };
    expect(shellBridge.webview('getUsername')).toBe('u:zhangsan');
    shellBridge.webview('saveImNameAndPsd', '0', 'zs', 'pw', 'dev', 'mei', 'msi', 'http://push');
    expect(calls).toEqual([['0', 'zs', 'pw', 'dev', 'mei', 'msi', 'http://push']]);
  });

  it.each([
    { case: 'no webview object', webview: undefined },
    { case: 'webview is null', webview: null },
    { case: 'webview is a text', webview: 'webview' },
    { case: 'method missing', webview: {} },
    { case: 'method not a function', webview: { getUsername: 'x' } },
  ])('does nothing and gives undefined: $case', ({ webview }) => {
    // For the undefined case the property stays absent, as in a browser without the shell, instead
    // of existing with the value undefined.
    if (webview !== undefined) page.webview = webview;
    expect(shellBridge.webview('getUsername')).toBeUndefined();
  });

  it('a throwing method gives undefined and does not log its arguments', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    page.webview = {
      savePassword() {
        throw new Error('shell broke');
      },
    };
    expect(shellBridge.webview('savePassword', 's3cret')).toBeUndefined();
    // Searches everything passed to console.warn and asks only that the argument is absent, so the
    // wording of the warning may change.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('s3cret');
  });

  it.each([
    { case: 'the shell base', hosturl: { getHostUrl: () => 'http://10.0.0.1/oa' }, want: 'http://10.0.0.1/oa' },
    { case: 'no hosturl', hosturl: undefined, want: undefined },
    { case: 'an empty answer', hosturl: { getHostUrl: () => '' }, want: undefined },
    { case: 'a non-text answer', hosturl: { getHostUrl: () => 42 }, want: undefined },
    {
      case: 'a throwing shell',
      hosturl: {
        getHostUrl: () => {
          throw new Error('x');
        },
      },
      want: undefined,
    },
  ])('hostUrl: $case', ({ hosturl, want }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    if (hosturl !== undefined) page.hosturl = hosturl;
    expect(shellBridge.hostUrl()).toBe(want);
  });
});

describe('iOS addresses', () => {
  beforeEach(() => {
    // The frames are removed by a timer, which the test moves forward by hand instead of waiting.
    vi.useFakeTimers();
  });

  it('sends each address through its own hidden frame, in order, and removes the frames', () => {
    // happy-dom reports that it loads no frames; the real loading is covered in the browser tests.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const before = location.href;
    shellBridge.ios('obj-c://exitWin/');
    shellBridge.ios('obj-c://closeWin/abc');
    // Read before the clock moves, while both frames are still attached. Two frames show that the
    // second address didn't replace the first, which could lose a call.
    const frames = Array.from(document.body.querySelectorAll('iframe'));
    expect(frames.map((f) => f.getAttribute('src'))).toEqual(['obj-c://exitWin/', 'obj-c://closeWin/abc']);
    expect(frames.every((f) => f.style.display === 'none')).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(document.body.querySelectorAll('iframe')).toHaveLength(0);
    // The page itself must stay where it is; only the frames take the shell's addresses.
    expect(location.href).toBe(before);
  });

  // The second case has a leading blank and mixed case. URL parsing strips the blank and ignores
  // the case of the scheme, so a plain prefix comparison would let it through.
  it.each(['javascript:alert(1)', ' JavaScript:alert(1)', 'data:text/html,<script>alert(1)</script>'])(
    'never loads a script address into a frame: %s',
    (address) => {
      shellBridge.ios(address);
      expect(document.body.querySelectorAll('iframe')).toHaveLength(0);
    },
  );

  it.each([
    {
      value: "sys_ryxz_confirm('a','b','1,','张三')",
      want: "sys_ryxz_confirm('a'%2C'b'%2C'1%2C'%2C'%E5%BC%A0%E4%B8%89')",
    },
    { value: 'a b&c=d/e?f#g%', want: 'a%20b%26c%3Dd%2Fe%3Ff%23g%25' },
    { value: '', want: '' },
  ])('iosValue percent-encodes $value', ({ value, want }) => {
    expect(shellBridge.iosValue(value)).toBe(want);
    // Decoding must give back the exact text. Quotes and brackets stay as they are, while a comma
    // becomes %2C and 张 becomes the three UTF-8 bytes %E5%BC%A0.
    expect(decodeURIComponent(shellBridge.iosValue(value))).toBe(value);
  });
});

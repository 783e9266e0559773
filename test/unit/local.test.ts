// Platform detection, the server base and the fixed tables of the configuration `local`.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildConfig, type ConfigSources } from '../../wap/common/config/platform';

/**
 * The `ipad` text holds no "iPhone" and the `iphone` text no "iPad", so each case rests on its own
 * word. `both` carries ANDROID in capitals next to "iPhone-like", so it matches both platforms at
 * once and tests which one wins.
 */
const agents = {
  androidPhone:
    'Mozilla/5.0 (Linux; Android 12; SM-G991B) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
  iphone:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 16_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  ipad: 'Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  both: 'Mozilla/5.0 (Linux; ANDROID 9; iPhone-like) AppleWebKit/537.36 Mobile',
  desktop: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36',
};

/**
 * Builds the full input of `buildConfig` from one agent text. The application version is the agent
 * without its leading "Mozilla/", the form browsers report. `extra` is spread last and replaces
 * whole members, so a `location` passed in it must bring both protocol and host.
 */
function sources(agent: string, extra: Partial<ConfigSources> = {}): ConfigSources {
  return {
    appVersion: agent.replace(/^Mozilla\//, ''),
    userAgent: agent,
    location: { protocol: 'http:', host: 'oa.example.com' },
    // The shell base, the packaged `ctx` and the page host are three different servers, so the
    // `sys_ctx` a case gets shows which source it was taken from.
    hostUrl: () => 'http://10.0.0.5:7001/oa',
    packaged: { device: 'iPhone14,2', mei: 'E1F2', ctx: 'https://ios.example.com/oa' },
    ...extra,
  };
}

/** The values `local` puts on the page. */
const config = () => window as unknown as Record<string, Record<string, unknown>>;

describe('platform and server base', () => {
  // In the row with both names the two flags are true, yet the base comes from the shell and
  // `device` is empty: Android takes precedence over the packaged values. With no shell answer, or
  // on a desktop, the base is protocol, host and "/tesk", and the host keeps its port, as 8443
  // shows.
  it.each([
    {
      case: 'Android shell: base from hosturl',
      src: sources(agents.androidPhone),
      want: { isAndriod: true, isIphone: false, isPC: false, sys_ctx: 'http://10.0.0.5:7001/oa', device: '', mei: '' },
    },
    {
      case: 'iPhone: the packaged values',
      src: sources(agents.iphone),
      want: {
        isAndriod: false,
        isIphone: true,
        isPC: false,
        sys_ctx: 'https://ios.example.com/oa',
        device: 'iPhone14,2',
        mei: 'E1F2',
      },
    },
    {
      case: 'iPad counts as an iPhone',
      src: sources(agents.ipad),
      want: { isAndriod: false, isIphone: true, isPad: false, isPC: false, sys_ctx: 'https://ios.example.com/oa' },
    },
    {
      case: 'an agent naming Android and iPhone is Android',
      src: sources(agents.both),
      want: { isAndriod: true, isIphone: true, isPC: false, sys_ctx: 'http://10.0.0.5:7001/oa', device: '' },
    },
    {
      case: 'Android without hosturl takes the page server',
      src: sources(agents.androidPhone, { hostUrl: () => undefined }),
      want: { isAndriod: true, isPC: false, sys_ctx: 'http://oa.example.com/tesk' },
    },
    {
      case: 'browser mode over a secure scheme on another port',
      src: sources(agents.desktop, { location: { protocol: 'https:', host: 'oa.example.com:8443' } }),
      want: {
        isAndriod: false,
        isIphone: false,
        isPad: false,
        isPC: true,
        sys_ctx: 'https://oa.example.com:8443/tesk',
      },
    },
  ])('$case', ({ src, want }) => {
    // `toMatchObject` compares just the members a row names, so a row can leave out flags that do
    // not matter to it.
    expect(buildConfig(src)).toMatchObject(want);
  });

  it('reads Android from the application version and iOS from the agent, ignoring case', () => {
    // The overrides follow the spread, so they win. The agent "x" names no platform, which leaves
    // the application version as the one possible source of `isAndriod`.
    const config = buildConfig({
      ...sources(agents.desktop),
      appVersion: '5.0 (linux; aNdRoId 4.0.3)',
      userAgent: 'x',
    });
    expect(config.isAndriod).toBe(true);
    // The reverse case: the version text names nothing, so `isIphone` must come from the agent.
    const ios = buildConfig({ ...sources(agents.desktop), appVersion: '5.0', userAgent: 'foo IPHONE bar' });
    expect([ios.isAndriod, ios.isIphone]).toEqual([false, true]);
  });

  it('asks the shell for the base only on Android', () => {
    const hostUrl = vi.fn(() => 'http://shell/oa');
    buildConfig(sources(agents.iphone, { hostUrl }));
    buildConfig(sources(agents.desktop, { hostUrl }));
    // This check has to stand before the Android build, because the same mock serves all three
    // builds. The count of 1 afterwards also shows that one build asks the shell once.
    expect(hostUrl).not.toHaveBeenCalled();
    buildConfig(sources(agents.androidPhone, { hostUrl }));
    expect(hostUrl).toHaveBeenCalledTimes(1);
  });
});

describe('fixed settings and tables', () => {
  // Built once while the tests are collected and shared by the tests of this block, which just
  // read it. It hides the outer `config` function here.
  const config = buildConfig(sources(agents.desktop));

  it('holds the settings the library and screens read', () => {
    expect(config).toMatchObject({
      oainfo: '/oainfo',
      sys_gcml: '/wap_html',
      sys_URLParams: '',
      isDesk: false,
      isChatPage: false,
      sys_imYhid: '',
      sys_addMeun: false,
      phoneDeskURL: 'desk/desk.html',
    });
    // The lists are single comma-separated texts. Splitting them pins the order of the files and
    // would also reveal a stray space after a comma.
    expect(config.sys_BaseJs.split(',')).toEqual([
      '../kit/kit.js',
      '../common/nuq.js',
      '../common/local.js',
      '../common/list.js',
      '../common/pad.js',
    ]);
    expect(config.sys_BaseCss.split(',')).toEqual(['../kit/kit.css', '../styles/base.css', '../styles/list.css']);
  });

  it('has the bottom menu and the tablet menu', () => {
    expect(config.sys_bottomMenuURL).toEqual({
      div_home: { url: 'oa/desk/desk.html', mc: '首页' },
      div_daib: { url: 'oa/daiban/list.html', mc: '待办' },
      div_daiy: { url: 'oa/daiyue/list.html', mc: '待阅' },
      div_imail: { url: 'oa/imail/list.html', mc: '邮件' },
      div_tuichu: { url: '', mc: '退出' },
    });
    expect(config.sys_padMenuInfo).toEqual({
      客户: { url: 'pad.html?left=template/list.html&right=template/show.html', img: 'img/left_gzjh.png' },
    });
    expect(config.padDeskUrl).toBe(config.sys_padMenuInfo['客户'].url);
  });

  // Codes count from 1 while `textJson` counts from 0: "/疑问" is the last entry at index 34 and has
  // code 35. The loop also rules out a repeated text, since `text2face` could hold just one number
  // for it and the earlier index would fail.
  it('maps the 35 face codes both ways', () => {
    expect(config.textJson).toHaveLength(35);
    expect(config.text2face['/疑问']).toBe(35);
    expect(config.face2text[1]).toBe('/微笑');
    expect(config.textJson[31]).toBe('/糗大了');
    for (const [index, code] of config.textJson.entries()) {
      expect(config.text2face[code]).toBe(index + 1);
      expect(config.face2text[index + 1]).toBe(code);
    }
  });
});

describe('the script local', () => {
  // The script does its work while being imported, and a cached module would not run again, so the
  // registry is reset after each test. The shell object is removed so that the next test starts in
  // browser mode.
  afterEach(() => {
    vi.resetModules();
    delete (window as unknown as Record<string, unknown>).hosturl;
  });

  it('puts the values on the page in browser mode', async () => {
    await import('../../wap/common/local');
    expect(config().isPC).toBe(true);
    // The expected base is put together from the test page's own location, so the test does not
    // depend on the address the environment uses.
    expect(config().sys_ctx).toBe(`${location.protocol}//${location.host}/tesk`);
    expect(config().text2face['/微笑']).toBe(1);
  });

  it('takes the Android base from the shell object and survives a throwing shell', async () => {
    // Android is read from the application version, so replacing this one getter is enough to
    // switch the platform.
    const spy = vi.spyOn(navigator, 'appVersion', 'get').mockReturnValue('5.0 (Linux; Android 12)');
    (window as unknown as Record<string, unknown>).hosturl = { getHostUrl: () => 'http://10.1.1.1:8080/oa' };
    await import('../../wap/common/local');
    expect([config().isAndriod, config().sys_ctx]).toEqual([true, 'http://10.1.1.1:8080/oa']);

    // Without this reset the second import would return the cached module, and the throwing shell
    // would not be called.
    vi.resetModules();
    (window as unknown as Record<string, unknown>).hosturl = {
      getHostUrl: () => {
        throw new Error('no server');
      },
    };
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await import('../../wap/common/local');
    // The first import left the shell's base on the window, so finding the page server here proves
    // that the script ran again and fell back after the error.
    expect(config().sys_ctx).toBe(`${location.protocol}//${location.host}/tesk`);
    spy.mockRestore();
    warn.mockRestore();
  });
});

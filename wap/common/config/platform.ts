// Platform detection and the configuration values of `local`, computed from what the page sees.
// Kept free of globals so that every platform can be exercised from a unit test.
import { bottomMenu, faceCodes, padMenuInfo, phoneDesk } from './tables';

/** The two platform texts of the web view. */
export interface PlatformTexts {
  appVersion: string;
  userAgent: string;
}

export interface PlatformFlags {
  isAndriod: boolean;
  isIphone: boolean;
}

/** The values the iOS packager writes into the shipped script. */
export interface PackagedValues {
  device: string;
  mei: string;
  ctx: string;
}

export interface ConfigSources extends PlatformTexts {
  /** The page address parts that browser mode builds the server base from. */
  location: { protocol: string; host: string };
  /** The Android shell's server base; undefined when the shell object or its answer is missing. */
  hostUrl(): string | undefined;
  packaged: PackagedValues;
}

/** Android wins over iOS when an agent names both; an iPad counts as an iPhone. */
export function detectPlatform(texts: PlatformTexts): PlatformFlags {
  return {
    isAndriod: /android/i.test(texts.appVersion),
    isIphone: /ipad|iphone/i.test(texts.userAgent),
  };
}

/** Browser mode: the page's own scheme, host and port followed by "/tesk". */
export function browserBase(location: { protocol: string; host: string }): string {
  return `${location.protocol}//${location.host}/tesk`;
}

export interface LocalConfig {
  device: string;
  mei: string;
  sys_ctx: string;
  oainfo: string;
  sys_gcml: string;
  isAndriod: boolean;
  isIphone: boolean;
  isPad: boolean;
  isPC: boolean;
  sys_URLParams: string;
  isDesk: boolean;
  isChatPage: boolean;
  sys_imYhid: string;
  sys_BaseJs: string;
  sys_BaseCss: string;
  sys_addMeun: boolean;
  sys_bottomMenuURL: Record<string, { url: string; mc: string }>;
  sys_padMenuInfo: Record<string, { url: string; img: string }>;
  phoneDeskURL: string;
  padDeskUrl: string;
  text2face: Record<string, number>;
  face2text: Record<number, string>;
  textJson: string[];
}

/** Every value of the configuration, in the order they are decided at load. */
export function buildConfig(sources: ConfigSources): LocalConfig {
  let device = '';
  let mei = '';
  let ctx = '';
  const flags = detectPlatform(sources);
  const isAndriod = flags.isAndriod;
  const isIphone = flags.isIphone;
  if (isAndriod) {
    // A phone's own browser has no shell object; fall back to the page's own server.
    const fromShell = sources.hostUrl();
    ctx = fromShell ? fromShell : browserBase(sources.location);
  } else if (isIphone) {
    device = sources.packaged.device;
    mei = sources.packaged.mei;
    ctx = sources.packaged.ctx;
  } else {
    ctx = browserBase(sources.location);
  }
  const isPad = false;
  const text2face: Record<string, number> = {};
  const face2text: Record<number, string> = {};
  faceCodes.forEach((code, index) => {
    text2face[code] = index + 1;
    face2text[index + 1] = code;
  });
  const padMenu = padMenuInfo();
  return {
    device,
    mei,
    sys_ctx: ctx,
    oainfo: '/oainfo',
    sys_gcml: '/wap_html',
    isAndriod,
    isIphone,
    isPad,
    isPC: !isAndriod && !isIphone && !isPad,
    sys_URLParams: '',
    isDesk: false,
    isChatPage: false,
    sys_imYhid: '',
    sys_BaseJs: '../kit/kit.js,../common/nuq.js,../common/local.js,../common/list.js,../common/pad.js',
    sys_BaseCss: '../kit/kit.css,../styles/base.css,../styles/list.css',
    sys_addMeun: false,
    sys_bottomMenuURL: bottomMenu(),
    sys_padMenuInfo: padMenu,
    phoneDeskURL: phoneDesk,
    padDeskUrl: padMenu['客户'].url,
    text2face,
    face2text,
    textJson: faceCodes.slice(),
  };
}

// The login screen: fills in the remembered login, signs in with the device's identity, keeps the
// user's ids, hands the login to the Android shell, fetches and keeps the menu, then opens the desk
// (phones, browser mode) or the tablet frame (tablets).
import { versioned } from './common/files/versioned';
import { keepFormInPage } from './common/screen/form';
import { postGuard, pressOnce, release } from './common/screen/post';

interface LoginAnswer {
  result?: unknown;
  bmid?: unknown;
  yhid?: unknown;
  khd_pushServerUrl?: unknown;
  sys_token_khd?: unknown;
  errorMessage?: unknown;
}

interface MenuAnswer {
  errorMessage?: unknown;
  menu?: unknown;
}

/** The browser's stored-password interface, where it has one. */
interface PasswordCredentialInit {
  id: string;
  password: string;
}
type PasswordCredentialConstructor = new (init: PasswordCredentialInit) => Credential;

const usernameKey = 'qelmora_nuq_username_ls';
const passwordKey = 'qelmora_nuq_password_ls';
const noStorageMessage = '您的手机不支持html5的本地存储功能';

// Values the iOS shell hands over through setMei and setLoadPage.
let __mei = '';
let __device = '';
let msgLogin = '';

/** The login and its menu fetch are one press: taps while it runs do nothing. */
const signingIn = postGuard();

kit.ready(() => {
  placeFooter();
  keepFormInPage(document.getElementById('form_show'), denglu);
  document.getElementById('login_remember')?.addEventListener('click', changecheckimg);
  document.getElementById('login_button')?.addEventListener('click', denglu);
  // Back from the desk to a page kept in the browser's history: the sign-in may be pressed again.
  window.addEventListener('pageshow', (event) => {
    if (event.persisted) release(signingIn);
  });
  let name: string | null = '';
  let password: string | null = '';
  if (isAndriod) {
    name = textOrNull(shellBridge.webview('getUsername'));
    password = textOrNull(shellBridge.webview('getPassword'));
  } else if (isIphone) {
    shellBridge.ios('iphoneSetUserInfo');
  } else {
    const storage = localStore();
    name = storage ? storage.getItem(usernameKey) : null;
    // Passwords are left to the browser's password manager; an old clear-text copy is dropped.
    storage?.removeItem(passwordKey);
    fillFromPasswordManager();
  }
  fillLogin(name, password);
  if (isIphone && !isAndriod) shellBridge.ios('obj-c://getmei/');
  if (isAndriod) shellBridge.webview('getImsiLogin');
});

// Requests and answers

function denglu(): void {
  pressOnce(signingIn, signIn);
}

function signIn(end: () => void): void {
  const name = field('username').value.toLowerCase();
  const password = field('password').value;
  let deviceText = 'U9200*android_4.0.3';
  let identity = '123456';
  let subscriber = '00101654321';
  const zzid = '0';
  if (isAndriod) {
    deviceText = textOrDefault(shellBridge.webview('getDeviceInfo'), deviceText);
    identity = textOrDefault(shellBridge.webview('getMei'), identity);
    subscriber = textOrDefault(shellBridge.webview('getImsiLogin'), subscriber);
  } else if (isIphone) {
    identity = __mei;
    deviceText = __device;
    shellBridge.ios('pemb310:getloadpage');
  }
  // The values go in the form body, never in the address (it ends up in server logs).
  sys_ajaxPost<LoginAnswer>(
    '/khd/login.do?method=login',
    { mei: identity, device: deviceText, msi: subscriber, username: name, password },
    (answer) => {
      if (String(answer.result) !== '1') {
        end();
        const message = serverText(answer.errorMessage);
        sys_alert(message !== '' ? message : '登录失败');
        return;
      }
      const storage = localStore();
      storage?.setItem('bmid', serverText(answer.bmid));
      storage?.setItem('yhid', serverText(answer.yhid));
      const remember = isTicked();
      if (isAndriod) {
        shellBridge.webview('saveUsername', name);
        shellBridge.webview(
          'saveImNameAndPsd',
          zzid,
          name,
          password,
          deviceText,
          identity,
          subscriber,
          serverText(answer.khd_pushServerUrl),
        );
        shellBridge.webview('startIMService');
        shellBridge.webview('savePassword', remember ? password : '');
        shellBridge.webview('saveToken', serverText(answer.sys_token_khd));
        if (serverText(shellBridge.webview('getPushmsgPara')) !== '') {
          // Started from a push message: the screen stays, but the new user's menu is kept already.
          shellBridge.webview('savePushmsgPara', '');
          fetchMenu(false, end);
          return;
        }
        fetchMenu(true, end);
      } else if (isIphone) {
        if (msgLogin === '') {
          fetchMenu(true, end);
          return;
        }
        msgLogin = '';
        fetchMenu(false, end);
      } else {
        if (storage) {
          storage.setItem(usernameKey, name);
          storage.removeItem(passwordKey);
        }
        if (remember) storeInPasswordManager(name, password);
        fetchMenu(true, end);
      }
    },
    end,
  );
}

function gotoDeskUrl(): void {
  fetchMenu(true);
}

/**
 * Fetches the user's menu and keeps it under "menuStr"; opens the desk when asked to. `end` runs
 * once the menu has answered or failed, unless the screen leaves for the desk: a tap while the desk
 * loads would sign in again and end the session the desk is opened with.
 */
function fetchMenu(navigate: boolean, end: () => void = () => undefined): void {
  const answered = (answer: MenuAnswer): void => {
    const message = serverText(answer.errorMessage);
    if (message !== '') {
      end();
      sys_alert(message);
      return;
    }
    const menu = Array.isArray(answer.menu) ? answer.menu : [];
    const storage = localStore();
    if (storage) storage.setItem('menuStr', JSON.stringify(menu));
    else sys_alert(noStorageMessage);
    if (!navigate) {
      end();
      return;
    }
    if (isPad) location.href = padDeskUrl;
    else sys_goURL(phoneDeskURL);
  };
  sys_ajaxGet<MenuAnswer>('/khd/menu.do?method=query', {}, answered, end);
}

// Page functions

function changecheckimg(): void {
  const image = document.getElementById('check_img') as HTMLImageElement | null;
  if (!image) return;
  const src = image.getAttribute('src') ?? '';
  if (src.includes('check.png')) setTicked(true);
  else if (src.includes('checked.png')) setTicked(false);
}

function setMei(identity: unknown, _second: unknown, deviceText: unknown): void {
  __mei = `ios_${serverText(identity)}`;
  __device = serverText(deviceText);
  shellBridge.ios('pemb310:iphoneSetUserInfo');
}

function setLoadPage(flag: unknown): void {
  msgLogin = serverText(flag);
}

// Helpers

function field(id: string): HTMLInputElement {
  return document.getElementById(id) as HTMLInputElement;
}

/** A shell's text answer; a shell without the method keeps the default. */
function textOrDefault(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function localStore(): Storage | null {
  try {
    return window.localStorage ?? null;
  } catch {
    return null;
  }
}

function fillLogin(name: string | null, password: string | null): void {
  if (name !== null && name !== '') field('username').value = name;
  if (password !== null && password !== '') {
    field('password').value = password;
    setTicked(true);
  }
}

function isTicked(): boolean {
  const image = document.getElementById('check_img');
  return (image?.getAttribute('src') ?? '').includes('checked.png');
}

function setTicked(ticked: boolean): void {
  const image = document.getElementById('check_img');
  image?.setAttribute('src', ticked ? versioned('img/checked.png') : versioned('img/check.png'));
  document.getElementById('login_remember')?.setAttribute('aria-checked', String(ticked));
}

/** Keeps the footer at the bottom edge of the screen. */
function placeFooter(): void {
  const main = document.getElementById('login_main');
  const footer = document.getElementById('login_footer');
  if (!main || !footer) return;
  const gap = window.innerHeight - main.offsetHeight - footer.offsetHeight;
  footer.style.marginTop = `${Math.max(gap, 0)}px`;
}

function passwordCredentialType(): PasswordCredentialConstructor | null {
  const type = (window as unknown as { PasswordCredential?: unknown }).PasswordCredential;
  return typeof type === 'function' && navigator.credentials ? (type as PasswordCredentialConstructor) : null;
}

/** Browser mode: the password manager's stored login, when the browser offers one without asking. */
function fillFromPasswordManager(): void {
  if (!passwordCredentialType()) return;
  const options = { password: true, mediation: 'optional' } as CredentialRequestOptions;
  navigator.credentials.get(options).then(
    (credential) => {
      const stored = credential as (Credential & { password?: unknown }) | null;
      if (!stored || typeof stored.password !== 'string') return;
      // What the user has typed in the meantime stays.
      if (field('username').value === '' || field('username').value === stored.id) {
        fillLogin(stored.id, field('password').value === '' ? stored.password : null);
      }
    },
    () => undefined,
  );
}

function storeInPasswordManager(name: string, password: string): void {
  const type = passwordCredentialType();
  if (!type || name === '') return;
  try {
    navigator.credentials.store(new type({ id: name, password })).catch(() => undefined);
  } catch {
    // A browser that refuses the credential leaves remembering to its own form detection.
  }
}

publishPageFunctions({ denglu, changecheckimg, setMei, setLoadPage, gotoDeskUrl });

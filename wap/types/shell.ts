// The native shells as the page sees them, and the library's bridge to them.

/** Methods of the Android shell object `webview`. Every one may be missing. */
type AndroidWebview = {
  getUsername(): string | null;
  getPassword(): string | null;
  saveUsername(name: string): void;
  savePassword(password: string): void;
  saveToken(token: string): void;
  getDeviceInfo(): string;
  getMei(): string;
  getImsiLogin(): string;
  saveImNameAndPsd(
    zzid: string,
    name: string,
    password: string,
    device: string,
    mei: string,
    msi: string,
    pushServer: string,
  ): void;
  startIMService(): void;
  getPushmsgPara(): string;
  savePushmsgPara(value: string): void;
  exit(): void;
  exitWin(): void;
  closeWin(callText: string): void;
  getAllFiles(folder: string, functionName: string): void;
  pickPicture(): void;
  KhduploadFile(
    path: string,
    groupId: string,
    moduleCode: string,
    storedName: string,
    attachmentFlag: string,
    callbackName: string,
  ): void;
  takePictures(groupId: string): void;
  getAddress(folderId: string): string;
  getPreAddress(folderId: string): string;
  searchAddress(text: string): string;
  getAddressInfo(personId: string): string;
  addToTxl(personId: string): string;
};

type AndroidHostUrl = {
  getHostUrl(): string;
};

/** Guarded access to the shells: a missing object or method does nothing and gives undefined. */
type ShellBridge = {
  /** Calls a method of the Android object `webview`. */
  webview<K extends keyof AndroidWebview>(
    method: K,
    ...args: Parameters<AndroidWebview[K]>
  ): ReturnType<AndroidWebview[K]> | undefined;
  /** The server base from the Android object `hosturl`. */
  hostUrl(): string | undefined;
  /** Sends an address to the iOS shell through a fresh hidden frame; the page stays. */
  ios(address: string): void;
  /** Percent-encodes a value appended to an iOS address. */
  iosValue(value: string): string;
};

declare let shellBridge: ShellBridge;

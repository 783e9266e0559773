// The shell upload: in the Android shell, a screen picks a file of the phone through a folder
// chooser (or the shell's picture picker); the shell uploads it and calls the screen's callback with
// the group id, the file path, the file name and the attachment key.

import { versioned } from './files/versioned';
import type { Chooser, ChooserEntry } from './khdupload/chooser';

interface UploadParams {
  zid: string;
  mk_mc: string;
  wjlj: string;
  attachment: string | number;
  callback: string;
  /** The screen's element that holds its working attachment group. */
  groupElement: string;
}

const kept: UploadParams = { zid: '', mk_mc: '', wjlj: '', attachment: 0, callback: '', groupElement: 'fjid' };
/** The folder of the latest listing; "/" is the root. */
let currentFolder = '/';
let chooser: Chooser | null = null;

type ChooserClass = typeof Chooser;

/**
 * The chooser's class. Its script (common/filechooser.js, Android only) loads the first time a screen
 * asks for a folder, while the shell lists it; a load that fails is tried again on the next ask.
 */
const loadChooser = clientScript(
  versioned('common/filechooser.js'),
  () => (window as Window & { sysFileChooser?: ChooserClass }).sysFileChooser,
);

function onAndroid(): boolean {
  return typeof isAndriod !== 'undefined' && isAndriod === true;
}

/** A kept value changes only for a non-empty text or a non-zero number. */
function keep(values: Partial<UploadParams>): void {
  for (const name of Object.keys(values) as (keyof UploadParams)[]) {
    const value = values[name];
    const isTrue =
      typeof value === 'number' ? value !== 0 && !Number.isNaN(value) : typeof value === 'string' && value !== '';
    if (isTrue) Object.assign(kept, { [name]: value });
  }
}

/** Keeps the parameters of a chooser call; the folder is the call's own. */
function keepChoice([
  ,
  groupId,
  moduleCode,
  storedName,
  attachmentFlag,
  callbackName,
  groupElement,
]: UploadChoice): void {
  keep({
    zid: groupId,
    mk_mc: moduleCode,
    wjlj: storedName,
    attachment: attachmentFlag,
    callback: callbackName,
    groupElement,
  });
}

/** The folder's path for building its entries' paths: the root counts as empty. */
function folderBase(): string {
  return currentFolder === '/' ? '' : currentFolder;
}

function sys_chooseUploadFile(...choice: UploadChoice): void {
  if (!onAndroid()) return;
  keepChoice(choice);
  void loadChooser().catch(() => undefined);
  const [folder] = choice;
  shellBridge.webview('getAllFiles', typeof folder === 'string' ? folder : '', 'sys_cardFileExplorer');
}

function sys_chooseStroePic(...choice: UploadChoice): void {
  if (!onAndroid()) return;
  keepChoice(choice);
  shellBridge.webview('pickPicture');
}

/** The listing as the shell gives it (an array or its JSON text): entries with a name, and the path. */
function readListing(listing: unknown): { path: string; entries: ChooserEntry[] } {
  let items: unknown = listing;
  if (typeof listing === 'string') {
    try {
      items = JSON.parse(listing);
    } catch {
      items = [];
    }
  }
  const list = Array.isArray(items) ? [...items] : [];
  const last = list[list.length - 1];
  let path = '/';
  if (typeof last === 'string') {
    list.pop();
    if (last !== '') path = last;
  }
  const entries: ChooserEntry[] = [];
  for (const item of list) {
    if (item === null || typeof item !== 'object') continue;
    const entry = item as Record<string, unknown>;
    const name = entry.name;
    if (name === null || name === undefined || String(name) === '') continue;
    const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));
    entries.push({
      name: String(name),
      isFolder: text(entry.flag) === '1',
      size: text(entry.size),
      time: text(entry.time),
    });
  }
  return { path, entries };
}

function sys_cardFileExplorer(listing: FolderListing | string): void {
  const read = readListing(listing);
  currentFolder = read.path;
  loadChooser().then(
    (ChooserOf) => {
      chooser ??= new ChooserOf({
        openFolder: (name) => sys_chooseUploadFile(`${folderBase()}/${name}`),
        chooseFile: (name) => sys_clickFile(name),
        goUp: () => sys_goBackFile(),
      });
      chooser.show(read.path, read.entries);
    },
    () => sys_alert('网络请求失败，请稍后重试'),
  );
}

function sys_goBackFile(): void {
  const base = folderBase();
  const parent = base.slice(0, Math.max(0, base.lastIndexOf('/')));
  sys_chooseUploadFile(parent === '' ? '/' : parent);
}

/** The group the file joins: the value of the screen's group element, else the kept group id. */
function workingGroup(): string {
  const element = elementById(kept.groupElement);
  if (element && 'value' in element) return String((element as HTMLInputElement).value);
  return kept.zid;
}

function confirmAndUpload(path: string): void {
  sys_confirm('确定要上传该文件吗？', (ok) => {
    if (ok !== true) return;
    shellBridge.webview(
      'KhduploadFile',
      path,
      workingGroup(),
      kept.mk_mc,
      kept.wjlj,
      String(kept.attachment),
      kept.callback,
    );
  });
}

function sys_clickFile(fileName: string): void {
  confirmAndUpload(`${folderBase()}/${fileName}`);
}

function uploadStroePic(path: string): void {
  if (typeof path !== 'string' || path === '') return;
  confirmAndUpload(path);
}

publishPageFunctions({
  sys_chooseUploadFile,
  sys_chooseStroePic,
  sys_cardFileExplorer,
  sys_goBackFile,
  sys_clickFile,
  uploadStroePic,
});

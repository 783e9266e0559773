// Globals of the shell upload `khdupload` (Android shell only).

/** What the Android shell passes to `sys_cardFileExplorer`: entries, then the listed folder's path. */
type FolderEntry = {
  name: string;
  /** "1" folder, "0" file. */
  flag: string;
  size?: string;
  time?: string;
};
type FolderListing = Array<FolderEntry | string>;

/** The upload parameters both choosers take, in order. */
type UploadChoice = [
  folder?: string,
  groupId?: string,
  moduleCode?: string,
  storedName?: string,
  attachmentFlag?: string | number,
  callbackName?: string,
  groupElement?: string,
];
/**
 * Keeps the upload parameters (only true values replace kept ones) and asks the shell to list the
 * folder. `groupElement` names the screen's element that holds its working attachment group (default
 * "fjid"); its value at confirmation is the group the file joins. Off Android it does nothing.
 */
declare const sys_chooseUploadFile: (...choice: UploadChoice) => void;
/** The same parameters (the folder unused); the shell's picture picker supplies the file. */
declare const sys_chooseStroePic: (...choice: UploadChoice) => void;
/** Called by the shell with a listing, as an array or as its JSON text. */
declare const sys_cardFileExplorer: (listing: FolderListing | string) => void;
declare const sys_goBackFile: () => void;
declare const sys_clickFile: (fileName: string) => void;
/** Called by the shell with the path of a picked picture. */
declare const uploadStroePic: (path: string) => void;

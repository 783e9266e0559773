// The folder chooser of the shell upload, in a script of its own: only the Android shell shows it, so
// the pages that offer uploads load it the first time a screen asks the shell for a folder.
import { Chooser } from './khdupload/chooser';

(window as Window & { sysFileChooser?: typeof Chooser }).sysFileChooser = Chooser;

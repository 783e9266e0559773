// Every office module of the demo server, one file each: add an import and a line in the list per
// module file. Several module files may serve one path with different methods.
import type { DemoModule } from '../module';
import { attachmentDownload, documentViews, subTableView } from './docinfo';
import { documentSend } from './document';
import { documentItems } from './document3';
import { forms } from './form';
import { login, menu, messages } from './khd';
import { org } from './org';
import { oswf } from './oswf';
import { wfInstanceAction } from './oswf-action';
import { todo } from './todo';
import { uploads } from './upload';
import { wapOrg } from './wap-org';
import { waplogin } from './waplogin';
import { documentLists, processStart } from './worklists';

// biome-ignore format: one module per line, so that additions merge without conflicts
export const modules: DemoModule[] = [
  login,
  menu,
  messages,
  waplogin,
  wapOrg,
  org,
  oswf,
  todo,
  processStart,
  documentLists,
  documentViews,
  subTableView,
  attachmentDownload,
  documentItems,
  forms,
  documentSend,
  wfInstanceAction,
  uploads,
];

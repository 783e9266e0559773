// Every office module of the demo server, one file per endpoint path: an import and a line in the
// list per module file, both in alphabetical order (see ../module.ts).
import type { DemoModule } from '../module';
import { attachment } from './attachment';
import { document } from './document';
import { form } from './form';
import { formUploadFile } from './form-uploadfile';
import { kh } from './kh';
import { khdLogin } from './khd-login';
import { khdMenu } from './khd-menu';
import { khdMsg } from './khd-msg';
import { org } from './org';
import { oswfApp } from './oswf-app';
import { publishNews } from './publish-news';
import { skkhJhzj } from './skkh-jhzj';
import { todo } from './todo';
import { wapDocument3 } from './wap-document3';
import { wapFormzb } from './wap-formzb';
import { wapMenus } from './wap-menus';
import { wapOrg } from './wap-org';
import { waplogin } from './waplogin';

// biome-ignore format: one module per line, so that additions merge without conflicts
export const modules: DemoModule[] = [
  attachment,
  document,
  form,
  formUploadFile,
  kh,
  khdLogin,
  khdMenu,
  khdMsg,
  org,
  oswfApp,
  publishNews,
  skkhJhzj,
  todo,
  wapDocument3,
  wapFormzb,
  wapMenus,
  waplogin,
  wapOrg,
];

// Every office module of the demo server, one file per endpoint path: an import and a line in the
// list per module file, both in alphabetical order (see ../module.ts).
import type { DemoModule } from '../module';
import { ab } from './ab';
import { attachment } from './attachment';
import { doccMyDoc } from './docc-myDoc';
import { doccPubDoc } from './docc-pubDoc';
import { document } from './document';
import { form } from './form';
import { formUploadFile } from './form-uploadfile';
import { gzrz } from './gzrz';
import { imail } from './imail';
import { kh } from './kh';
import { khdLogin } from './khd-login';
import { khdMenu } from './khd-menu';
import { khdMsg } from './khd-msg';
import { msg } from './msg';
import { org } from './org';
import { oswfApp } from './oswf-app';
import { publish } from './publish';
import { qsGroup } from './qsGroup';
import { schedule2 } from './schedule2';
import { skkhJhzj } from './skkh-jhzj';
import { todo } from './todo';
import { wapDocument3 } from './wap-document3';
import { wapFormzb } from './wap-formzb';
import { wapMenus } from './wap-menus';
import { wapOrg } from './wap-org';
import { waplogin } from './waplogin';
import { xxtlq } from './xxtlq';

// biome-ignore format: one module per line, so that additions merge without conflicts
export const modules: DemoModule[] = [
  ab,
  attachment,
  doccMyDoc,
  doccPubDoc,
  document,
  form,
  formUploadFile,
  gzrz,
  imail,
  kh,
  khdLogin,
  khdMenu,
  khdMsg,
  msg,
  org,
  oswfApp,
  publish,
  qsGroup,
  schedule2,
  skkhJhzj,
  todo,
  wapDocument3,
  wapFormzb,
  wapMenus,
  wapOrg,
  waplogin,
  xxtlq,
];

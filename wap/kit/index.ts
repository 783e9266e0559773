// The mobile control kit: puts the global `kit` on the page. Each control lives in a folder of its
// own with its styles; the scrolling engine stays behind the controls.

import { dialog } from './dialog/index';
import { dropdown } from './dropdown/index';
import { fixedBar } from './fixedbar/index';
import { inlinePicker, picker } from './picker/index';
import { pullList } from './pulllist/index';
import { ready } from './ready/index';
import { scroller } from './scroller/index';
import { sidePanel } from './sidepanel/index';
import { tabs } from './tabs/index';
import { toolbar } from './toolbar/index';

(window as unknown as { kit: Kit }).kit = {
  ready,
  toolbar,
  fixedBar,
  scroller,
  pullList,
  sidePanel,
  dropdown,
  dialog,
  tabs,
  picker,
  inlinePicker,
};

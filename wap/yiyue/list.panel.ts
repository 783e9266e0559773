// Read list, panel form: the items the user has read, each opened by its module code.
import { readListScreen } from '../common/worklist/panellist';

panelKit.define(readListScreen('已阅事宜', true, './yiyue/list'));

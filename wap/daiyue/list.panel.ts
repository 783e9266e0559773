// To-read list, panel form: the items sent to the user for reading, each opened by its module code.
import { readListScreen } from '../common/worklist/panellist';

panelKit.define(readListScreen('待阅事宜', false, './daiyue/list'));

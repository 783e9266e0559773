// Incoming documents, panel form.
import { documentListScreen } from '../common/worklist/panellist';

panelKit.define(documentListScreen('收文管理', 'listReviceDoc', './sfwlist/swlist'));

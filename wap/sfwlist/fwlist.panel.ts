// Outgoing documents, panel form.
import { documentListScreen } from '../common/worklist/panellist';

panelKit.define(documentListScreen('发文管理', 'listSendDoc', './sfwlist/fwlist'));

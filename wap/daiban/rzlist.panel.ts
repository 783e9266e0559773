// History list, panel form, beside the document screen.
import { historyScreen } from '../common/worklist/panelside';

panelKit.define(historyScreen('./daiban/do_document'));

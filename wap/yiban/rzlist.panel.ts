// History list, panel form, beside the done-item view.
import { historyScreen } from '../common/worklist/panelside';

panelKit.define(historyScreen('./yiban/show'));

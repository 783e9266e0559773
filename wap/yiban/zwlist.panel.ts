// Body-text list, panel form, beside the done-item view.
import { bodyTextScreen } from '../common/worklist/panelside';

panelKit.define(bodyTextScreen('./yiban/show'));

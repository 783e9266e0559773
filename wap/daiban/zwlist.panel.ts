// Body-text list, panel form, beside the document screen.
import { bodyTextScreen } from '../common/worklist/panelside';

panelKit.define(bodyTextScreen('./daiban/do_document'));

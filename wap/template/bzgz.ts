// Sample screen: the week's work view; also the script of the product overview sample.
import { fixToolbar } from './samples';

kit.ready(fixToolbar);

// The sanitizer for rich text, kept out of the base scripts: the library loads this script the first
// time a screen shows rich text, and a page whose lists bind rich rows may load it up front.
import DOMPurify from 'dompurify';

(window as Window & { DOMPurify?: typeof DOMPurify }).DOMPurify = DOMPurify;

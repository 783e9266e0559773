// The tablet panes' loader: only the tablet frame loads screens into panes. The library takes the
// loader from here and hands it its own runtime.
import { createPaneLoader } from './nuq/panes';

(window as Window & { nuqPaneLoader?: typeof createPaneLoader }).nuqPaneLoader = createPaneLoader;

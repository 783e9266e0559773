// The configuration `local`: platform flags, the server base and the fixed tables, set as page
// globals once while the script loads.
import { buildConfig } from './config/platform';
import { readHostUrl } from './nuq/bridge';

Object.assign(
  window,
  buildConfig({
    appVersion: navigator.appVersion,
    userAgent: navigator.userAgent,
    location: window.location,
    hostUrl: readHostUrl,
    // The iOS packager replaces each placeholder with the server base.
    packaged: { device: '%@', mei: '%@', ctx: '%@' },
  }),
);

// Scripts that pages load only when they first need them (the sanitizer, the tablet panes' loader,
// the upload's folder chooser, the next-step conditions): each is asked for once, and again after a
// load that failed.
import { clientRoot } from './config';

/**
 * A loader of the script at `address` (given when first needed) that gives what `ready` finds once
 * the script has run; at once when it is there already.
 */
export function onDemand<T>(address: () => string, ready: () => T | null | undefined): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    const found = ready();
    if (found) return Promise.resolve(found);
    loading ??= new Promise<T>((resolve, reject) => {
      const script = document.createElement('script');
      script.src = address();
      script.onload = () => {
        const loaded = ready();
        if (loaded) resolve(loaded);
        else reject(new Error(`nothing in ${script.src}`));
      };
      script.onerror = () => {
        script.remove();
        reject(new Error(`no ${script.src}`));
      };
      (document.head ?? document.documentElement).appendChild(script);
    }).catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
}

/** `onDemand` for a script of the client, its versioned address given from the client root. */
export function clientScript<T>(path: string, ready: () => T | null | undefined): () => Promise<T> {
  return onDemand(() => new URL(path, clientRoot()).href, ready);
}

import type { ComponentType } from "react";

import { retryingImport } from "./retryingImport";

/**
 * `React.lazy` through the retrying loader: the component suspends until its code has arrived,
 * and a failed download reaches the nearest `DownloadSuspense` as `DownloadFailed`, whose next
 * mount downloads again.
 */
export function lazyComponent<P extends object>(importer: () => Promise<ComponentType<P>>): ComponentType<P> {
  const code = retryingImport(importer);
  function Lazy(props: P) {
    const Loaded = code.read();
    return <Loaded {...props} />;
  }
  return Lazy;
}

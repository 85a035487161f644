import { Component, Suspense, type ReactNode } from "react";

import { DownloadFailed, retryFailedDownloads } from "./retryingImport";

export interface DownloadSuspenseProps {
  /** Drawn while the code downloads. */
  fallback: ReactNode;
  /** Drawn when its download failed; the part without that code. */
  unavailable: ReactNode;
  children: ReactNode;
}

interface State {
  error: unknown;
}

/**
 * Where a part whose code loads on first use waits for it. A failed download (offline) never
 * leaves the fallback standing: the part is drawn without that code, and its next mount
 * downloads again. Any other error passes on to the boundaries above.
 */
export class DownloadSuspense extends Component<DownloadSuspenseProps, State> {
  state: State = { error: null };

  constructor(props: DownloadSuspenseProps) {
    super(props);
    retryFailedDownloads();
  }

  static getDerivedStateFromError(error: unknown): State {
    return { error };
  }

  render() {
    const { error } = this.state;
    if (error instanceof DownloadFailed) return this.props.unavailable;
    if (error !== null) throw error;
    return <Suspense fallback={this.props.fallback}>{this.props.children}</Suspense>;
  }
}

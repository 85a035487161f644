import { Component, Suspense, type ReactNode } from "react";

import { GestureKitUnavailable, retryFailedGestureKit } from "./gestureKit";

export interface GestureSuspenseProps {
  /** Drawn while the gesture kit downloads. */
  fallback: ReactNode;
  /** Drawn when its download failed; the part without gestures. */
  unavailable: ReactNode;
  children: ReactNode;
}

interface State {
  error: unknown;
}

/**
 * Where a part that uses the gesture kit waits for it. A failed download (offline) never leaves
 * the spinner standing: the part is drawn without the kit, and its next mount downloads again.
 * Any other error passes on to the boundaries above.
 */
export class GestureSuspense extends Component<GestureSuspenseProps, State> {
  state: State = { error: null };

  constructor(props: GestureSuspenseProps) {
    super(props);
    retryFailedGestureKit();
  }

  static getDerivedStateFromError(error: unknown): State {
    return { error };
  }

  render() {
    const { error } = this.state;
    if (error instanceof GestureKitUnavailable) return this.props.unavailable;
    if (error !== null) throw error;
    return <Suspense fallback={this.props.fallback}>{this.props.children}</Suspense>;
  }
}

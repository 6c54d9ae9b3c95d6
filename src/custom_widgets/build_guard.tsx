import { Component, type ReactNode } from 'react';

export interface BuildGuardProps {
  /** What stands in the children's place once building them failed. */
  fallback: ReactNode;
  /** Told of each failure while the children build. */
  onError: (error: unknown) => void;
  /** After a failure, a change of this key builds the children again; without one the fallback stays. */
  resetKey?: unknown;
  children: ReactNode;
}

/** A failure while its children build leaves the fallback in their place, not a broken view around them. */
export class BuildGuard extends Component<BuildGuardProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    this.props.onError(error);
  }

  override componentDidUpdate(previous: BuildGuardProps): void {
    if (this.state.failed && previous.resetKey !== this.props.resetKey) this.setState({ failed: false });
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

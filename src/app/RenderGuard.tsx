import { Component, Suspense, type ErrorInfo, type ReactNode } from 'react';
import type { Project } from '../model/types';
import { useStoreActions, useTexts } from '../store/StoreProvider';

interface BoundaryProps {
  /** The present version of the project; any new one tries a failed part again. */
  version(): Project;
  /** Hears of every change of the store; only a failed part listens. */
  subscribe(listener: () => void): () => void;
  message: string;
  undoLabel: string;
  onUndo(): void;
  /** Without an edit to take back no Undo is offered: the other tabs, saving and opening are the way on. */
  canUndo(): boolean;
  /** A new value tries a failed part again: the tab it is on is shown anew. */
  attempt?: number;
  children: ReactNode;
}

interface BoundaryState {
  failed: boolean;
}

/** React catches render failures only in a class component. */
class RenderBoundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { failed: false };
  private unsubscribe?: () => void;

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo) {
    console.error('Draadwijs could not draw a part of the window', error, info.componentStack);
    const failedAt = this.props.version();
    // While failed, the next version of the project tries again; a working part listens to nothing.
    this.unsubscribe?.();
    this.unsubscribe = this.props.subscribe(() => {
      if (this.props.version() === failedAt) return;
      this.stopListening();
      this.setState({ failed: false });
    });
  }

  override componentDidUpdate(before: BoundaryProps) {
    if (before.attempt === this.props.attempt || !this.state.failed) return;
    this.stopListening();
    this.setState({ failed: false });
  }

  override componentWillUnmount() {
    this.stopListening();
  }

  private stopListening() {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }

  private retry = () => {
    this.stopListening();
    this.props.onUndo();
    this.setState({ failed: false });
  };

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="render-failed" role="alert">
        <p>{this.props.message}</p>
        {this.props.canUndo() && (
          <button type="button" onClick={this.retry}>
            {this.props.undoLabel}
          </button>
        )}
      </div>
    );
  }
}

/**
 * One column or tab of the main screen: when it fails to draw, a short message
 * with Undo stands in its place and the rest of the window works on. The store
 * is untouched by the failure; Undo, offered only when there is an edit to
 * take back, takes back the last change and tries again.
 */
export function RenderGuard({ children, attempt }: { children: ReactNode; attempt?: number }) {
  const store = useStoreActions();
  const { t } = useTexts();
  return (
    <RenderBoundary
      version={() => store.project}
      subscribe={store.subscribe}
      message={t('error.renderFailed')}
      undoLabel={t('action.undo')}
      onUndo={() => store.undo()}
      canUndo={() => store.canUndo}
      attempt={attempt}
    >
      {/* A tab whose code is still loading leaves its column empty for that moment. */}
      <Suspense fallback={null}>{children}</Suspense>
    </RenderBoundary>
  );
}

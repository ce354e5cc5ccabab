import { Component, type ErrorInfo, type ReactNode } from 'react';
import type { Project } from '../model/types';
import { useStore } from '../store/StoreProvider';

interface BoundaryProps {
  /** Any new version of the project tries the part again. */
  project: Project;
  message: string;
  undoLabel: string;
  onUndo(): void;
  /** Without an edit to take back no Undo is offered: the other tabs, saving and opening are the way on. */
  canUndo(): boolean;
  children: ReactNode;
}

interface BoundaryState {
  failed: boolean;
  project: Project;
}

/** React catches render failures only in a class component. */
class RenderBoundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { failed: false, project: this.props.project };

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: BoundaryProps, state: BoundaryState): Partial<BoundaryState> | null {
    return props.project === state.project ? null : { failed: false, project: props.project };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo) {
    console.error('Draadwijs could not draw a part of the window', error, info.componentStack);
  }

  private retry = () => {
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
export function RenderGuard({ children }: { children: ReactNode }) {
  const store = useStore();
  return (
    <RenderBoundary
      project={store.project}
      message={store.t('error.renderFailed')}
      undoLabel={store.t('action.undo')}
      onUndo={() => store.undo()}
      canUndo={() => store.canUndo}
    >
      {children}
    </RenderBoundary>
  );
}

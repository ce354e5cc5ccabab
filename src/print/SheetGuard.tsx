import { Component, type ErrorInfo, type ReactNode } from 'react';

interface SheetGuardProps {
  message: string;
  /** Any other value tries the sheet again: a new version of what it shows. */
  shows: unknown;
  /** The paper size in mm when the guard stands for a whole sheet; absent: the message alone. */
  page?: { w: number; h: number };
  children: ReactNode;
}

interface SheetGuardState {
  failed: boolean;
  shows: unknown;
}

/** The message a sheet or a body that fails to draw prints in its place. */
export function SheetFailed({ message }: { message: string }) {
  return (
    <p className="sheet-failed" role="alert">
      {message}
    </p>
  );
}

/**
 * A printed sheet that fails to draw prints the message in its place; the
 * other sheets, the print dialog and the rest of the window go on.
 */
export class SheetGuard extends Component<SheetGuardProps, SheetGuardState> {
  override state: SheetGuardState = { failed: false, shows: this.props.shows };

  static getDerivedStateFromError(): Partial<SheetGuardState> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: SheetGuardProps, state: SheetGuardState): Partial<SheetGuardState> | null {
    return props.shows === state.shows ? null : { failed: false, shows: props.shows };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo) {
    console.error('Draadwijs could not draw a sheet', error, info.componentStack);
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    const note = <SheetFailed message={this.props.message} />;
    const { page } = this.props;
    return page ? (
      <section className="sheet" style={{ width: `${page.w}mm`, height: `${page.h}mm` }}>
        {note}
      </section>
    ) : (
      note
    );
  }
}

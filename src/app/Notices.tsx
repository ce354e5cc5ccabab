import type { Platform } from '../platform/operations';
import type { DocumentStore } from '../store/store';
import { RecoveryOffer } from './recovery/RecoveryOffer';
import { useRecovery } from './recovery/useRecovery';
import { UpdateBanner } from './updates/UpdateBanner';
import { useUpdates } from './updates/useUpdates';
import type { ViewState } from './useViewState';

export interface NoticesProps {
  platform: Platform;
  store: DocumentStore;
  view: ViewState;
  alert(message: string): void;
  /** A yes/no question (restoring over unsaved work). */
  ask(question: string): boolean;
}

/** The bars above the main screen: a newer version, then work found from an earlier run. */
export function Notices({ platform, store, view, alert, ask }: NoticesProps) {
  const updates = useUpdates(platform);
  const recovery = useRecovery(platform, store, view, { alert, ask });
  return (
    <div className="notices">
      <UpdateBanner updates={updates} />
      <RecoveryOffer recovery={recovery} />
    </div>
  );
}

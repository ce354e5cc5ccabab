import { useMemo } from 'react';
import { createCommands, type CommandContext, type ShellCommands } from './commands';

/**
 * The commands, made once for each set of inputs: the store, the platform and
 * the view's steps stay for the screen's life, so they are made anew only
 * after a language switch, a copy to the clipboard, or new dialogs.
 */
export function useCommands({ store, platform, t, view, clipboard, ui, setPrinting }: CommandContext): ShellCommands {
  return useMemo(
    () => createCommands({ store, platform, t, view, clipboard, ui, setPrinting }),
    [store, platform, t, view, clipboard, ui, setPrinting],
  );
}

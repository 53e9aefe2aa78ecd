/** What the rest of the app may read of the main shell while it is on screen. */
export interface MainShell {
  readonly currentOutletId: string;
}

let current: MainShell | undefined;

/** Registers the shell being built, or (with `leaving`) forgets it unless a newer one took its place. */
export function setMainShell(shell: MainShell | undefined, leaving?: MainShell): void {
  if (shell === undefined && current !== leaving) return;
  current = shell;
}

export function mainShell(): MainShell | undefined {
  return current;
}

import { useMemo } from 'react';
import * as RadixDialog from '@radix-ui/react-dialog';
import { DialogRouteContext, type DialogRoute } from './dialog_route_context';
import type { DialogEntry } from './dialog_store';
import './b_dialog.css';

/** The open dialogs over the dialog library, the later above the earlier; the host loads this with the first dialog. */
export function BDialogRoutes({ entries, wide }: { entries: readonly DialogEntry[]; wide: boolean }) {
  return (
    <>
      {/* A covered dialog is left out of the page while its controller lives on in the store. */}
      {entries.map((e) => !e.covered && <DialogRouteView key={e.id} entry={e} wide={wide} />)}
    </>
  );
}

function DialogRouteView({ entry, wide }: { entry: DialogEntry; wide: boolean }) {
  const route = useMemo<DialogRoute>(
    () => ({ scope: entry.scope, wide, isDismissible: entry.isDismissible, Title: RadixDialog.Title }),
    [entry, wide],
  );
  const close = () => entry.scope.close(undefined);
  // What had the focus when the dialog was asked for gets it back when it closes. A dialog opened as a route has
  // no trigger of the library's own, which would otherwise leave the focus nowhere.
  const opener = entry.opener;
  const body = (
    <DialogRouteContext.Provider value={route}>
      {entry.ariaLabel && <RadixDialog.Title style={visuallyHidden}>{entry.ariaLabel}</RadixDialog.Title>}
      {entry.render(entry.scope)}
    </DialogRouteContext.Provider>
  );
  return (
    <RadixDialog.Root open onOpenChange={(open) => !open && close()}>
      <RadixDialog.Portal>
        <RadixDialog.Overlay className="b-dialog-barrier" data-testid="b-dialog-barrier" />
        <RadixDialog.Content
          aria-describedby={undefined}
          onCloseAutoFocus={(e) => {
            e.preventDefault();
            if (opener?.isConnected) opener.focus({ preventScroll: true });
          }}
          className={wide ? 'b-dialog-card' : 'b-dialog-page'}
          data-testid="b-dialog-route"
          data-form={wide ? 'card' : 'sheet'}
          // Escape is the system back action and always closes; a tap outside only when allowed.
          onPointerDownOutside={(e) => {
            if (!entry.isDismissible) e.preventDefault();
          }}
          onInteractOutside={(e) => {
            if (!entry.isDismissible) e.preventDefault();
          }}
          onClick={
            wide
              ? undefined
              : (e) => {
                  // The page around the sheet is one tap target.
                  if (e.target === e.currentTarget && entry.isDismissible) close();
                }
          }
        >
          {wide ? body : <div className="b-dialog-sheet" data-testid="b-dialog-sheet">{body}</div>}
        </RadixDialog.Content>
      </RadixDialog.Portal>
    </RadixDialog.Root>
  );
}

const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  border: 0,
} as const;

import { createContext, useContext, type ElementType } from 'react';
import type { BDialogScope } from './dialog_store';

export interface DialogRoute {
  readonly scope: BDialogScope<unknown, unknown>;
  /** Above 600 px the dialog is a centred card; at 600 and below a bottom sheet. */
  readonly wide: boolean;
  readonly isDismissible: boolean;
  /** The element of the dialog's title: the dialog library's own, so that it names the dialog. */
  readonly Title: ElementType;
}

export const DialogRouteContext = createContext<DialogRoute | null>(null);

/** The scope of the dialog this view is drawn in: its close and its controller. */
export function useBDialogScope<T = unknown, B = undefined>(): BDialogScope<T, B> {
  const route = useContext(DialogRouteContext);
  if (!route) throw new Error('useBDialogScope is used outside a dialog');
  return route.scope as BDialogScope<T, B>;
}

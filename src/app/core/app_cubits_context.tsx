import { createContext, useContext, useEffect, type ReactNode } from 'react';
import type { AppCubits } from './app_cubits';

const AppCubitsContext = createContext<AppCubits | null>(null);

/** Hands the app-wide controllers to every screen and closes them when the root view goes. */
export function AppCubitsProvider({ cubits, children }: { cubits: AppCubits; children: ReactNode }) {
  useEffect(() => () => void cubits.close(), [cubits]);
  return <AppCubitsContext value={cubits}>{children}</AppCubitsContext>;
}

/** The app-wide controllers; throws outside the root view. */
export function useAppCubits(): AppCubits {
  const cubits = useContext(AppCubitsContext);
  if (!cubits) throw new Error('useAppCubits needs the root view above it');
  return cubits;
}

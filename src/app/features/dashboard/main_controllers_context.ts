import { createContext, useContext } from 'react';
import type { CMainControllers } from './controllers/c_main';

export const MainControllersContext = createContext<CMainControllers | null>(null);

/** The controllers of the main shell; only its tab pages call this. */
export function useMainControllers(): CMainControllers {
  const controllers = useContext(MainControllersContext);
  if (!controllers) throw new Error('useMainControllers needs the main shell above it');
  return controllers;
}

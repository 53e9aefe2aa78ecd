import { useSyncExternalStore, type ReactNode } from 'react';
import { locator } from '@/app/core/locator';
import { FlavorConfig } from '@/app/core/config/flavor_config';
import { router } from '@/app/core/router/app_router';

/** Covers the pages with the splash screen until the first navigation has run. */
export function SplashScope({ children }: { children: ReactNode }) {
  const started = useSyncExternalStore(
    (l) => router.subscribe(l),
    () => router.getSnapshot().started,
  );
  return (
    <>
      {children}
      {!started && <UISplash />}
    </>
  );
}

function UISplash() {
  const flavor = locator.isRegistered(FlavorConfig) ? locator.get(FlavorConfig) : undefined;
  return (
    <div
      data-testid="splash"
      role="status"
      aria-label="Memuat"
      style={{ position: 'fixed', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#fff', zIndex: 900 }}
    >
      {flavor && <img src={flavor.values.logo} alt={flavor.appName} width={96} height={96} />}
    </div>
  );
}

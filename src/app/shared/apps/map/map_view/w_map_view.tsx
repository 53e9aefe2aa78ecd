import { lazy, Suspense } from 'react';
import { isOfflineMap, type MapViewProps } from './map_view';
import { WOfflineMap } from './w_offline_map';

// Loaded only by builds that use it, so offline builds never fetch the SDK.
const WGoogleMap = lazy(() => import('./w_google_map'));

/** The map of this build: the SDK's with a real key, our offline one otherwise. */
export function WMapView(props: MapViewProps) {
  if (isOfflineMap()) return <WOfflineMap {...props} />;
  return (
    <Suspense fallback={null}>
      <WGoogleMap {...props} />
    </Suspense>
  );
}

import { useModule } from '@/app/shared/bases/use_module';
import { ModuleLoader } from '@/app/shared/utils/module_loader';
import { WLoadError } from '@/app/shared/widgets/w_load_error';
import { isOfflineMap, type MapViewProps } from './map_view';
import { WOfflineMap } from './w_offline_map';

// Loaded only by builds that use it, so offline builds never fetch the SDK.
const googleMapCode = new ModuleLoader(() => import('./w_google_map'));

/** The map of this build: the SDK's with a real key, our offline one otherwise. */
export function WMapView(props: MapViewProps) {
  if (isOfflineMap()) return <WOfflineMap {...props} />;
  return <WGoogleMapOnDemand {...props} />;
}

/** The SDK's map once its code is here; where it cannot be fetched, the failure with "Coba Lagi". */
function WGoogleMapOnDemand(props: MapViewProps) {
  const code = useModule(googleMapCode);
  if (code.module) return <code.module.default {...props} />;
  if (!code.failed) return null;
  return <WLoadError error={code.error} onRetry={code.retry} style={{ flex: '1 1 auto', justifyContent: 'center', padding: 24 }} />;
}

/// <reference types="google.maps" />
import { useEffect, useRef } from 'react';
import { APIProvider, Map, Marker, useMap } from '@vis.gl/react-google-maps';
import { LatLng } from '@/app/shared/apps/map/model/lat_lng';
import type { MapViewController, MapViewProps } from './map_view';

/** The map of the maps JavaScript SDK, for builds with a real browser key. */
export default function WGoogleMap({ initialCamera, markers, onMapCreated, onTap }: MapViewProps) {
  // The initial camera feeds only the default props, which place the map once; later moves go
  // through the controller.
  const { target, zoom, bearing = 0, tilt = 0 } = initialCamera;
  return (
    <APIProvider apiKey={import.meta.env.VITE_MAPS_KEY ?? ''} language="id" region="ID">
      <Map
        style={{ position: 'absolute', inset: 0 }}
        defaultCenter={{ lat: target.latitude, lng: target.longitude }}
        defaultZoom={zoom}
        defaultHeading={bearing}
        defaultTilt={tilt}
        mapTypeId="roadmap"
        disableDefaultUI
        rotateControl
        clickableIcons={false}
        gestureHandling="greedy"
        onClick={(e) => {
          // The click detail can carry no position, and such a click is dropped.
          const at = e.detail.latLng;
          if (at) onTap(new LatLng(at.lat, at.lng));
        }}
      >
        {markers.map((m) => (
          <Marker key={m.markerId} title={m.markerId} position={{ lat: m.position.latitude, lng: m.position.longitude }} />
        ))}
        <ControllerBridge onMapCreated={onMapCreated} />
      </Map>
    </APIProvider>
  );
}

/** Hands the picker a controller once the SDK's map exists. */
function ControllerBridge({ onMapCreated }: { onMapCreated: MapViewProps['onMapCreated'] }) {
  const map = useMap();
  // Keeps the callback of the first render, so a parent that passes a new function each time does
  // not set off the effect again.
  const created = useRef(onMapCreated);
  useEffect(() => {
    // The map is null until the SDK has built it; the effect runs again when it arrives.
    if (!map) return;
    let disposed = false;
    const controller: MapViewController = {
      // The SDK may have no zoom to report yet, and 18 then stands in.
      getZoomLevel: () => Promise.resolve(map.getZoom() ?? 18),
      animateCamera: (c) => {
        if (disposed) return Promise.resolve();
        map.setZoom(c.zoom);
        map.panTo({ lat: c.target.latitude, lng: c.target.longitude });
        // A camera without bearing or tilt turns the map back to north and flat instead of keeping
        // the present angles.
        map.setHeading(c.bearing ?? 0);
        map.setTilt(c.tilt ?? 0);
        return Promise.resolve();
      },
      dispose: () => {
        disposed = true;
      },
    };
    created.current(controller);
  }, [map]);
  return null;
}

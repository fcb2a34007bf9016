/**
 * The car park's map: Web Mercator tiles from the build's tile address (the sandbox's own in the local
 * build) with subdomains a, b and c, and one red pin at the car park. It opens at zoom 13; from the
 * first pan or zoom on, the view keeps to zoom 15 or closer.
 */
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useEffect, useRef } from 'react';
import { Config } from '../../config/Config';
import pinUrl from '../../assets/images/season_parking/map_pin.svg';
import { tr } from '../../translation/tr';

const START_ZOOM = 13;
const MIN_ZOOM = 15;

export function SeasonMap({
  latitude,
  longitude,
  label,
}: {
  latitude: number;
  longitude: number;
  label: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!box.current) return;
    const map = L.map(box.current, {
      crs: L.CRS.EPSG3857,
      center: [latitude, longitude],
      zoom: START_ZOOM,
      zoomControl: true,
      attributionControl: true,
    });
    map.attributionControl.setPrefix(false);
    L.tileLayer(Config.mapTileUrl(), {
      subdomains: ['a', 'b', 'c'],
      tileSize: 256,
      minNativeZoom: 0,
      maxNativeZoom: 19,
      maxZoom: 22,
      detectRetina: false,
      attribution: '© OpenStreetMap contributors',
    }).addTo(map);
    L.marker([latitude, longitude], {
      icon: L.icon({ iconUrl: pinUrl, iconSize: [80, 80], iconAnchor: [40, 40] }),
      keyboard: false,
      alt: label,
    }).addTo(map);
    const keepClose = () => {
      map.off('dragend zoomend', keepClose);
      map.setMinZoom(MIN_ZOOM);
    };
    // The opening view's own settling must not count as the first gesture.
    const arm = setTimeout(() => map.on('dragend zoomend', keepClose), 0);
    return () => {
      clearTimeout(arm);
      map.remove();
    };
  }, [latitude, longitude, label]);
  return (
    <div
      ref={box}
      className="season-map"
      data-testid="season-map"
      data-center={`${latitude},${longitude}`}
      role="region"
      aria-label={tr('Map of {{place}}', { place: label })}
    />
  );
}

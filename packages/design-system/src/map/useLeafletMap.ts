import 'leaflet/dist/leaflet.css';
import { map as createMap, marker as createMarker, tileLayer, type TileLayerOptions } from 'leaflet';
import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import { tileUrlWithPackageId, type MapPickerConfig } from './mapPickerConfig';
import { createPinIcon } from './pinIcon';
import type { GeoPoint } from './geoPoint';

export interface MapView {
  placeMarker(point: GeoPoint): void;
  moveCamera(point: GeoPoint, zoom: number): void;
}

export interface LeafletMapOptions {
  /** Filled while the map exists. */
  /** Told the map's handle once it is drawn, and null once it is gone. */
  readonly onView: (view: MapView | null) => void;
  readonly container: RefObject<HTMLDivElement | null>;
  /** Read when the map is created; later changes go through `placeMarker`. */
  readonly initialPoint: RefObject<GeoPoint>;
  readonly config: MapPickerConfig;
  readonly pinClassName: string;
  readonly onTap: (point: GeoPoint) => void;
}

const initialZoom = 13;

// {r} would become "@2x" on dense screens; high-density tiles are never asked for.
type PickerTileOptions = TileLayerOptions & { r: string };

function tileOptions(attribution: string, subdomains: string[]): PickerTileOptions {
  const options: PickerTileOptions = {
    attribution,
    tileSize: 256,
    maxNativeZoom: 19,
    maxZoom: 19,
    r: '',
    referrerPolicy: 'strict-origin-when-cross-origin',
  };
  if (subdomains.length > 0) options.subdomains = subdomains;
  return options;
}

/** A Leaflet map on which no gesture moves the view: a tap is the only interaction. */
export function useLeafletMap({
  onView,
  container,
  initialPoint,
  config,
  pinClassName,
  onTap,
}: LeafletMapOptions): void {
  const tapHandler = useRef(onTap);
  const viewHandler = useRef(onView);
  useEffect(() => {
    tapHandler.current = onTap;
    viewHandler.current = onView;
  });

  const { tileUrlTemplate, tileAttribution, packageId } = config;
  // a primitive, so that a config object rebuilt on every render does not rebuild the map
  const subdomains = config.tileSubdomains.join(',');
  // made before the page's first paint, so its tiles are on their way while the form is drawn
  useLayoutEffect(() => {
    const element = container.current;
    if (!element) return;
    const start = initialPoint.current;
    const map = createMap(element, {
      center: [start.latitude, start.longitude],
      zoom: initialZoom,
      minZoom: 5.5,
      maxZoom: 18,
      dragging: false,
      touchZoom: false,
      doubleClickZoom: false,
      scrollWheelZoom: false,
      boxZoom: false,
      keyboard: false,
      tapHold: false,
      zoomControl: false,
    });
    map.attributionControl.setPrefix(false);
    tileLayer(
      tileUrlWithPackageId(tileUrlTemplate, packageId),
      tileOptions(tileAttribution, subdomains === '' ? [] : subdomains.split(',')),
    ).addTo(map);
    const pin = createMarker([start.latitude, start.longitude], {
      icon: createPinIcon(pinClassName),
      interactive: false,
      keyboard: false,
    }).addTo(map);
    map.on('click', (event) => tapHandler.current({ latitude: event.latlng.lat, longitude: event.latlng.lng }));
    viewHandler.current({
      placeMarker: (point) => pin.setLatLng([point.latitude, point.longitude]),
      moveCamera: (point, zoom) => map.setView([point.latitude, point.longitude], zoom, { animate: false }),
    });
    return () => {
      viewHandler.current(null);
      map.remove();
    };
  }, [container, initialPoint, pinClassName, tileUrlTemplate, tileAttribution, packageId, subdomains]);
}

import type L from 'leaflet';
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { useWindowDimensions, type ImageSourcePropType } from 'react-native';
import { Marker, Popup } from 'react-leaflet';

import { CalloutContent, type PoiCallout } from './CalloutContent';
import { markerIcon } from './leafletIcons.web';
import type { MapCoordinates } from './mapGeometry';

export interface PoiMarkerProps {
  /** The marker's image; none draws the map's default marker. */
  image?: ImageSourcePropType | null;
  coordinates: MapCoordinates;
  callout: PoiCallout;
}

export interface PoiMarkerHandle {
  /** Opens the marker's callout; nothing while the marker is not drawn yet. */
  showCallout(): void;
}

/**
 * The text of an HTML callout, without its tags. Parsed as an inert document: nothing of it
 * loads or runs.
 */
function htmlText(html: string): string {
  const parsed = new DOMParser().parseFromString(html.replace(/<br\s*\/?>/gi, ' '), 'text/html');
  return (parsed.body.textContent ?? '').replace(/\s+/g, ' ').trim();
}

/** A point of interest on the browser's map; its callout is the marker's pop-up. */
export const PoiMarker = forwardRef<PoiMarkerHandle, PoiMarkerProps>(function PoiMarker(
  { image, coordinates, callout },
  ref,
) {
  const marker = useRef<L.Marker>(null);
  const { width } = useWindowDimensions();
  useImperativeHandle(ref, () => ({ showCallout: () => marker.current?.openPopup() }), []);
  // The marker is a button to a screen reader: it is named by its callout's text.
  const label = typeof callout === 'string' ? callout : htmlText(callout.html);
  return (
    <Marker
      ref={marker}
      position={[coordinates.latitude, coordinates.longitude]}
      icon={markerIcon(image)}
      title={label}
      alt={label}
    >
      <Popup maxWidth={Math.max(width / 2, 60)} autoPan>
        <CalloutContent callout={callout} />
      </Popup>
    </Marker>
  );
});

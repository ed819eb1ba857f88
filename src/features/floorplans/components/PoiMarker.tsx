import { forwardRef, useImperativeHandle, useRef } from 'react';
import {
  Image,
  Platform,
  type ImageRequireSource,
  type ImageSourcePropType,
  type ImageURISource,
} from 'react-native';
import { Callout, Marker, type MapMarker } from 'react-native-maps';

import { CalloutContent, type PoiCallout } from './CalloutContent';
import { openCalloutLink, singleCalloutLink } from './calloutLinks';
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

const MARKER_LIFT = 8;

/** Where the image hangs from its point: its centre 8 above the point. */
function imagePlacement(image: ImageSourcePropType | null | undefined) {
  if (Platform.OS === 'ios') return { centerOffset: { x: 0, y: -MARKER_LIFT } };
  const height = image ? Image.resolveAssetSource(image)?.height : undefined;
  return height ? { anchor: { x: 0.5, y: 0.5 + MARKER_LIFT / height } } : {};
}

/**
 * A point of interest on the map, with its callout. Android draws a callout as a still
 * picture whose links cannot be pressed, so there a press on the callout opens its one link.
 */
export const PoiMarker = forwardRef<PoiMarkerHandle, PoiMarkerProps>(function PoiMarker(
  { image, coordinates, callout },
  ref,
) {
  const marker = useRef<MapMarker>(null);
  useImperativeHandle(ref, () => ({ showCallout: () => marker.current?.showCallout() }), []);

  const link =
    Platform.OS === 'android' && typeof callout !== 'string'
      ? singleCalloutLink(callout.html)
      : null;

  return (
    <Marker
      ref={marker}
      coordinate={coordinates}
      // The tables hold bundled images: one file each, never a list of sizes.
      image={(image ?? undefined) as ImageRequireSource | ImageURISource | undefined}
      {...imagePlacement(image)}
      onCalloutPress={link ? () => void openCalloutLink(link) : undefined}
    >
      <Callout>
        <CalloutContent callout={callout} />
      </Callout>
    </Marker>
  );
});

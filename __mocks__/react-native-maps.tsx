// The map is a native component: in tests its parts are plain views that keep their
// properties, so a test can read the tiles, markers and callouts drawn and call the map's
// callbacks. The map's and markers' imperative calls are recorded on `mapCalls`.
import { forwardRef, useImperativeHandle, type ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

type Props = ViewProps & Record<string, unknown> & { children?: ReactNode };

export const mapCalls = {
  animateCamera: jest.fn(),
  showCallout: jest.fn(),
};

const MapView = forwardRef<{ animateCamera: (camera: unknown) => void }, Props>(
  function MapView(props, ref) {
    useImperativeHandle(ref, () => ({
      animateCamera: (camera: unknown) => mapCalls.animateCamera(camera),
      getCamera: async () => ({}),
    }));
    return <View testID="map-view" {...props} />;
  },
);

export const Marker = forwardRef<{ showCallout: () => void }, Props>(function Marker(props, ref) {
  useImperativeHandle(ref, () => ({
    showCallout: () => mapCalls.showCallout(props.coordinate),
    hideCallout: jest.fn(),
  }));
  return <View testID="map-marker" {...props} />;
});

export function Callout(props: Props) {
  return <View testID="map-callout" {...props} />;
}

export function LocalTile(props: Props) {
  return <View testID="map-local-tile" {...props} />;
}

export function UrlTile(props: Props) {
  return <View testID="map-url-tile" {...props} />;
}

export default MapView;

import { StyleSheet } from 'react-native';

/** The floor-map layout: the bar over an area that holds the map and the floating filter. */
export const floorMapStyles = StyleSheet.create({
  page: { flex: 1 },
  area: { flex: 1 },
  filter: { position: 'absolute', top: 10, left: 10, zIndex: 200 },
});

/*
 * Draws the meeting map from the view model alone and keeps no state of its own. The selected
 * floor goes to both the floor bar and the building map, while floor and category presses go back
 * through the view model's callbacks, which change the props of the next render.
 */
import { StyleSheet, View } from 'react-native';

import { parseCoordinates } from '@/features/floorplans';
import { BuildingMap, FloorBar, PoiCategoryFilter, PoiMarker } from '@/features/floorplans/screens';
import { AppTheme } from '@/ui/theme/AppTheme';
import type { MeetingMapContentViewModel } from './useMeetingMapContentViewModel';

/** The floor bar, the building's floor with its markers, and the category filter over it. */
export function MeetingMapContent({
  building,
  selectedFloor,
  onFloorSelected,
  floorPoiCategories,
  selectedPoiCategories,
  onToggleCategory,
  filteredPois,
  allPoiCategories,
  getCategoryMarkerImage,
  language,
}: MeetingMapContentViewModel) {
  // An unknown building gives an empty screen with the same test id, so the code below can rely on
  // its floors.
  if (!building) return <View style={styles.screen} testID="meeting-map" />;
  return (
    <View style={styles.screen} testID="meeting-map">
      <FloorBar
        floors={building.floors}
        currentFloor={selectedFloor}
        onFloorSelected={onFloorSelected}
      />
      <View style={styles.map}>
        <BuildingMap building={building} floor={selectedFloor}>
          {filteredPois.map((poi) => {
            // A point whose coordinates give no result is skipped, and the other markers still
            // show.
            const coordinates = parseCoordinates(poi.coordinates);
            if (!coordinates) return null;
            // The callout is French for "fr" and English for every other language; a missing text
            // becomes an empty one.
            return (
              <PoiMarker
                key={poi.code}
                image={getCategoryMarkerImage(poi, allPoiCategories[poi.type])}
                coordinates={coordinates}
                callout={(language === 'fr' ? poi.description.fr : poi.description.en) ?? ''}
              />
            );
          })}
        </BuildingMap>
        <PoiCategoryFilter
          style={styles.filter}
          categories={floorPoiCategories}
          selectedCategories={selectedPoiCategories}
          onToggleCategory={onToggleCategory}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppTheme.colors.light },
  map: { flex: 1 },
  filter: { position: 'absolute', top: 10, left: 10, zIndex: 1 },
});

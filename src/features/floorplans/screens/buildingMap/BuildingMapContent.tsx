/*
 * Draws one building's floor map purely from the view model's values and keeps no state of its
 * own. A press on the floor bar or the filter goes up through a callback, and the new floor,
 * selection and points come back as props, so the bar, the tiles, the markers and the filter stay
 * in step.
 */
import { View } from 'react-native';

import { BuildingMap } from '../../components/BuildingMap';
import { FloorBar } from '../../components/FloorBar';
import { PoiCategoryFilter } from '../../components/PoiCategoryFilter';
import { FloorMapMarkers } from '../shared/FloorMapMarkers';
import { floorMapStyles } from '../shared/floorMapStyles';
import { FloorPlanPlaceholder } from '../shared/FloorPlanPlaceholder';
import type { BuildingMapContentViewModel } from './useBuildingMapContentViewModel';

/** A building's floor map: the floor bar, the map with the chosen categories' markers, the filter. */
export function BuildingMapContent({
  building,
  selectedFloor,
  onFloorSelected,
  floorPoiCategories,
  selectedPoiCategories,
  onToggleCategory,
  filteredPois,
  getCategoryMarkerImage,
  allPoiCategories,
  language,
}: BuildingMapContentViewModel) {
  // The view model also runs for an id that is not stored and then gives no building. Returning
  // here keeps the floor bar from reading the floors of undefined.
  if (!building) return <FloorPlanPlaceholder />;
  return (
    <View style={floorMapStyles.page} testID="building-map-screen">
      <FloorBar
        floors={building.floors}
        currentFloor={selectedFloor}
        onFloorSelected={onFloorSelected}
      />
      <View style={floorMapStyles.area}>
        <BuildingMap building={building} floor={selectedFloor}>
          <FloorMapMarkers
            pois={filteredPois}
            allPoiCategories={allPoiCategories}
            getCategoryMarkerImage={getCategoryMarkerImage}
            language={language}
          />
        </BuildingMap>
        <PoiCategoryFilter
          style={floorMapStyles.filter}
          categories={floorPoiCategories}
          selectedCategories={selectedPoiCategories}
          onToggleCategory={onToggleCategory}
        />
      </View>
    </View>
  );
}

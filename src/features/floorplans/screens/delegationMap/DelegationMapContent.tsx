/*
 * Draws the floor on which a delegation has its office, entirely from the view model's values. The
 * delegation's point decides the floor for both the bar and the map, so there is no floor to
 * choose; only the category filter reports back, and the points it leaves come in again as
 * markers. The delegation's marker is drawn apart from those and takes a ref, through which the
 * view model can reach it.
 */
import { View } from 'react-native';

import { BuildingMap } from '../../components/BuildingMap';
import { FloorBar } from '../../components/FloorBar';
import { parseCoordinates } from '../../components/mapGeometry';
import { PoiCategoryFilter } from '../../components/PoiCategoryFilter';
import { PoiMarker } from '../../components/PoiMarker';
import { DelegationMarkerImages } from '../../data/DelegationMarkerImages';
import { FloorMapMarkers } from '../shared/FloorMapMarkers';
import { floorMapStyles } from '../shared/floorMapStyles';
import { FloorPlanPlaceholder } from '../shared/FloorPlanPlaceholder';
import type { DelegationMapContentViewModel } from './useDelegationMapContentViewModel';

/**
 * A delegation's floor map: a read-only floor bar, the delegation's own marker with its HTML
 * callout, the chosen categories' markers and the filter.
 */
export function DelegationMapContent({
  delegationPoi,
  delegation,
  building,
  floorPoiCategories,
  selectedPoiCategories,
  onToggleCategory,
  delegationMarkerRef,
  onMapReady,
  filteredPois,
  allPoiCategories,
  getCategoryMarkerImage,
  language,
}: DelegationMapContentViewModel) {
  // All three are needed: the point gives floor and position, the delegation its image, the
  // building its tiles.
  if (!delegationPoi || !delegation || !building) return <FloorPlanPlaceholder />;
  // Null when the text does not parse. The delegation's marker is then left out, while the tiles
  // and the other markers are still drawn.
  const coordinates = parseCoordinates(delegationPoi.coordinates);
  // The own-key check keeps an id from matching a member every object inherits, such as
  // 'constructor'. Null stands for no image of its own.
  const image = Object.hasOwn(DelegationMarkerImages, delegation.id)
    ? DelegationMarkerImages[delegation.id]
    : null;
  return (
    <View style={floorMapStyles.page} testID="delegation-map-screen">
      <FloorBar currentFloor={delegationPoi.floor} />
      <View style={floorMapStyles.area}>
        <BuildingMap building={building} floor={delegationPoi.floor} onMapReady={onMapReady}>
          {coordinates ? (
            <PoiMarker
              ref={delegationMarkerRef}
              image={image}
              coordinates={coordinates}
              callout={{ html: delegationPoi.description[language] ?? '' }}
            />
          ) : null}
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

/*
 * Supplies the style rules the map page passes to the map service when it creates the map. An
 * entry narrows its effect by feature type, element type or both. Google Maps applies the rules in
 * order, so the broad ones without a feature type come first and those for roads, transit and
 * water refine them afterwards.
 */
import { MapStyle } from '../../../platform/maps/map-handles';

/**
 * One array shared by every entry that switches its elements off, so it must not be changed in
 * place.
 */
const hide = [{ visibility: 'off' }];

/** Quiet grey land and roads so the store markers stand out; no labels, places or transit. */
export const STORE_MAP_STYLE: readonly MapStyle[] = [
  { elementType: 'geometry', stylers: [{ color: '#f5f5f5' }] },
  { elementType: 'labels.icon', stylers: hide },
  { elementType: 'labels.text.fill', stylers: [{ color: '#616161' }] },
  { elementType: 'labels.text.stroke', stylers: [{ color: '#f5f5f5' }] },
  { featureType: 'administrative', stylers: hide },
  { featureType: 'administrative.land_parcel', elementType: 'labels', stylers: hide },
  { featureType: 'poi', stylers: hide },
  { featureType: 'poi', elementType: 'labels', stylers: hide },
  { featureType: 'road', elementType: 'geometry', stylers: [{ color: '#ffffff' }] },
  { featureType: 'road', elementType: 'labels.icon', stylers: hide },
  {
    featureType: 'road.arterial',
    elementType: 'labels.text.fill',
    stylers: [{ color: '#757575' }],
  },
  { featureType: 'road.highway', elementType: 'geometry', stylers: [{ color: '#dadada' }] },
  { featureType: 'road.local', elementType: 'labels', stylers: hide },
  { featureType: 'transit', stylers: hide },
  { featureType: 'water', elementType: 'geometry', stylers: [{ color: '#c9c9c9' }] },
];

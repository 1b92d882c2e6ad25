export type MapMarker = {
  /** Unique among the markers of one map. */
  id: string;
  latitude: number;
  longitude: number;
  /** The information window's title, and the marker's accessible name. */
  title: string;
  /** The accessible name when the marker has no title (it then opens no information window). */
  accessibilityLabel?: string;
  /** The information window's second line. */
  description?: string;
  onPress?: () => void;
  /** Makes the marker draggable; receives where it was dropped. */
  onMove?: (position: MapPosition) => void;
};

export type MapCamera = { latitude: number; longitude: number; zoom: number };

export type MapPosition = { latitude: number; longitude: number };

/** A closed area drawn on the map, such as a parcel's boundary. */
export type MapShape = {
  /** Unique among the shapes of one map. */
  id: string;
  /** The outline's corners in order, without repeating the first. */
  ring: MapPosition[];
  /** The shape's accessible name. */
  title: string;
  onPress?: () => void;
};

export type MapViewProps = {
  markers: MapMarker[];
  initialCamera: MapCamera;
  /** The user's own position and the button that centres on it, where permission allows. */
  showsUserLocation?: boolean;
  shapes?: MapShape[];
  /** A tap on the map itself, away from markers and shapes. */
  onPress?: (position: MapPosition) => void;
  testID?: string;
};

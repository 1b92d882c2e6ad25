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
};

export type MapCamera = { latitude: number; longitude: number; zoom: number };

export type MapViewProps = {
  markers: MapMarker[];
  initialCamera: MapCamera;
  /** The user's own position and the button that centres on it, where permission allows. */
  showsUserLocation?: boolean;
  testID?: string;
};

import { useEffect } from 'react';
import { useMap } from 'react-leaflet';

/**
 * Leaflet measures its box once; a map first drawn in a hidden view (the other tab) would keep
 * a size of zero and draw its markers in the wrong place when shown.
 */
export function FollowContainerSize() {
  const map = useMap();
  useEffect(() => {
    const observer = new ResizeObserver(() => map.invalidateSize());
    observer.observe(map.getContainer());
    return () => observer.disconnect();
  }, [map]);
  return null;
}

import { useLingui } from '@lingui/react/macro';
import { showTransientMessage } from '@/core/platform/transient-message';
import { mapsUrl, openUrl } from '@/core/platform/url-opener';
import type { PropertyRecord } from '@/core/records';
import { useIsStillShown } from '@/core/router';
import { propertyTitle } from '@/shared/property-texts';

import { boundaryRingOf, ringCentre } from '../../data/boundary/boundary-ring';
import { mapPosition } from './property-detail-values';
import { PropertyMapPanel } from './property-map-panel';
import { SectionHeading } from './section-heading';

/** Where the property lies: its parcel or its point on a map, and the way to the maps app. */
export function PropertyLocationSection({ property }: { property: PropertyRecord }) {
  const isStillShown = useIsStillShown();
  const { t } = useLingui();
  const ring = boundaryRingOf(property);
  // A parcel known by its boundary alone is found at its middle, not at the default town.
  const hasPoint = property.gpsLat != null && property.gpsLng != null;
  const position = ring && !hasPoint ? ringCentre(ring) : mapPosition(property);

  const openInMaps = async () => {
    const isOpened = await openUrl(mapsUrl(position.latitude, position.longitude));
    if (!isOpened && isStillShown()) showTransientMessage(t`Impossible d'ouvrir la carte`);
  };

  return (
    <>
      <SectionHeading
        title={t`Localisation Cartographié`}
        action={{ label: t`Voir Sur Map`, testID: 'open-in-maps', onPress: openInMaps }}
      />
      <PropertyMapPanel position={position} ring={ring} markerLabel={propertyTitle(property)} />
    </>
  );
}

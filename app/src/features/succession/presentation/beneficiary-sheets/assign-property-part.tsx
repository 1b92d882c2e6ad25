import { PropertyPart } from './property-part';
import type { ShareSlider } from './share-allocation';
import { SharePart } from './share-part';
import type { usePropertyChoice } from './use-property-choice';

export type AssignPropertyPartProps = {
  choice: ReturnType<typeof usePropertyChoice>;
  /** How the slider spans the share left: the add and edit sheets place it differently. */
  sliderOf: (share: number, remaining: number) => ShareSlider;
};

/** The property a beneficiary receives a share of, and that share. */
export function AssignPropertyPart({ choice, sliderOf }: AssignPropertyPartProps) {
  const remaining = choice.used == null ? null : 100 - choice.used;
  return (
    <PropertyPart propertyId={choice.propertyId} onChoose={choice.choose}>
      <SharePart
        share={choice.share}
        remaining={remaining}
        slider={remaining === null ? null : sliderOf(choice.share, remaining)}
        onShareChange={choice.setShare}
      />
    </PropertyPart>
  );
}

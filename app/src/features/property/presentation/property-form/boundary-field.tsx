import { Controller, useWatch, type Control } from 'react-hook-form';

import { BoundaryEditor } from '../boundary-editor';
import type { PropertyFormValues } from './property-form-values';

/** The boundary section of a property form, its area set beside the surface typed above. */
export function BoundaryField({ control }: { control: Control<PropertyFormValues> }) {
  const surface = useWatch({ control, name: 'surface' });
  return (
    <Controller
      control={control}
      name="boundary"
      render={({ field }) => (
        <BoundaryEditor value={field.value} onChange={field.onChange} declaredSurface={surface} />
      )}
    />
  );
}

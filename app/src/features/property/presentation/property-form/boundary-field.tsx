import { Controller, useWatch, type Control } from 'react-hook-form';

import { BoundaryEditor } from '../boundary-editor';
import { FieldProblem } from '../boundary-editor/field-problem';
import type { PropertyFormValues } from './property-form-values';

/** The boundary section of a property form, its area set beside the surface typed above. */
export function BoundaryField({ control }: { control: Control<PropertyFormValues> }) {
  const surface = useWatch({ control, name: 'surface' });
  return (
    <Controller
      control={control}
      name="boundary"
      render={({ field, fieldState }) => (
        <>
          <BoundaryEditor value={field.value} onChange={field.onChange} declaredSurface={surface} />
          {/* Said again where the save stopped; each field already says its own. */}
          <FieldProblem message={fieldState.error?.message} testID="boundary-problem" />
        </>
      )}
    />
  );
}

import type { FieldErrors, FieldValues, Resolver } from 'react-hook-form';

/** A field's rule: the sentence that says why its value is refused, or nothing. */
export type FieldRule<V, K extends keyof V> = (value: V[K], values: V) => string | undefined;

export type FormRules<V> = { [K in keyof V]?: FieldRule<V, K> };

/**
 * A form's rules as react-hook-form's resolver, so that every value is judged whether its field
 * is drawn or not, and the rules of a form live in one place.
 */
export function rulesResolver<V extends FieldValues>(rules: FormRules<V>): Resolver<V> {
  return (values) => {
    const errors: Record<string, { type: string; message: string }> = {};
    for (const key of Object.keys(rules) as (keyof V & string)[]) {
      const message = rules[key]?.(values[key], values);
      if (message !== undefined) errors[key] = { type: 'validate', message };
    }
    return Object.keys(errors).length === 0
      ? { values, errors: {} }
      : { values: {}, errors: errors as FieldErrors<V> };
  };
}

/**
 * The rule of a field marked with an asterisk: blanks alone do not fill it. A rule made once
 * for a form's lifetime takes its message as a function, so that it is said in the language
 * shown when it is said.
 */
export const required =
  (message: string | (() => string)) =>
  (value: unknown): string | undefined => {
    if (typeof value === 'string' && value.trim() !== '') return undefined;
    return typeof message === 'function' ? message() : message;
  };

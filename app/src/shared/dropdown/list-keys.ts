/** How far PageUp and PageDown move through an open list. */
const pageSize = 5;

/**
 * The option a key moves to in a list of `count`, from `active`; undefined for a key the list
 * does not move on. The ends hold: a list that wrapped would hide where it starts.
 */
export function optionAfterKey(key: string, active: number, count: number): number | undefined {
  const last = count - 1;
  const moves: Record<string, number> = {
    ArrowDown: Math.min(last, active + 1),
    ArrowUp: Math.max(0, active - 1),
    PageDown: Math.min(last, active + pageSize),
    PageUp: Math.max(0, active - pageSize),
    Home: 0,
    End: last,
  };
  return moves[key];
}

const folded = (label: string) =>
  label.normalize('NFD').replace(/\p{M}/gu, '').toLocaleLowerCase('fr');

/**
 * The option whose label starts with what was typed, accents and case ignored: the first one
 * after `active` when the same letter is typed again, so that repeats walk through "Enfant",
 * "Époux"...; undefined when none does.
 */
export function optionTypedTo(typed: string, active: number, labels: readonly string[]) {
  const wanted = folded(typed);
  if (wanted === '') return undefined;
  const isRepeat = [...wanted].every((letter) => letter === wanted[0]);
  const prefix = isRepeat ? wanted[0] : wanted;
  const start = isRepeat ? active + 1 : active;
  for (let step = 0; step < labels.length; step++) {
    const index = (start + step) % labels.length;
    if (folded(labels[index]).startsWith(prefix)) return index;
  }
  return undefined;
}

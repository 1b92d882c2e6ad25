/**
 * A user's name as people read it. Accounts keep it as "Family.Given" (the set-up screen's two
 * fields joined by a full stop); messages, screens and documents print it with a space.
 */
export const printedName = (stored: string | null | undefined): string =>
  (stored ?? '')
    .split('.')
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .join(' ');

/** Who a user is in a message or a journal line: his printed name, else his number. */
export const personLabel = (user: { name: string | null; phone_number: string }): string =>
  printedName(user.name) || user.phone_number;

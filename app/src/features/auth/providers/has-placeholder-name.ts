import type { JsonMap, JsonValue } from '@/core/network/json';

/** How a missing value reads when written as text; an empty profile thus never looks like a new account. */
function asText(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return 'null';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** A new account is named "User_" + its number by the service until its owner sets his name. */
export function hasPlaceholderName(profile: JsonMap): boolean {
  return asText(profile.name) === `User_${asText(profile.phoneNumber)}`;
}

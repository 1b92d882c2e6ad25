/**
 * Gives TypeScript callers the types of the plain JavaScript build script beside it.
 */
export const rulesDistDir: string;
export const rulesSources: string[];
export function isRulesBuildFresh(): boolean;
export function ensureRulesBuild(options?: { log?: (line: string) => void }): void;

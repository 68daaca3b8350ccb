/**
 * Gives TypeScript code the types of the two functions build-web.mjs exports.
 */
export function buildWeb(options: { apiBaseUrl: string; outputDir: string }): void;
export function contentSecurityPolicy(apiBaseUrl: string): string;

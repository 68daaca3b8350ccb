export function buildWeb(options: { apiBaseUrl: string; outputDir: string }): void;

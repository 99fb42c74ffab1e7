export function findChromium(): string
export function ensureBrowser(): string
export const CHROMIUM_ARGS: string[]
export function standInUrls(port: number | string, wsPort: number | string): Record<string, string>

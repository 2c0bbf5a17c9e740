/**
 * Types for importing the plain JavaScript colour checks into TypeScript.
 */
export const colorKeywords: ReadonlySet<string>;
export function colorInText(text: string): string | undefined;
export function isArgbNumber(raw: string): boolean;

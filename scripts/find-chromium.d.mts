/**
 * Gives TypeScript callers the locator's type; null means no executable found.
 */
export function locateChromium(): string | null;

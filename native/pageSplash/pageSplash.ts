/** The phone has no page splash: its own splash screen is the platform's. */
export function dropPageSplash(): void {}

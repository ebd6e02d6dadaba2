// Phones show their native splash screen; there is no page splash to take away.
export function hideStaticSplash(_afterFrames = true): void {}

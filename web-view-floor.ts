// The oldest web views the app runs in; the build lowers its scripts and style sheets to them.
// Android 7 (the native shell's oldest) updates its WebView through Google Play: a WebView below
// 80 (early 2020) is one that has not updated in years. iOS 15 is the shell's own floor.
export const webViewFloor = { chrome: 80, safari: 15 } as const;

export const buildTarget = [`chrome${webViewFloor.chrome}`, `safari${webViewFloor.safari}`];

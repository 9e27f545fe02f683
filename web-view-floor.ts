// The oldest web views the app runs in; the build lowers its scripts and style sheets to them.
// Android 7 (the native shell's oldest) updates its WebView through Google Play, so a WebView below
// 88 (January 2021) is one that has not updated in years; older ones also lack the document-start
// scripts through which the shell's bridge gets past the app's Content-Security-Policy. iOS 15 is
// the shell's own floor.
export const webViewFloor = { chrome: 88, safari: 15 } as const;

export const buildTarget = [`chrome${webViewFloor.chrome}`, `safari${webViewFloor.safari}`];

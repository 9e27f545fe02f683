import { Capacitor } from '@capacitor/core';

/** True inside the phone's native shell; false in a plain browser, where the stand-ins serve. */
export const isNative = (): boolean => Capacitor.isNativePlatform();

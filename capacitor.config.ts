import type { CapacitorConfig } from '@capacitor/cli';
import { webViewFloor } from './web-view-floor';

const config: CapacitorConfig = {
  appId: 'org.velumar.app',
  appName: 'VELUMAR',
  webDir: 'dist',
  // Shown instead of the app by a web view below the floor, or when the app cannot load.
  server: { errorPath: 'unsupported.html' },
  android: { minWebViewVersion: webViewFloor.chrome },
};

export default config;

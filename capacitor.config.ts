import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'org.velumar.app',
  appName: 'VELUMAR',
  webDir: 'dist',
};

export default config;

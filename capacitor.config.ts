/*
 * Gives Capacitor the native app's identity and its web assets folder, dist.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.lumora.qx4100',
  appName: 'QX4100 Lumora',
  webDir: 'dist',
};

export default config;

import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.schoolapp.client',
  appName: 'School App',
  webDir: 'dist',
  plugins: {
    // Requests go through the native HTTP stack: no CORS, and the upload cookie can be set.
    CapacitorHttp: { enabled: true },
  },
  android: {
    allowMixedContent: false,
  },
};

export default config;

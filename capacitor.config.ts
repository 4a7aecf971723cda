import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.vellmora.mall',
  appName: 'Vellmora',
  webDir: 'www',
  plugins: {
    SplashScreen: { launchAutoHide: false },
    // The device HTTP client goes through CapacitorHttp explicitly; fetch and XHR stay the web view's.
    CapacitorHttp: { enabled: false },
  },
};

export default config;

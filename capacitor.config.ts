import type { CapacitorConfig } from '@capacitor/cli';

// iOS: WeChat hands the payment's outcome back through the app's universal link. Read when
// `npx cap sync` runs; `npm run build` compiles the same variable into the app.
const wechatUniversalLink = process.env['WECHAT_UNIVERSAL_LINK'] ?? '';

const config: CapacitorConfig = {
  appId: 'com.vellmora.mall',
  appName: 'Vellmora',
  webDir: 'www',
  plugins: {
    SplashScreen: { launchAutoHide: false },
    // The device HTTP client goes through CapacitorHttp explicitly; fetch and XHR stay the web view's.
    CapacitorHttp: { enabled: false },
    // No app id here: each payment registers the one the server prepared it for.
    CapacitorWechat: wechatUniversalLink ? { universalLink: wechatUniversalLink } : {},
  },
};

export default config;

import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.tapeguide.reference',
  appName: 'Tape Guide',
  webDir: 'dist',
  backgroundColor: '#000000',
  android: {
    // From Android 15 the app is drawn under the system bars whatever the status bar plugin
    // says; the web view then keeps clear of them by its margins.
    adjustMarginsForEdgeToEdge: 'auto',
  },
  ios: { contentInset: 'never' },
  plugins: {
    // The app hides the splash itself once the stored version is read.
    SplashScreen: { launchAutoHide: false, backgroundColor: '#000000', showSpinner: false },
    // Light icons on the dark app, set before the web view starts.
    StatusBar: { style: 'DARK', backgroundColor: '#000000', overlaysWebView: false },
  },
};

export default config;

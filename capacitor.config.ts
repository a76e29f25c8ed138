import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.tapeguide.reference',
  appName: 'Tape Guide',
  webDir: 'dist',
  plugins: {
    // The app hides the splash itself once the stored version is read.
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;

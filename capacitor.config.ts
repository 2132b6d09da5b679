// Read by the Capacitor command line on a machine that generates the native projects (Node 22).
const config = {
  appId: 'com.oxli.sales',
  appName: 'Sales',
  webDir: 'dist/app/browser',
  server: { androidScheme: 'https' },
  plugins: {
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;

// Packaging for a machine with the phone SDKs (npx cap add android / ios); not needed to build or test.
const config = {
  appId: 'app.tavio.pets',
  appName: 'Tavio',
  webDir: 'dist',
  plugins: {
    SplashScreen: { launchAutoHide: false },
  },
}

export default config

// The static app config lives in app.json; this adds what comes from the build's
// environment. The Android map needs its Google Maps key in the manifest.
module.exports = ({ config }) => ({
  ...config,
  plugins: [
    ...(config.plugins ?? []),
    [
      'react-native-maps',
      { androidGoogleMapsApiKey: process.env.EXPO_PUBLIC_ANDROID_MAPS_KEY || undefined },
    ],
  ],
});

// The app config: app.json, and for builds with EXPO_PUBLIC_PLATFORM=firebase the native Firebase
// and push set-up. A local build stays exactly what app.json says.
const firebasePlugins = [
  '@react-native-firebase/app',
  '@react-native-firebase/auth',
  '@react-native-firebase/crashlytics',
  // React Native Firebase's iOS pods are built as static frameworks
  ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
  ['expo-notifications', { color: '#212121' }],
];

module.exports = ({ config }) => {
  if (process.env.EXPO_PUBLIC_PLATFORM !== 'firebase') return config;
  return {
    ...config,
    android: {
      ...config.android,
      // the Firebase console's files of the project's Android and iOS apps (EAS file variables)
      googleServicesFile: process.env.GOOGLE_SERVICES_JSON ?? './google-services.json',
      // Analytics would ask for the advertising id, which the app has no use for
      blockedPermissions: [
        ...(config.android?.blockedPermissions ?? []),
        'com.google.android.gms.permission.AD_ID',
      ],
    },
    ios: {
      ...config.ios,
      googleServicesFile: process.env.GOOGLE_SERVICE_INFO_PLIST ?? './GoogleService-Info.plist',
    },
    plugins: [...config.plugins, ...firebasePlugins],
  };
};

// A phone build for the local platform links none of React Native Firebase's native modules (their
// JavaScript is only in Firebase builds): its app stays what it was before Firebase came in.
const firebaseModules = [
  '@react-native-firebase/app',
  '@react-native-firebase/auth',
  '@react-native-firebase/storage',
  '@react-native-firebase/analytics',
  '@react-native-firebase/crashlytics',
];

module.exports =
  process.env.EXPO_PUBLIC_PLATFORM === 'firebase'
    ? {}
    : {
        dependencies: Object.fromEntries(
          firebaseModules.map((name) => [name, { platforms: { android: null, ios: null } }]),
        ),
      };

// What the app's modules expect of React Native's globals, for tests that run them under Node.
(globalThis as { __DEV__?: boolean }).__DEV__ ??= false;

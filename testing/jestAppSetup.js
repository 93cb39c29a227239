/* global jest */
// Component tests run without a device: AsyncStorage ships its own in-memory store for this.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

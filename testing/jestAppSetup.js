/* global jest */
// Component tests run without a device: AsyncStorage ships its own in-memory store for this.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// There is no audio device either: the click player is a silent one.
jest.mock('expo-audio', () => ({
  createAudioPlayer: () => ({ seekTo: async () => undefined, play: () => undefined }),
}));

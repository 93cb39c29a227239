import type { AudioPlayer } from 'expo-audio';

const CLICK = require('../../assets/sounds/click.wav') as number;

// The audio module is code of its own, fetched at the first click sound rather than with the start.
let player: Promise<AudioPlayer> | null = null;

/** Plays the short tap sound from the start, cutting off a click that is still sounding. */
export function playClick(): void {
  player ??= import('expo-audio').then(({ createAudioPlayer }) => createAudioPlayer(CLICK));
  player.then(
    (click) => {
      try {
        void click.seekTo(0);
        click.play();
      } catch (error) {
        console.warn('The click sound could not play', error);
      }
    },
    (error: unknown) => {
      // Tried again at the next click.
      player = null;
      console.warn('The click sound could not play', error);
    },
  );
}

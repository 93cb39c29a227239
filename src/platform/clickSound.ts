import { createAudioPlayer, type AudioPlayer } from 'expo-audio';

let player: AudioPlayer | null = null;

/** Plays the short tap sound from the start, cutting off a click that is still sounding. */
export function playClick(): void {
  try {
    player ??= createAudioPlayer(require('../../assets/sounds/click.wav'));
    void player.seekTo(0);
    player.play();
  } catch (error) {
    console.warn('The click sound could not play', error);
  }
}

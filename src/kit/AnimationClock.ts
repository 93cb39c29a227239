import { Animated, Easing } from 'react-native';

import { isReducedMotion } from '../core/reducedMotion';
import { USE_NATIVE_DRIVER } from '../platform/animationDriver';

/**
 * A clock that runs from 0 to 1 over its duration when asked, and back again. Its value drives
 * animations; a run that is interrupted by another stops where it is and the new one carries on from there.
 * With motion reduced a run arrives at once, so whatever it drives is drawn at its end and no frame is asked for.
 */
export class AnimationClock {
  readonly value = new Animated.Value(0);
  private running: Animated.CompositeAnimation | null = null;

  /** A clock whose value is read by the app's own code on every frame needs the JS driver. */
  constructor(
    readonly durationMs: number,
    private readonly nativeDriver = USE_NATIVE_DRIVER,
  ) {}

  /** Runs to 1; `onDone` is told when it gets there (not when it is interrupted). */
  forward(onDone?: () => void): void {
    this.run(1, onDone);
  }

  reverse(onDone?: () => void): void {
    this.run(0, onDone);
  }

  stop(): void {
    this.running?.stop();
    this.running = null;
  }

  private run(toValue: number, onDone?: () => void) {
    this.stop();
    if (isReducedMotion()) {
      this.value.setValue(toValue);
      onDone?.();
      return;
    }
    const animation = Animated.timing(this.value, {
      toValue,
      duration: this.durationMs,
      easing: Easing.linear,
      useNativeDriver: this.nativeDriver,
    });
    this.running = animation;
    animation.start(({ finished }) => {
      if (this.running === animation) this.running = null;
      if (finished) onDone?.();
    });
  }
}

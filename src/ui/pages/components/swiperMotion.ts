// What the carousel asks of its moving strip, shared by the phone and browser strips.
import { Easing } from 'react-native';

// Ease-out, cubic (0, 0, 0.58, 1); the web track uses the same curve in CSS.
export const easeOut = Easing.bezier(0, 0, 0.58, 1);
export const CSS_EASE_OUT = 'cubic-bezier(0, 0, 0.58, 1)';

export interface SwiperTrackHandle {
  /** Moves the strip to `x` in `ms` along the ease-out curve; `done` once it is there, not when stopped. */
  slideTo(x: number, ms: number, done: () => void): void;
  /** Puts the strip at `x` at once, stopping a slide. */
  jumpTo(x: number): void;
}

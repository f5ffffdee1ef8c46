/** A short haptic tap. */
export interface Haptics {
  /** One medium tap; nothing where the phone cannot give one. */
  tap(): void;
  /** Two quick light pulses: a tap was not taken (the round counter's double tap). */
  refuse(): void;
}

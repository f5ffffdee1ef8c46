/** A short haptic tap. */
export interface Haptics {
  /** One medium tap; nothing where the phone cannot give one. */
  tap(): void;
}

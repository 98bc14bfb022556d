import type { CSSProperties } from 'react';

/** The app's typeface, bundled with the app so that it works offline. */
export const dmSans = "'DM Sans', sans-serif";

function style(fontSize: number): Readonly<CSSProperties> {
  return Object.freeze({ fontFamily: dmSans, fontSize: `${fontSize}px`, color: '#ffffff' });
}

/**
 * The three shared white DM Sans text styles of app bars. Each is one frozen object, shared by every
 * screen that uses it, so a screen cannot change it for the others.
 */
export class MyGoogeFont {
  private constructor() {}

  /** App-bar titles and the error panel's text. */
  static readonly mydmSans = style(20);
  /** The school's name in home and dashboard app bars. */
  static readonly mydmSans1 = style(15);
  /** The academic session in the same app bars. */
  static readonly mydmSans2 = style(10);
}

/** The device orientations the app allows. */
export interface Orientation {
  /** Restricts the app to portrait-up; resolves once applied, or once the platform refused. */
  lockPortraitUp(): Promise<void>;
}

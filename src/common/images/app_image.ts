import type { ComponentType } from 'react';

/** How a drawn picture is placed: its height, its width following its proportions, and a tint. */
export interface AppImageProps {
  height: number;
  /** Paints the whole picture in one colour; without it the picture keeps its own colours. */
  color?: string;
  testID?: string;
}

/** A picture of the app, drawn as vector graphics so that it stays sharp and takes a tint. */
export type AppImage = ComponentType<AppImageProps>;

/*
 * Hands the root component to Expo, which registers it as the app's entry point.
 */
import { registerRootComponent } from 'expo';
import { TavelApp } from './src/app';

registerRootComponent(TavelApp);

import type { Feature } from '../core';
import { authFeature } from './auth';
import { sessionFeature } from './session';

export const features: Feature[] = [sessionFeature, authFeature];

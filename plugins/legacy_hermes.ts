import {
  withGradleProperties,
  withPodfileProperties,
  type ConfigPlugin,
} from 'expo/config-plugins';

/**
 * Builds both apps on the older Hermes engine, whose bytecode the pinned hermes-compiler writes.
 */
export const withLegacyHermes: ConfigPlugin = (config) => {
  config = withGradleProperties(config, (mod) => {
    const others = mod.modResults.filter(
      (item) => item.type !== 'property' || item.key !== 'hermesV1Enabled',
    );
    mod.modResults = [...others, { type: 'property', key: 'hermesV1Enabled', value: 'false' }];
    return mod;
  });
  return withPodfileProperties(config, (mod) => {
    mod.modResults['expo.useHermesV1'] = 'false';
    return mod;
  });
};

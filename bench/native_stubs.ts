/*
 * Benchmarks run in plain Node, where React Native and the Expo modules cannot load. Importing
 * this first makes those imports give empty stand-ins, and so do sounds and pictures, so that blocs whose
 * module graph reaches a platform layer can be measured; nothing measured may call into them.
 */
import Module from 'node:module';

const asset = /\.(mp3|wav|png|jpg|ttf|woff2?)$/;
const native = /^(react-native(-[\w-]+)?|@react-native[\w-]*|expo(-[\w-]+)?|@expo|@notifee)(\/|$)/;

function standIn(): unknown {
  const target = function standInFunction() {};
  return new Proxy(target, {
    get: (_target, key) => (key === '__esModule' ? true : key === 'OS' ? 'web' : standIn()),
    apply: () => standIn(),
    construct: () => standIn() as object,
  });
}

type Load = (request: string, parent: unknown, isMain: boolean) => unknown;
const loader = Module as unknown as { _load: Load };
const load = loader._load;
/** Modules that a benchmark takes in place of an empty stand-in, by the name imported. */
export const substitutes = new Map<string, (load: (request: string) => unknown) => unknown>();

loader._load = (request, parent, isMain) => {
  const substitute = substitutes.get(request);
  if (substitute) return substitute((name) => load(name, parent, isMain));
  return native.test(request) || asset.test(request) ? standIn() : load(request, parent, isMain);
};

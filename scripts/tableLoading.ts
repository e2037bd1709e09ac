// Lets Node load the app's tables: their rows require() their pictures as Metro bundles them
// (here each picture stands for its file path), and the club pages are built on the build's
// settings, which the app reads through expo-constants (a React Native module Node cannot load;
// here it reports no build settings, so the tables take their defaults).
import Module from 'node:module';
import * as path from 'node:path';

const PICTURE = /\.(png|jpe?g)$/i;
const noBuildSettings = { __esModule: true, default: { expoConfig: null } };

type Load = (request: string, parent: { filename?: string } | null, isMain: boolean) => unknown;
const loader = Module as unknown as { _load: Load };

/** Puts the stand-ins in place; gives the function that takes them away again. */
export function installTableLoading(): () => void {
  const load = loader._load;
  loader._load = function (request, parent, isMain) {
    if (request === 'expo-constants') return noBuildSettings;
    if (PICTURE.test(request) && request.startsWith('.') && parent?.filename) {
      return path.resolve(path.dirname(parent.filename), request);
    }
    return load.call(this, request, parent, isMain);
  };
  return () => {
    loader._load = load;
  };
}

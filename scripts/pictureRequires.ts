// Lets a script load the app's tables in Node: their rows require() their pictures as Metro
// bundles them (here each picture stands for its file path), and the club pages are built on the
// build's settings, which the app reads through expo-constants (a React Native module Node cannot
// load; here it reports no build settings, so the tables take their defaults). Import this
// before those tables.
import Module from 'node:module';

for (const extension of ['.png', '.jpg']) {
  require.extensions[extension] = (module, file) => {
    module.exports = file;
  };
}

const noBuildSettings = { __esModule: true, default: { expoConfig: null } };
const loader = Module as unknown as {
  _load(request: string, parent: unknown, isMain: boolean): unknown;
};
const load = loader._load;
loader._load = function (request, parent, isMain) {
  if (request === 'expo-constants') return noBuildSettings;
  return load.call(this, request, parent, isMain);
};

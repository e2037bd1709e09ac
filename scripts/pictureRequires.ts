// Lets a script load the app's tables, whose rows require() their pictures as Metro bundles
// them: in Node each picture stands for its file path. Import this before those tables.
for (const extension of ['.png', '.jpg']) {
  require.extensions[extension] = (module, file) => {
    module.exports = file;
  };
}

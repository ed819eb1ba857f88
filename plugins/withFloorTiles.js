// Puts the floor-plan tiles into the native apps, where the map's local tile overlay reads them
// as files (not through the bundler):
//   Android: android/app/src/main/assets/tiles/   (read from the APK's assets)
//   iOS:     ios/<project>/tiles/, added to the app target as a folder reference, so that the
//            app bundle holds tiles/<name>.png
// Options: { from: folder of the tiles, relative to the project (default "src/assets/tiles") }.
const fs = require('node:fs');
const path = require('node:path');
const {
  IOSConfig,
  withDangerousMod,
  withXcodeProject,
  createRunOncePlugin,
} = require('expo/config-plugins');

const FOLDER = 'tiles';

/** Replaces `to` by a copy of the tiles; fails the build when there are none to copy. */
function copyTiles(projectRoot, from, to) {
  const source = path.resolve(projectRoot, from);
  if (!fs.existsSync(source) || !fs.readdirSync(source).some((name) => name.endsWith('.png'))) {
    throw new Error(`withFloorTiles: no floor-plan tiles in ${source}`);
  }
  fs.rmSync(to, { recursive: true, force: true });
  fs.mkdirSync(path.dirname(to), { recursive: true });
  fs.cpSync(source, to, { recursive: true });
}

const withAndroidTiles = (config, from) =>
  withDangerousMod(config, [
    'android',
    (cfg) => {
      const { projectRoot, platformProjectRoot } = cfg.modRequest;
      copyTiles(projectRoot, from, path.join(platformProjectRoot, 'app/src/main/assets', FOLDER));
      return cfg;
    },
  ]);

const withIosTiles = (config, from) => {
  config = withDangerousMod(config, [
    'ios',
    (cfg) => {
      const { projectRoot, platformProjectRoot, projectName } = cfg.modRequest;
      copyTiles(projectRoot, from, path.join(platformProjectRoot, projectName, FOLDER));
      return cfg;
    },
  ]);
  return withXcodeProject(config, (cfg) => {
    const project = cfg.modResults;
    const { projectName } = cfg.modRequest;
    const filepath = `${projectName}/${FOLDER}`;
    IOSConfig.XcodeUtils.addResourceFileToGroup({
      filepath,
      groupName: projectName,
      project,
      isBuildFile: true,
      verbose: false,
    });
    // A folder reference (not a group): the bundle keeps the folder with every file in it.
    const references = project.pbxFileReferenceSection();
    for (const key of Object.keys(references)) {
      const reference = references[key];
      if (typeof reference === 'object' && [filepath, `"${filepath}"`].includes(reference.path)) {
        reference.lastKnownFileType = 'folder';
        delete reference.fileEncoding;
        for (const field of Object.keys(reference)) {
          if (reference[field] === undefined) delete reference[field];
        }
      }
    }
    return cfg;
  });
};

const withFloorTiles = (config, { from = 'src/assets/tiles' } = {}) =>
  withIosTiles(withAndroidTiles(config, from), from);

module.exports = createRunOncePlugin(withFloorTiles, 'withFloorTiles', '1.0.0');

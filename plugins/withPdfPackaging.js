// The PDF viewer's native library ships its own copy of the C++ runtime, as React Native does:
// without a rule for which copy goes into the APK, the Android build stops on "2 files found
// with path 'lib/<abi>/libc++_shared.so'". Writes that rule into the app's build.gradle, inside
// its android block, between marker comments so that a second prebuild replaces the block
// instead of adding another.
'use strict';

const {
  WarningAggregator,
  createRunOncePlugin,
  withAppBuildGradle,
} = require('expo/config-plugins');

const BEGIN = '    // @generated begin vellumark-pdf-packaging';
const END = '    // @generated end vellumark-pdf-packaging';

const PICK_FIRST = [
  'lib/x86/libc++_shared.so',
  'lib/x86_64/libc++_shared.so',
  'lib/armeabi-v7a/libc++_shared.so',
  'lib/arm64-v8a/libc++_shared.so',
  'lib/x86_64/libjsc.so',
  'lib/arm64-v8a/libjsc.so',
];

const BLOCK = [
  BEGIN,
  '    packagingOptions {',
  ...PICK_FIRST.map((file) => `        pickFirst '${file}'`),
  '    }',
  END,
].join('\n');

const ANDROID_BLOCK = /^android\s*\{[^\n]*\n/m;

/**
 * The build.gradle text with the packaging block at the start of its android block; any block
 * an earlier run wrote is taken out first. Throws when the text has no android block.
 */
function addPdfPackaging(contents) {
  const start = contents.indexOf(BEGIN);
  const end = contents.indexOf(END);
  let text = contents;
  if (start !== -1 && end > start) {
    text = contents.slice(0, start) + contents.slice(end + END.length).replace(/^\n/, '');
  }
  const anchor = ANDROID_BLOCK.exec(text);
  if (!anchor) throw new Error('withPdfPackaging: the app build.gradle has no android block');
  const at = anchor.index + anchor[0].length;
  return `${text.slice(0, at)}${BLOCK}\n${text.slice(at)}`;
}

function withPdfPackaging(config) {
  return withAppBuildGradle(config, (cfg) => {
    if (cfg.modResults.language === 'groovy') {
      cfg.modResults.contents = addPdfPackaging(cfg.modResults.contents);
    } else {
      WarningAggregator.addWarningAndroid(
        'withPdfPackaging',
        'The app build.gradle is not Groovy: add the PDF library packaging rules by hand',
      );
    }
    return cfg;
  });
}

module.exports = createRunOncePlugin(withPdfPackaging, 'withPdfPackaging', '1.0.0');
module.exports.addPdfPackaging = addPdfPackaging;

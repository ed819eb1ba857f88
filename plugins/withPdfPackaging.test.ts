/** @jest-environment node */
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { addPdfPackaging } = require('./withPdfPackaging') as {
  addPdfPackaging: (contents: string) => string;
};

const GRADLE = [
  "apply plugin: 'com.android.application'",
  '',
  'android {',
  '    namespace "app.vellumark.mobile"',
  '    defaultConfig {',
  '    }',
  '}',
  '',
].join('\n');

const blocks = (text: string) => text.match(/begin vellumark-pdf-packaging/g)?.length ?? 0;

describe('PDF packaging rules in build.gradle', () => {
  it('go at the start of the android block, leaving the rest as it was', () => {
    const once = addPdfPackaging(GRADLE);
    const lines = once.split('\n');
    expect(lines[lines.indexOf('android {') + 1]).toContain('begin vellumark-pdf-packaging');
    expect(once).toContain("        pickFirst 'lib/arm64-v8a/libc++_shared.so'");
    expect(once.replace(/ {4}\/\/ @generated begin[\s\S]*?@generated end[^\n]*\n/, '')).toBe(
      GRADLE,
    );
  });

  it('are written once however often prebuild runs over the same project', () => {
    const once = addPdfPackaging(GRADLE);
    expect(addPdfPackaging(addPdfPackaging(once))).toBe(once);
    expect(blocks(addPdfPackaging(once))).toBe(1);
  });

  it('replace a block that an earlier version wrote', () => {
    const earlier = addPdfPackaging(GRADLE).replace(
      "pickFirst 'lib/x86/libc++_shared.so'",
      "pickFirst 'lib/mips/old.so'",
    );
    const again = addPdfPackaging(earlier);
    expect(again).not.toContain('lib/mips/old.so');
    expect(again).toBe(addPdfPackaging(GRADLE));
  });

  it('refuse a build.gradle without an android block', () => {
    expect(() => addPdfPackaging("apply plugin: 'java'\n")).toThrow(/no android block/);
  });
});

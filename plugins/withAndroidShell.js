// The Android shell: the activity launches the root registered as "kavrin", and the platform does
// not mirror layouts for right-to-left locales (every screen aligns itself from the right).
const { withAndroidManifest, withMainActivity } = require('expo/config-plugins');

const COMPONENT_NAME = 'kavrin';

function renameMainComponent(source) {
  // Kotlin template: override fun getMainComponentName(): String = "main"
  const kotlin = /(getMainComponentName\(\)\s*:\s*String\s*=\s*)"[^"]*"/;
  // Java template: return "main"; inside getMainComponentName
  const java = /(getMainComponentName\(\)\s*\{\s*return\s*)"[^"]*"/;
  if (kotlin.test(source)) return source.replace(kotlin, `$1"${COMPONENT_NAME}"`);
  if (java.test(source)) return source.replace(java, `$1"${COMPONENT_NAME}"`);
  throw new Error('MainActivity has no getMainComponentName to rename');
}

module.exports = function withAndroidShell(config) {
  config = withMainActivity(config, (mod) => {
    mod.modResults.contents = renameMainComponent(mod.modResults.contents);
    return mod;
  });
  return withAndroidManifest(config, (mod) => {
    for (const application of mod.modResults.manifest.application ?? []) {
      application.$['android:supportsRtl'] = 'false';
    }
    return mod;
  });
};

// Registers the JavaScript root under the name the native activity launches.
const { withMainActivity } = require('expo/config-plugins');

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

module.exports = function withMainComponentName(config) {
  return withMainActivity(config, (mod) => {
    mod.modResults.contents = renameMainComponent(mod.modResults.contents);
    return mod;
  });
};
module.exports.renameMainComponent = renameMainComponent;
module.exports.COMPONENT_NAME = COMPONENT_NAME;

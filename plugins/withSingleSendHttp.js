// React Native's networking runs on an OkHttp client that, by default, sends a request again by
// itself when the connection fails. For a POST whose connection dropped after the service did the
// work, that makes the record twice without the application knowing. This plugin gives the
// networking module a client built the usual way but with that retry turned off; the application
// itself settles a lost reply by looking the record up.
const { withMainApplication } = require('expo/config-plugins');

const MARK = 'retryOnConnectionFailure(false)';

const IMPORTS = [
  'import com.facebook.react.modules.network.OkHttpClientFactory',
  'import com.facebook.react.modules.network.OkHttpClientProvider',
];

// Set before React Native loads, so that the networking module's first client is already ours.
const FACTORY = [
  '    // One send per request: OkHttp must not repeat a POST on its own after a dropped connection.',
  '    OkHttpClientProvider.setOkHttpClientFactory(OkHttpClientFactory {',
  `      OkHttpClientProvider.createClientBuilder(applicationContext).${MARK}.build()`,
  '    })',
];

function addImports(source) {
  const missing = IMPORTS.filter((line) => !source.includes(line));
  if (missing.length === 0) return source;
  const packageLine = /^package [^\n]+\n/m;
  if (!packageLine.test(source)) throw new Error('MainApplication.kt has no package line');
  return source.replace(packageLine, (line) => `${line}\n${missing.join('\n')}\n`);
}

/** MainApplication.kt with the client factory set at the start of onCreate; unchanged when set. */
function withoutHttpRetry(source) {
  if (source.includes(MARK)) return source;
  const onCreate = /(override fun onCreate\(\)\s*\{\s*\n\s*super\.onCreate\(\)\s*\n)/;
  if (!onCreate.test(source)) {
    throw new Error('MainApplication.kt has no onCreate calling super.onCreate() to extend');
  }
  return addImports(source).replace(onCreate, (head) => `${head}${FACTORY.join('\n')}\n`);
}

function withSingleSendHttp(config) {
  return withMainApplication(config, (mod) => {
    if (mod.modResults.language !== 'kt') {
      throw new Error('withSingleSendHttp expects a Kotlin MainApplication');
    }
    mod.modResults.contents = withoutHttpRetry(mod.modResults.contents);
    return mod;
  });
}

module.exports = withSingleSendHttp;
module.exports.withoutHttpRetry = withoutHttpRetry;

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { withoutHttpRetry } = require('./withSingleSendHttp') as {
  withoutHttpRetry: (source: string) => string;
};

/**
 * The sample holds just what the edit matches on: a package line for the imports to follow, and
 * super.onCreate() alone on its line at the top of onCreate. The loadReactNative call marks the
 * point the factory has to come before.
 */
const APPLICATION = `package ir.kavrin.app

import android.app.Application

class MainApplication : Application(), ReactApplication {
  override fun onCreate() {
    super.onCreate()
    loadReactNative(this)
  }
}
`;

describe('withoutHttpRetry', () => {
  it('sets the client factory without the retry before React Native loads, once', () => {
    const changed = withoutHttpRetry(APPLICATION);
    const factory = changed.indexOf('OkHttpClientProvider.setOkHttpClientFactory');
    expect(factory).toBeGreaterThan(changed.indexOf('super.onCreate()'));
    expect(factory).toBeLessThan(changed.indexOf('loadReactNative(this)'));
    expect(changed).toContain(
      'createClientBuilder(applicationContext).retryOnConnectionFailure(false)',
    );
    expect(changed).toContain('import com.facebook.react.modules.network.OkHttpClientProvider\n');
    // A second prebuild over the same project changes nothing more.
    expect(withoutHttpRetry(changed)).toBe(changed);
  });

  it('refuses a MainApplication it cannot extend rather than building one that retries', () => {
    // Without the super call the pattern for onCreate finds nothing, so the function throws an
    // error naming onCreate instead of handing the source back unchanged.
    expect(() => withoutHttpRetry(APPLICATION.replace('super.onCreate()\n', ''))).toThrow(
      /onCreate/,
    );
  });
});

// Checks how the API base address is built from the scheme and host variables. Each case loads
// fresh module copies under its own environment, and the starting environment is put back after
// each test.
describe('build settings', () => {
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  function load(env: Record<string, string | undefined>) {
    // Later spreads win, and because this is a plain object, an undefined value stays undefined
    // instead of turning into the text 'undefined'.
    process.env = { ...saved, ...env };
    let loaded!: { settings: typeof import('./settings').settings; ApiUrls: typeof import('./ApiUrls').ApiUrls };
    // The settings are computed once, when the module is evaluated; a copy cached from an earlier
    // case would keep that case's values.
    jest.isolateModules(() => {
      loaded = { settings: require('./settings').settings, ApiUrls: require('./ApiUrls').ApiUrls };
    });
    return loaded;
  }

  it.each([
    ['a build that sets only the host talks https', { EXPO_PUBLIC_API_SCHEME: undefined }, 'https://api.example.test/quorvel_driver_api_v1/'],
    ['an empty scheme counts as unset', { EXPO_PUBLIC_API_SCHEME: '' }, 'https://api.example.test/quorvel_driver_api_v1/'],
    ['the local double asks for http itself', { EXPO_PUBLIC_API_SCHEME: 'http' }, 'http://api.example.test/quorvel_driver_api_v1/'],
  ])('%s', (_name, env, baseUrl) => {
    const { ApiUrls } = load({ EXPO_PUBLIC_API_HOST: 'api.example.test', ...env });
    expect(ApiUrls.baseUrl).toBe(baseUrl);
  });
});

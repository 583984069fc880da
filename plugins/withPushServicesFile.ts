/**
 * Writes the push platform's services file (android/app/google-services.json) from the build
 * settings at prebuild, and applies the Gradle plugin that reads it, so no file with keys is
 * kept in the repository.
 */
import { AndroidConfig, withAppBuildGradle, withDangerousMod, withProjectBuildGradle, type ConfigPlugin } from 'expo/config-plugins';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export interface PushServicesSettings {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export function pushServicesJson(push: PushServicesSettings, packageName: string): string {
  const file = {
    project_info: {
      project_number: push.messagingSenderId,
      project_id: push.projectId,
      storage_bucket: push.storageBucket,
    },
    client: [
      {
        client_info: {
          mobilesdk_app_id: push.appId,
          android_client_info: { package_name: packageName },
        },
        oauth_client: [],
        api_key: [{ current_key: push.apiKey }],
        services: { appinvite_service: { other_platform_oauth_client: [] } },
      },
    ],
    configuration_version: '1',
  };
  return `${JSON.stringify(file, null, 2)}\n`;
}

// The helpers of the config-plugin library act only when a services file is named in the
// config; the file here is generated, so they are handed a config that names it.
const named = { android: { googleServicesFile: 'generated' } } as Parameters<typeof AndroidConfig.GoogleServices.applyPlugin>[0];

export const withPushServicesFile: ConfigPlugin<PushServicesSettings> = (config, push) => {
  const packageName = config.android?.package;
  if (!packageName) throw new Error('android.package must be set to generate the push services file');
  config = withDangerousMod(config, [
    'android',
    async (c) => {
      const target = path.join(c.modRequest.platformProjectRoot, 'app', 'google-services.json');
      mkdirSync(path.dirname(target), { recursive: true });
      writeFileSync(target, pushServicesJson(push, packageName));
      return c;
    },
  ]);
  config = withProjectBuildGradle(config, (c) => {
    c.modResults.contents = AndroidConfig.GoogleServices.setClassPath(named, c.modResults.contents);
    return c;
  });
  return withAppBuildGradle(config, (c) => {
    c.modResults.contents = AndroidConfig.GoogleServices.applyPlugin(named, c.modResults.contents);
    return c;
  });
};

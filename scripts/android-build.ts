/**
 * The phone build as far as it can be made here: the Android JavaScript bundle (Hermes
 * bytecode), and the native project that `expo prebuild` generates, checked item by item.
 * The native project is generated in a scratch copy under .tmp, never in the repository.
 *
 *   npx tsx scripts/android-build.ts bundle | prebuild
 */
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import path from 'node:path';

/**
 * The paths start from this script's own folder, so the commands work from whatever folder they
 * are started in.
 */
const root = path.resolve(__dirname, '..');
const tmp = path.join(root, '.tmp');
/**
 * The template is pinned to an exact version, so the generated project that checkNativeProject
 * reads does not change when a newer template is published.
 */
const TEMPLATE = 'expo-template-bare-minimum@56.0.37';

/**
 * Output is captured and shown only on failure, which is thrown and not returned as a problem. The
 * caller's env is spread last, so it wins over the shell's variables as well as CI and TMPDIR.
 */
function run(cmd: string, args: string[], cwd: string, env: Record<string, string>): void {
  const r = spawnSync(cmd, args, { cwd, env: { ...process.env, CI: '1', TMPDIR: tmp, ...env }, encoding: 'utf8' });
  if (r.status !== 0) {
    process.stderr.write(r.stdout + r.stderr);
    throw new Error(`${cmd} ${args.join(' ')} failed`);
  }
}

/**
 * Walks the tree depth first and returns files only, each path still starting with dir; an empty
 * folder adds nothing.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? filesUnder(path.join(dir, e.name)) : [path.join(dir, e.name)],
  );
}

/** Exports the Android bundle; returns the problems found (none: it built as bytecode). */
export function buildAndroidBundle(): string[] {
  // mkdtempSync does not create missing parents, and run hands this folder to the child as TMPDIR,
  // so it has to exist first.
  mkdirSync(tmp, { recursive: true });
  const out = mkdtempSync(path.join(tmp, 'android-bundle-'));
  try {
    run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out, '--clear'], root, {});
    // Only .hbc files count, so an export that succeeds but leaves plain JavaScript is still
    // reported as a problem.
    const bundles = filesUnder(out).filter((f) => f.endsWith('.hbc'));
    if (bundles.length === 0) return ['the export holds no Hermes bytecode bundle'];
    for (const b of bundles) {
      const size = readFileSync(b).length;
      process.stdout.write(`${path.relative(out, b)}: ${(size / 1024).toFixed(0)} KB of Hermes bytecode\n`);
    }
    return [];
  } finally {
    // Runs on the early return and on a throw as well, so no export folder is left behind.
    rmSync(out, { recursive: true, force: true });
  }
}

/** Distinct values, so the check sees each build setting arrive where it belongs. */
export const CHECK_SETTINGS = {
  EXPO_PUBLIC_APPLICATION_ID: 'com.quillbrook.dealer.check',
  EXPO_PUBLIC_PUSH_API_KEY: 'check-api-key',
  EXPO_PUBLIC_PUSH_APP_ID: '1:111111111111:android:2222222222222222',
  EXPO_PUBLIC_PUSH_SENDER_ID: '111111111111',
  EXPO_PUBLIC_PUSH_PROJECT_ID: 'quillbrook-check',
  EXPO_PUBLIC_PUSH_STORAGE_BUCKET: 'quillbrook-check.appspot.com',
};

/** What the app asks of the system, written out here on its own so the config is held to it. */
export const EXPECTED_PERMISSIONS = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.VIBRATE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

/**
 * Checked in one direction only: a scheme missing from the manifest is a problem, an additional
 * one is not.
 */
export const EXPECTED_LINK_SCHEMES = ['https', 'market', 'mailto', 'sms', 'tel'];
/**
 * Keep this in upper case: the colour found is upper-cased before the comparison, so #f5cc01 in
 * the resources passes.
 */
export const NOTIFICATION_COLOR = '#F5CC01';

/**
 * Returns the first double-quoted value of the attribute, or undefined when the tag lacks it. The
 * name goes into the pattern unescaped, so it must hold no special regex characters that matter.
 */
const attr = (tag: string, name: string): string | undefined => new RegExp(`${name}="([^"]*)"`).exec(tag)?.[1];

/** The permissions a manifest declares, and those it removes from the merged manifest. */
function permissionsOf(xml: string): { declared: Set<string>; removed: Set<string> } {
  const declared = new Set<string>();
  const removed = new Set<string>();
  // The word boundary also lets through uses-permission-sdk-23 tags, because a hyphen ends a word;
  // their permissions count like the others.
  for (const tag of xml.match(/<uses-permission\b[^>]*>/g) ?? []) {
    const name = attr(tag, 'android:name');
    if (!name) continue;
    // tools:node="remove" is an instruction to the manifest merger, not a request, so such a name
    // must not count as declared.
    if (attr(tag, 'tools:node') === 'remove') removed.add(name);
    else declared.add(name);
  }
  return { declared, removed };
}

/** The manifests of the installed native libraries, which Gradle merges into the app's. */
function libraryManifests(): string[] {
  const nm = path.join(root, 'node_modules');
  const packages = readdirSync(nm).flatMap((n) =>
    n.startsWith('@') ? readdirSync(path.join(nm, n)).map((m) => path.join(nm, n, m)) : [path.join(nm, n)],
  );
  // Packages without Android code, and entries such as .bin, have no manifest at this path and
  // drop out here.
  return packages.map((p) => path.join(p, 'android', 'src', 'main', 'AndroidManifest.xml')).filter((f) => existsSync(f));
}

/** Checks a generated native project; returns the problems found. */
export function checkNativeProject(androidDir: string): string[] {
  // Findings are collected so that one run reports them all. A missing manifest, Gradle file or
  // colors.xml throws instead, since nothing could be compared without it.
  const problems: string[] = [];
  const manifest = readFileSync(path.join(androidDir, 'app', 'src', 'main', 'AndroidManifest.xml'), 'utf8');
  const appGradle = readFileSync(path.join(androidDir, 'app', 'build.gradle'), 'utf8');
  const projectGradle = readFileSync(path.join(androidDir, 'build.gradle'), 'utf8');

  const appId = /applicationId\s+['"]([^'"]+)['"]/.exec(appGradle)?.[1];
  if (appId !== CHECK_SETTINGS.EXPO_PUBLIC_APPLICATION_ID) problems.push(`application id is ${appId}`);

  const app = permissionsOf(manifest);
  const merged = new Set(app.declared);
  // Imitates Gradle's merge: libraries add their permissions first, then the app's removals are
  // taken out. If a library declares RECORD_AUDIO and the app removes it, the name is gone at the
  // end; with the two steps swapped it would come back. Removals written in library manifests are
  // ignored.
  for (const f of libraryManifests()) for (const p of permissionsOf(readFileSync(f, 'utf8')).declared) merged.add(p);
  for (const p of app.removed) merged.delete(p);
  const got = [...merged].sort();
  // Compared both ways, so a library that brings in a new permission fails the check just as a
  // lost one does.
  const missing = EXPECTED_PERMISSIONS.filter((p) => !merged.has(p));
  const extra = got.filter((p) => !EXPECTED_PERMISSIONS.includes(p));
  if (missing.length) problems.push(`permissions missing: ${missing.join(', ')}`);
  if (extra.length) problems.push(`permissions the app does not ask for: ${extra.join(', ')}`);

  // Without a queries block this is the empty text, and every expected scheme is then reported.
  const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? '';
  // Only intents with the VIEW action count. The slice cuts the 16 characters of android:scheme="
  // and the closing quote, so android:scheme="tel" becomes tel.
  const viewSchemes = new Set(
    (queries.match(/<intent>[\s\S]*?<\/intent>/g) ?? [])
      .filter((i) => i.includes('android.intent.action.VIEW'))
      .flatMap((i) => (i.match(/android:scheme="([^"]+)"/g) ?? []).map((s) => s.slice(16, -1))),
  );
  const unqueried = EXPECTED_LINK_SCHEMES.filter((s) => !viewSchemes.has(s));
  if (unqueried.length) problems.push(`no package-visibility query for: ${unqueried.join(', ')}`);

  const meta = (name: string) =>
    (manifest.match(/<meta-data\b[^>]*>/g) ?? []).find((m) => attr(m, 'android:name') === name);
  const channel = meta('com.google.firebase.messaging.default_notification_channel_id');
  if (attr(channel ?? '', 'android:value') !== 'high_importance_channel') problems.push('push default channel is not high_importance_channel');
  const colorRef = attr(meta('com.google.firebase.messaging.default_notification_color') ?? '', 'android:resource');
  const colorName = colorRef?.replace('@color/', '');
  const colors = readFileSync(path.join(androidDir, 'app', 'src', 'main', 'res', 'values', 'colors.xml'), 'utf8');
  const color = new RegExp(`<color name="${colorName}">([^<]+)</color>`).exec(colors)?.[1];
  // The name is tested too, because without one the pattern above would search for a colour
  // literally called "undefined".
  if (!colorName || color?.toUpperCase() !== NOTIFICATION_COLOR) problems.push(`notification colour is ${color ?? 'unset'}`);
  // The icon is optional, but once declared it needs an image. The dot in the prefix makes the
  // name match whole: for icon, icon.png counts and icon_large.png does not. Any density folder
  // will do.
  const icon = meta('com.google.firebase.messaging.default_notification_icon');
  if (icon) {
    const res = attr(icon, 'android:resource')?.replace('@drawable/', '') ?? '';
    const drawn = filesUnder(path.join(androidDir, 'app', 'src', 'main', 'res')).some((f) => path.basename(f).startsWith(`${res}.`));
    if (!drawn) problems.push(`notification icon ${res} has no drawable`);
  }

  const servicesPath = path.join(androidDir, 'app', 'google-services.json');
  if (!existsSync(servicesPath)) problems.push('no push services file');
  else {
    const s = JSON.parse(readFileSync(servicesPath, 'utf8')) as {
      project_info: { project_number: string; project_id: string; storage_bucket: string };
      client: { client_info: { mobilesdk_app_id: string; android_client_info: { package_name: string } }; api_key: { current_key: string }[] }[];
    };
    // An empty client list gives undefined here; the optional chains carry that on, and the loop
    // reports it as mismatches.
    const c = s.client[0];
    // Keyed by the build setting each value comes from, so the loop can compare by name. If sender
    // id and project id were swapped, both lines would be reported.
    const found = {
      EXPO_PUBLIC_APPLICATION_ID: c?.client_info.android_client_info.package_name,
      EXPO_PUBLIC_PUSH_API_KEY: c?.api_key[0]?.current_key,
      EXPO_PUBLIC_PUSH_APP_ID: c?.client_info.mobilesdk_app_id,
      EXPO_PUBLIC_PUSH_SENDER_ID: s.project_info.project_number,
      EXPO_PUBLIC_PUSH_PROJECT_ID: s.project_info.project_id,
      EXPO_PUBLIC_PUSH_STORAGE_BUCKET: s.project_info.storage_bucket,
    };
    for (const [k, v] of Object.entries(found)) {
      if (v !== CHECK_SETTINGS[k as keyof typeof CHECK_SETTINGS]) problems.push(`push services file: ${k} gave ${v}`);
    }
  }
  // Both Gradle edits of withPushServicesFile are needed: the class path in the project file makes
  // the plugin available, and the line in the app file applies it.
  if (!/classpath\s+['"]com\.google\.gms:google-services:/.test(projectGradle)) problems.push('no google-services Gradle class path');
  if (!/apply plugin:\s*['"]com\.google\.gms\.google-services['"]/.test(appGradle)) problems.push('google-services Gradle plugin not applied');
  return problems;
}

/** Generates the native project in a scratch copy of the app's configuration and checks it. */
export function prebuildAndCheck(): string[] {
  mkdirSync(tmp, { recursive: true });
  const dir = mkdtempSync(path.join(tmp, 'prebuild-'));
  try {
    // The copy holds only these entries, so a further local file that app.config.ts or a plugin
    // imports has to be added here, or prebuild cannot find it.
    for (const f of ['app.config.ts', 'package.json', 'plugins', 'assets', path.join('src', 'core', 'settings.ts')]) {
      cpSync(path.join(root, f), path.join(dir, f), { recursive: true });
    }
    // Linked, not copied, to spare the time; the cleanup below removes the link and leaves the
    // real folder alone.
    symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
    // CHECK_SETTINGS overrides variables of the same names in the shell, so the values that
    // checkNativeProject expects are the ones prebuild sees.
    run('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install', '--template', TEMPLATE], dir, CHECK_SETTINGS);
    return checkNativeProject(path.join(dir, 'android'));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

// test-all.ts imports the functions above, so the command line part runs only when this script is
// started directly.
if (require.main === module) {
  const which = process.argv[2];
  // An unknown or absent argument becomes a problem itself, so it prints the usage and exits with
  // 1.
  const problems = which === 'bundle' ? buildAndroidBundle() : which === 'prebuild' ? prebuildAndCheck() : ['usage: bundle | prebuild'];
  for (const p of problems) process.stdout.write(`problem: ${p}\n`);
  process.stdout.write(problems.length === 0 ? `android ${which}: ok\n` : `android ${which}: ${problems.length} problem(s)\n`);
  process.exit(problems.length === 0 ? 0 : 1);
}

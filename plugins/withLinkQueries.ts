/**
 * Declares which outside apps the app looks for before it opens a link: from Android 11 on,
 * asking whether a link can be opened answers no for any scheme not declared here.
 */
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

type Manifest = Parameters<Parameters<typeof withAndroidManifest>[1]>[0]['modResults'];
type Intent = { action?: { $: Record<string, string> }[]; category?: { $: Record<string, string> }[]; data?: { $: Record<string, string> }[] };

const viewIntent = (scheme: string): Intent => ({
  action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
  data: [{ $: { 'android:scheme': scheme } }],
});

function schemesOf(intents: Intent[]): Set<string> {
  return new Set(intents.flatMap((i) => (i.data ?? []).map((d) => d.$['android:scheme'])).filter(Boolean));
}

export function addLinkQueries(manifest: Manifest, schemes: string[]): Manifest {
  const root = manifest.manifest as Manifest['manifest'] & { queries?: { intent?: Intent[] }[] };
  root.queries ??= [{}];
  const queries = root.queries[0];
  queries.intent ??= [];
  const present = schemesOf(queries.intent);
  for (const scheme of schemes) if (!present.has(scheme)) queries.intent.push(viewIntent(scheme));
  return manifest;
}

export const withLinkQueries: ConfigPlugin<string[]> = (config, schemes) =>
  withAndroidManifest(config, (c) => {
    c.modResults = addLinkQueries(c.modResults, schemes);
    return c;
  });

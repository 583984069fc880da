/**
 * Prints the table entries for `src/ui/icons.tsx`: `npx tsx scripts/icon-paths.ts home search`.
 * Paste the lines into the table; the icon test checks every entry against the package.
 */
import { iconPath } from './iconSource';

const names = process.argv.slice(2);
if (names.length === 0) {
  process.stderr.write('usage: tsx scripts/icon-paths.ts <icon name>...\n');
  process.exit(2);
}
for (const name of names) process.stdout.write(`  ${name}: '${iconPath(name)}',\n`);

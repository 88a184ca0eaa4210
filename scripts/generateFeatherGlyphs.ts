// Writes src/components/icons/featherGlyphs.ts from the installed feather-icons package.
// Run: npx tsx scripts/generateFeatherGlyphs.ts
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { format, resolveConfig } from 'prettier';

import { parseFeatherMarkup } from '../src/components/icons/parseFeatherMarkup';

const GLYPH_NAMES = [
  'truck',
  'layers',
  'navigation',
  'clock',
  'user',
  'message-circle',
  'check',
  'copy',
  'camera',
  'share-2',
  'edit',
  'plus',
  'globe',
  'trash',
  'image',
  'x',
  'chevron-down',
  'search',
  'calendar',
  'box',
];

const root = join(__dirname, '..');
const target = join(root, 'src/components/icons/featherGlyphs.ts');

async function main(): Promise<void> {
  const icons: Record<string, string> = JSON.parse(
    readFileSync(join(root, 'node_modules/feather-icons/dist/icons.json'), 'utf8'),
  );
  const { version } = JSON.parse(
    readFileSync(join(root, 'node_modules/feather-icons/package.json'), 'utf8'),
  );
  const entries = GLYPH_NAMES.map((name) => {
    const markup = icons[name];
    if (markup === undefined) throw new Error(`feather-icons has no glyph "${name}"`);
    return `${JSON.stringify(name)}: ${JSON.stringify(parseFeatherMarkup(markup))},`;
  });
  const source = [
    `// Generated from feather-icons ${version} (MIT) by scripts/generateFeatherGlyphs.ts; do not edit.`,
    '// Regenerate: npx tsx scripts/generateFeatherGlyphs.ts',
    "import type { GlyphElement } from './glyphElement';",
    '',
    `export type FeatherGlyphName = ${GLYPH_NAMES.map((name) => JSON.stringify(name)).join(' | ')};`,
    '',
    'export const FEATHER_GLYPHS: Record<FeatherGlyphName, readonly GlyphElement[]> = {',
    ...entries,
    '};',
    '',
  ].join('\n');
  const options = await resolveConfig(target);
  writeFileSync(target, await format(source, { ...options, filepath: target }));
  console.log(`Wrote ${GLYPH_NAMES.length} glyphs to ${target}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});

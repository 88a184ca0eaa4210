// Writes the glyph tables of src/components/icons from the installed feather-icons package.
// Run: npx tsx scripts/generateFeatherGlyphs.ts
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { format, resolveConfig } from 'prettier';

import { parseFeatherMarkup } from '../src/components/icons/parseFeatherMarkup';

// Each table is a file of its own: the start bundle carries only the glyphs the login and the
// home draw, and the screens' chunks the rest.
const TABLES = [
  {
    file: 'featherStartGlyphs.ts',
    constant: 'FEATHER_START_GLYPHS',
    type: 'FeatherStartGlyphName',
    names: ['clock', 'x', 'search'],
  },
  {
    file: 'featherGlyphs.ts',
    constant: 'FEATHER_GLYPHS',
    type: 'FeatherGlyphName',
    names: [
      'truck',
      'layers',
      'navigation',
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
      'chevron-down',
      'calendar',
      'box',
    ],
  },
];

const root = join(__dirname, '..');
const folder = join(root, 'src/components/icons');

async function main(): Promise<void> {
  const icons: Record<string, string> = JSON.parse(
    readFileSync(join(root, 'node_modules/feather-icons/dist/icons.json'), 'utf8'),
  );
  const { version } = JSON.parse(
    readFileSync(join(root, 'node_modules/feather-icons/package.json'), 'utf8'),
  );
  for (const { file, constant, type, names } of TABLES) {
    const entries = names.map((name) => {
      const markup = icons[name];
      if (markup === undefined) throw new Error(`feather-icons has no glyph "${name}"`);
      return `${JSON.stringify(name)}: ${JSON.stringify(parseFeatherMarkup(markup))},`;
    });
    const source = [
      `// Generated from feather-icons ${version} (MIT) by scripts/generateFeatherGlyphs.ts; do not edit.`,
      '// Regenerate: npx tsx scripts/generateFeatherGlyphs.ts',
      "import type { GlyphElement } from './glyphElement';",
      '',
      `export type ${type} = ${names.map((name) => JSON.stringify(name)).join(' | ')};`,
      '',
      `export const ${constant}: Record<${type}, readonly GlyphElement[]> = {`,
      ...entries,
      '};',
      '',
    ].join('\n');
    const target = join(folder, file);
    const options = await resolveConfig(target);
    writeFileSync(target, await format(source, { ...options, filepath: target }));
    console.log(`Wrote ${names.length} glyphs to ${target}`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});

import { describe, expect, it } from '@jest/globals';
import icons from 'feather-icons/dist/icons.json';

import { FEATHER_GLYPHS } from './featherGlyphs';
import { FEATHER_START_GLYPHS } from './featherStartGlyphs';
import { parseFeatherMarkup } from './parseFeatherMarkup';

/**
 * The cast lets any glyph name be used as a key; a name the package lacks yields undefined, and
 * the parser call then throws.
 */
const featherMarkup = icons as Record<string, string>;

describe('featherGlyphs', () => {
  it.each(Object.entries({ ...FEATHER_START_GLYPHS, ...FEATHER_GLYPHS }))(
    '%s matches the installed feather-icons',
    (name, glyph) => {
      expect(glyph).toEqual(parseFeatherMarkup(featherMarkup[name]));
    },
  );
});

describe('parseFeatherMarkup', () => {
  it('reads every element kind with numeric coordinates, in order', () => {
    // The rect has rx but no ry, which shows that an optional attribute may be left out.
    const markup =
      '<path d="M1 2h3"></path><circle cx="5.5" cy="6" r="2"></circle>' +
      '<line x1="1" y1="2" x2="3" y2="4"></line><rect x="1" y="2" width="3" height="4" rx="2"></rect>' +
      '<polyline points="1 2 3 4"></polyline><polygon points="5 6 7 8 5 6"></polygon>';
    expect(parseFeatherMarkup(markup)).toEqual([
      { kind: 'path', d: 'M1 2h3' },
      { kind: 'circle', cx: 5.5, cy: 6, r: 2 },
      { kind: 'line', x1: 1, y1: 2, x2: 3, y2: 4 },
      { kind: 'rect', x: 1, y: 2, width: 3, height: 4, rx: 2 },
      { kind: 'polyline', points: '1 2 3 4' },
      { kind: 'polygon', points: '5 6 7 8 5 6' },
    ]);
  });

  // Anything it cannot carry over would silently change the drawing.
  it.each([
    ['an unknown element', '<ellipse cx="1" cy="1" rx="1" ry="1"></ellipse>', /<ellipse>/],
    [
      'an unknown attribute',
      '<rect x="1" y="1" width="2" height="2" transform="r"></rect>',
      /transform/,
    ],
    ['a missing attribute', '<circle cx="1" cy="1"></circle>', /lacks "r"/],
    ['a non-numeric coordinate', '<circle cx="1" cy="a" r="1"></circle>', /"cy"/],
    ['stray text', '<circle cx="1" cy="1" r="1"></circle>oops', /oops/],
  ])('refuses %s', (_case, markup, message) => {
    // The call is wrapped in a function so that toThrow can catch the error; each pattern needs to
    // match just part of its message.
    expect(() => parseFeatherMarkup(markup)).toThrow(message);
  });
});

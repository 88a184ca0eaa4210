/*
 * Turns Feather's SVG markup into glyph data in one pass over its tags, and throws on whatever it
 * cannot carry over. Each recognised tag is cut from the text, so anything left at the end is
 * unreadable.
 */
import type { GlyphElement } from './glyphElement';

/**
 * Captures the closing slash, the name and the raw attributes. A tag with unquoted or
 * single-quoted values does not match and ends up in the leftover text.
 */
const TAG = /<(\/?)([a-z0-9-]+)((?:\s+[a-z0-9-]+="[^"]*")*)\s*(\/?)>/gi;
const ATTRIBUTE = /([a-z0-9-]+)="([^"]*)"/gi;

/**
 * Also serves isKind as the list of known tags.
 */
const REQUIRED: Record<GlyphElement['kind'], readonly string[]> = {
  path: ['d'],
  circle: ['cx', 'cy', 'r'],
  line: ['x1', 'y1', 'x2', 'y2'],
  rect: ['x', 'y', 'width', 'height'],
  polyline: ['points'],
  polygon: ['points'],
};
const OPTIONAL: Partial<Record<GlyphElement['kind'], readonly string[]>> = { rect: ['rx', 'ry'] };
const TEXT_ATTRIBUTES = new Set(['d', 'points']);

function isKind(tag: string): tag is GlyphElement['kind'] {
  // Looks at own keys only, so a tag named like an inherited property, such as constructor, is
  // refused.
  return Object.hasOwn(REQUIRED, tag);
}

function readAttributes(source: string): Map<string, string> {
  const attributes = new Map<string, string>();
  for (const [, name, value] of source.matchAll(ATTRIBUTE)) attributes.set(name, value);
  return attributes;
}

function toElement(kind: GlyphElement['kind'], attributes: Map<string, string>): GlyphElement {
  const allowed = [...REQUIRED[kind], ...(OPTIONAL[kind] ?? [])];
  for (const name of attributes.keys()) {
    // An attribute we would drop would change the drawing, so refuse it instead.
    if (!allowed.includes(name)) throw new Error(`Unsupported attribute "${name}" on <${kind}>`);
  }
  const element: Record<string, string | number> = { kind };
  for (const name of allowed) {
    const value = attributes.get(name);
    if (value === undefined) {
      if (REQUIRED[kind].includes(name)) throw new Error(`<${kind}> lacks "${name}"`);
      continue;
    }
    const number = Number(value);
    // The blank test is needed because Number('') is 0 and would pass as a coordinate.
    if (!TEXT_ATTRIBUTES.has(name) && (value.trim() === '' || !Number.isFinite(number))) {
      throw new Error(`<${kind}> has a non-numeric "${name}": ${value}`);
    }
    element[name] = TEXT_ATTRIBUTES.has(name) ? value : number;
  }
  return element as GlyphElement;
}

/** Turns the inner SVG markup of a Feather glyph into its drawing elements, in order. */
export function parseFeatherMarkup(markup: string): GlyphElement[] {
  const elements: GlyphElement[] = [];
  const leftover = markup.replace(
    TAG,
    (_tag, closing: string, name: string, attributes: string) => {
      // Closing tags are dropped without being paired with an opening one.
      if (closing) return '';
      if (!isKind(name)) throw new Error(`Unsupported element <${name}>`);
      elements.push(toElement(name, readAttributes(attributes)));
      return '';
    },
  );
  if (leftover.trim() !== '') throw new Error(`Unreadable markup: ${leftover.trim()}`);
  return elements;
}

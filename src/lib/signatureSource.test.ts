/*
 * Runs signatureSource over a table of stored values and compares the whole result, so both the
 * kind and its payload are fixed. Server paths are expected under WEB_BASE_URL with a single slash
 * between, absolute addresses as they were stored.
 */
import { expect, it } from '@jest/globals';

import { WEB_BASE_URL } from '../api/webUrls';
import { signatureSource } from './signatureSource';

const SVG = '<svg xmlns="http://www.w3.org/2000/svg"><path d="M1.0,2.0"/></svg>';
const b64 = btoa(SVG);

// The row with line breaks strips the "=" padding and puts a CRLF after every 16 characters, and
// must still give the exact SVG. "%%%" is no Base64, so that row expects the untouched data URL as
// a raster image.
it.each([
  ['empty', '', { kind: 'empty' }],
  ['absent', null, { kind: 'empty' }],
  ['SVG data URL', `data:image/svg+xml;base64,${b64}`, { kind: 'svg', svg: SVG }],
  [
    'SVG data URL with line breaks and no padding',
    `data:image/svg+xml;base64,${b64.replace(/=+$/, '').replace(/(.{16})/g, '$1\r\n')}`,
    { kind: 'svg', svg: SVG },
  ],
  [
    'undecodable SVG data URL',
    'data:image/svg+xml;base64,%%%',
    { kind: 'raster', uri: 'data:image/svg+xml;base64,%%%' },
  ],
  ['inline SVG after a line break', `\n  ${SVG}`, { kind: 'svg', svg: `\n  ${SVG}` }],
  [
    'JPEG data URL',
    'data:image/jpeg;base64,/9j/4A==',
    { kind: 'raster', uri: 'data:image/jpeg;base64,/9j/4A==' },
  ],
  ['server PNG path', '/imagens/a.png', { kind: 'raster', uri: `${WEB_BASE_URL}/imagens/a.png` }],
  [
    'absolute PNG address',
    'https://cdn.example/a.png',
    { kind: 'raster', uri: 'https://cdn.example/a.png' },
  ],
  ['server SVG path', '/imagens/a.svg', { kind: 'download', url: `${WEB_BASE_URL}/imagens/a.svg` }],
  [
    'server SVG path without its slash',
    'imagens/a.svg',
    { kind: 'download', url: `${WEB_BASE_URL}/imagens/a.svg` },
  ],
  [
    'absolute SVG address',
    'http://cdn.example/a.svg?v=2',
    { kind: 'download', url: 'http://cdn.example/a.svg?v=2' },
  ],
])('%s', (_, stored, expected) => {
  expect(signatureSource(stored)).toEqual(expected);
});

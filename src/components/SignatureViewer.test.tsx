/*
 * Checks what the signature viewer shows for each kind of input: inline data, nothing, a file to
 * download and a raster address. A fake transport answers the downloads and records the requests.
 * The tests follow the viewer through its accessibility labels, which tell loading from drawn, and
 * through its error text. The rerender cases cover what carries over from one signature to the
 * next.
 */
import { describe, expect, it } from '@jest/globals';
import { render, screen, waitFor } from '@testing-library/react-native';

import { installFakeTransport } from '../../test/fakeTransport';
import { WEB_BASE_URL } from '../api/webUrls';
import { SignatureViewer } from './SignatureViewer';

const SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 50 50"><path d="M1.0,2.0"/></svg>';
/**
 * The absolute address expected for the server path /imagens/a.svg; replies are registered under
 * it.
 */
const FILE = `${WEB_BASE_URL}/imagens/a.svg`;

describe('SignatureViewer', () => {
  it('draws the SVG data URL the pad made', () => {
    render(<SignatureViewer urlOrData={`data:image/svg+xml;base64,${btoa(SVG)}`} />);
    expect(screen.getByLabelText('Assinatura do cliente')).toBeOnTheScreen();
  });

  it('draws nothing without a signature', () => {
    const { toJSON } = render(<SignatureViewer urlOrData="" />);
    expect(toJSON()).toBeNull();
  });

  it('downloads a stored SVG file without the session token', async () => {
    const transport = installFakeTransport();
    transport.reply('GET', FILE, { body: SVG });
    render(<SignatureViewer urlOrData="/imagens/a.svg" height={80} />);
    // Checked before anything is awaited: the spinner has to be there from the first render.
    expect(screen.getByLabelText('Carregando assinatura')).toBeOnTheScreen();
    expect(await screen.findByLabelText('Assinatura do cliente')).toBeOnTheScreen();
    expect(transport.requests[0].headers.Authorization).toBeUndefined();
  });

  // The 404 carries a valid SVG body, so the status alone must cause the failure. The HTML page
  // has no svg tag, and the Error stands for a request that gets no response.
  it.each([
    ['an error status', { status: 404, body: SVG }],
    ['an HTML page', { body: '<html><body>Erro</body></html>' }],
    ['a transport failure', new Error('offline')],
  ])('says the download failed on %s', async (_, answer) => {
    const transport = installFakeTransport();
    transport.reply('GET', FILE, answer);
    render(<SignatureViewer urlOrData="/imagens/a.svg" />);
    expect(await screen.findByText('Erro ao carregar assinatura digital')).toBeOnTheScreen();
  });

  // The flag says whether a drawing survives. An SVG data URL leaves its text held, while a raster
  // address clears it, so the failed download then has nothing to fall back on.
  it.each([
    ['an SVG data URL', `data:image/svg+xml;base64,${btoa(SVG)}`, true],
    ['a raster address', '/imagens/a.png', false],
  ])('after %s, a failed download brings back the drawing held', async (_, first, kept) => {
    const transport = installFakeTransport();
    transport.reply('GET', FILE, { status: 500, body: '' });
    const view = render(<SignatureViewer urlOrData={first} />);
    view.rerender(<SignatureViewer urlOrData="/imagens/a.svg" />);
    // The spinner's disappearance marks the end of the download whether the old drawing or the
    // error follows.
    await waitFor(() => expect(screen.queryByLabelText('Carregando assinatura')).toBeNull());
    expect(screen.queryByLabelText('Assinatura do cliente') !== null).toBe(kept);
    expect(screen.queryByText('Erro ao carregar assinatura digital') !== null).toBe(!kept);
  });

  it('downloads a file again when it comes back after another signature', async () => {
    const transport = installFakeTransport();
    transport.reply('GET', FILE, { body: SVG });
    const view = render(<SignatureViewer urlOrData="/imagens/a.svg" />);
    await screen.findByLabelText('Assinatura do cliente');
    // Passing through a raster address makes the viewer forget the finished download, so the same
    // file counts as new on the next rerender.
    view.rerender(<SignatureViewer urlOrData="/imagens/a.png" />);
    view.rerender(<SignatureViewer urlOrData="/imagens/a.svg" />);
    expect(screen.getByLabelText('Carregando assinatura')).toBeOnTheScreen();
    await screen.findByLabelText('Assinatura do cliente');
    // One request for each time the file was shown, with no reuse of the first answer.
    expect(transport.requestsTo('GET', FILE)).toHaveLength(2);
  });

  it('lets the image view load a raster address', () => {
    render(<SignatureViewer urlOrData="/imagens/a.png" />);
    // The image view gets an absolute address, built from the server path and the web base URL.
    expect(screen.getByLabelText('Assinatura do cliente').props.source).toEqual({
      uri: `${WEB_BASE_URL}/imagens/a.png`,
    });
  });
});

/*
 * Tests the WhatsApp dialog through what the user sees and which link is opened. The dialog is
 * mounted beside the alert host, then the tests press or type and check the opened address and
 * whether onClose ran. Where a send button is pressed, the link opener is replaced by a fake that
 * can report the app as absent or reject addresses by prefix, so no real app starts.
 */
import { afterEach, describe, expect, it, jest } from '@jest/globals';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AlertHost } from '../platform/alerts/AlertHost';
import { urlOpener } from '../platform/urlOpener';
import { WhatsAppModal, type WhatsAppModalProps } from './WhatsAppModal';

/**
 * Asterisks, a line break, an accent and an emoji: the links match only when the text is encoded,
 * with the break as %0A and a space as %20.
 */
const MESSAGE = '*Bilhete 000042*\nOlá 👤';
const TEXT = encodeURIComponent(MESSAGE);

/**
 * `props` comes after the defaults and can override them. The alert host gives alerts raised by
 * the dialog a place to appear.
 */
function mount(props: Partial<WhatsAppModalProps> = {}) {
  const onClose = jest.fn();
  const view = render(
    <>
      <WhatsAppModal visible onClose={onClose} message={MESSAGE} {...props} />
      <AlertHost />
    </>,
  );
  return { onClose, ...view };
}

// Puts the real opener back, since the spies sit on a shared object and would carry over into the
// next test.
afterEach(() => {
  jest.restoreAllMocks();
});

const phoneField = () => screen.getByLabelText('Número do WhatsApp do cliente');

/**
 * By default the app is present and every link opens. With `failing: ['whatsapp:']`, the app's
 * link rejects while https links still resolve.
 */
function fakeOpener({ canOpen = true, failing = [] as string[] } = {}) {
  jest.spyOn(urlOpener, 'canOpen').mockResolvedValue(canOpen);
  return jest.spyOn(urlOpener, 'open').mockImplementation(async (url) => {
    if (failing.some((prefix) => url.startsWith(prefix))) throw new Error('não abre');
  });
}

describe('WhatsAppModal', () => {
  it('shows the customer instead of the subtitle and the message preview', () => {
    mount({
      title: 'Enviar Comprovante Assinado',
      subtitle: 'Envio do bilhete',
      clientName: 'Ana',
    });
    expect(screen.getByText('Enviar Comprovante Assinado')).toBeOnTheScreen();
    expect(screen.getByText('Cliente: Ana')).toBeOnTheScreen();
    expect(screen.queryByText('Envio do bilhete')).toBeNull();
    expect(screen.getByText(MESSAGE)).toBeOnTheScreen();
  });

  // The stored 13 digits lose the country code 55 and show as 11. Of the 14 typed, the first 11
  // stay: 11999998888777 becomes (11) 99999-8888.
  it('refills the field from the stored phone at every opening', () => {
    const { rerender, onClose } = mount({ defaultPhone: '+55 (33) 98888-7777' });
    expect(phoneField().props.value).toBe('(33) 98888-7777');
    fireEvent.changeText(phoneField(), '11999998888777');
    expect(phoneField().props.value).toBe('(11) 99999-8888');
    const again = (visible: boolean) => (
      <WhatsAppModal
        visible={visible}
        onClose={onClose}
        message={MESSAGE}
        defaultPhone="+55 (33) 98888-7777"
      />
    );
    rerender(again(false));
    rerender(again(true));
    expect(phoneField().props.value).toBe('(33) 98888-7777');
  });

  // Nine digits lack the area code, so they stay unformatted and the press is answered by an
  // alert. Waiting for it first gives the negative checks their meaning.
  it('refuses a short number and keeps the dialog open', async () => {
    const open = fakeOpener();
    const { onClose } = mount({ defaultPhone: '988887777' });
    expect(phoneField().props.value).toBe('988887777');
    fireEvent.press(screen.getByRole('button', { name: 'Enviar para este Número' }));
    expect(
      await screen.findByRole('alertdialog', { name: 'Telefone Incompleto' }),
    ).toBeOnTheScreen();
    expect(open).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });

  // The length is right, 11 digits, but 10 is no Brazilian area code. The message goes away once
  // the number is corrected.
  it('says under the field why digits that cannot be a Brazilian number are not sent', () => {
    const open = fakeOpener();
    const { onClose } = mount({ defaultPhone: '(10) 98888-7777' });
    fireEvent.press(screen.getByRole('button', { name: 'Enviar para este Número' }));
    expect(screen.getByRole('alert')).toHaveTextContent(/não existe no Brasil/);
    expect(open).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.changeText(phoneField(), '(33) 98888-7777');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // The number gains the country code 55, so 33988887777 goes out as 5533988887777.
  it.each([
    [
      'the app when it is installed',
      { canOpen: true },
      `whatsapp://send?phone=5533988887777&text=${TEXT}`,
    ],
    [
      'the web link without the app',
      { canOpen: false },
      `https://wa.me/5533988887777?text=${TEXT}`,
    ],
    [
      'the web link when the app fails',
      { canOpen: true, failing: ['whatsapp:'] },
      `https://wa.me/5533988887777?text=${TEXT}`,
    ],
  ])('sends to the number through %s', async (_, opener, expected) => {
    const open = fakeOpener(opener);
    const { onClose } = mount({ defaultPhone: '33988887777' });
    fireEvent.press(screen.getByRole('button', { name: 'Enviar para este Número' }));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    // Only the last call is compared, because in the third case the app's link is rejected before
    // the web link opens.
    expect(open).toHaveBeenLastCalledWith(expected);
  });

  it('says so when no WhatsApp link opens', async () => {
    fakeOpener({ failing: ['whatsapp:', 'https:'] });
    const { onClose } = mount({ defaultPhone: '33988887777' });
    fireEvent.press(screen.getByRole('button', { name: 'Enviar para este Número' }));
    expect(
      await screen.findByText('Não foi possível abrir o WhatsApp no aparelho.'),
    ).toBeOnTheScreen();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('lets WhatsApp choose the contact with an empty field', async () => {
    const open = fakeOpener({ canOpen: false });
    const { onClose } = mount();
    expect(phoneField().props.value).toBe('');
    fireEvent.press(screen.getByRole('button', { name: 'Ou escolher contato/grupo no WhatsApp' }));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(open).toHaveBeenCalledWith(`https://api.whatsapp.com/send?text=${TEXT}`);
  });

  it('does not close after the contact chooser fell back to the web', async () => {
    const open = fakeOpener({ failing: ['whatsapp:'] });
    const { onClose } = mount();
    fireEvent.press(screen.getByRole('button', { name: 'Ou escolher contato/grupo no WhatsApp' }));
    // Waits for the web link first; the checks below could otherwise pass while the app's link was
    // still being tried.
    await waitFor(() =>
      expect(open).toHaveBeenCalledWith(`https://api.whatsapp.com/send?text=${TEXT}`),
    );
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});

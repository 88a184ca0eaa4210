// The four ways of opening WhatsApp with a prepared text. encodeURIComponent leaves exactly
// A-Z a-z 0-9 - _ . ! ~ * ' ( ) as they are, which is the encoding WhatsApp reads.

const WHATSAPP_CLICK_TO_CHAT = 'https://wa.me';
const WHATSAPP_WEB_SEND = 'https://api.whatsapp.com/send';

export interface WhatsAppLinks {
  /** The app, on the chat with the number (or its contact chooser without one). */
  app: string;
  /** The web form of the same link, for devices without the app and for browsers. */
  web: string;
}

export function linksParaNumero(numero: string, message: string): WhatsAppLinks {
  const text = encodeURIComponent(message);
  return {
    app: `whatsapp://send?phone=${numero}&text=${text}`,
    web: `${WHATSAPP_CLICK_TO_CHAT}/${numero}?text=${text}`,
  };
}

export function linksParaEscolherContato(message: string): WhatsAppLinks {
  const text = encodeURIComponent(message);
  return {
    app: `whatsapp://send?text=${text}`,
    web: `${WHATSAPP_WEB_SEND}?text=${text}`,
  };
}

export interface UrlOpener {
  // Whether something on this device claims the address (an app link like whatsapp://).
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

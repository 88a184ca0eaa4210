import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useAction } from '../hooks/useAction';
import { avisoDoTelefone, formatPhone, numeroWhatsApp, telefoneInicial } from '../lib/phone';
import {
  linksParaEscolherContato,
  linksParaNumero,
  type WhatsAppLinks,
} from '../lib/whatsappLinks';
import { alerts } from '../platform/alerts';
import { useCloseOnBack } from '../platform/browserBack';
import { urlOpener } from '../platform/urlOpener';
import { AppText } from './AppText';
import { IconButton } from './IconButton';
import { WhatsAppIcon, XIcon } from './icons';
import { PrimaryButton } from './PrimaryButton';
import { TextField } from './TextField';
import { colors, MIN_TOUCH, radius, spacing } from './theme';

export interface WhatsAppModalProps {
  visible: boolean;
  /**
   * Runs for the close button, for a back request and after a send that counts as done. The parent
   * has to answer by setting visible to false, as nothing here hides the dialog.
   */
  onClose: () => void;
  /** The customer's phone as stored, in any format. */
  defaultPhone?: string | null;
  clientName?: string | null;
  /**
   * Sent whole, although the preview cuts it off after six lines.
   */
  message: string;
  title?: string;
  /** Shown under the title when there is no customer name. */
  subtitle?: string;
}

// The app link when something claims it, else the web form (always so in a browser).
async function openApp(links: WhatsAppLinks): Promise<void> {
  // A rejection from either call goes up to the caller, which decides about a second attempt.
  if (await urlOpener.canOpen(links.app)) await urlOpener.open(links.app);
  else await urlOpener.open(links.web);
}

export function WhatsAppModal({
  visible,
  onClose,
  defaultPhone,
  clientName,
  message,
  title,
  subtitle,
}: WhatsAppModalProps) {
  const [phone, setPhone] = useState(() => (visible ? telefoneInicial(defaultPhone) : ''));
  const [shown, setShown] = useState({ visible, defaultPhone });
  // Said under the field when a send was refused; typing takes it away.
  const [aviso, setAviso] = useState<string | null>(null);

  // Every opening (and a new stored number while open) starts again from the stored number.
  if (shown.visible !== visible || shown.defaultPhone !== defaultPhone) {
    setShown({ visible, defaultPhone });
    setAviso(null);
    if (visible) setPhone(telefoneInicial(defaultPhone));
  }

  useCloseOnBack(visible, onClose);

  const handleChangePhone = (text: string) => {
    setAviso(null);
    setPhone(formatPhone(text));
  };

  // The app first; should it fail to open, the web form. `closeOnWeb`: the web form counts too.
  const open = useAction(
    async (links: WhatsAppLinks, _failure: string, closeOnWeb: boolean) => {
      try {
        await openApp(links);
        return true;
      } catch {
        await urlOpener.open(links.web);
        return closeOnWeb;
      }
    },
    {
      onSuccess: (close) => {
        if (close) onClose();
      },
      onError: (_, _links, failure) => alerts.show('Erro', failure),
    },
  );

  const handleSendToNumber = () => {
    const numero = numeroWhatsApp(phone);
    if (!numero) {
      alerts.show(
        'Telefone Incompleto',
        'Informe o DDD e o número do WhatsApp (exemplo: (33) 98888-7777).',
      );
      return;
    }
    // Digits that cannot be a Brazilian number would open a chat with someone else, or no one.
    const problema = avisoDoTelefone(phone);
    if (problema) {
      setAviso(problema);
      return;
    }
    void open.run(
      linksParaNumero(numero, message),
      'Não foi possível abrir o WhatsApp no aparelho.',
      true,
    );
  };

  const handleChooseContact = () =>
    open.run(
      linksParaEscolherContato(message),
      'Não foi possível abrir o aplicativo do WhatsApp.',
      false,
    );

  const heading = title || 'Enviar no WhatsApp';
  const under = clientName ? `Cliente: ${clientName}` : subtitle || '';

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View role="dialog" aria-modal aria-label={heading} style={styles.dialog}>
          <View style={styles.header}>
            <View style={styles.logo}>
              <WhatsAppIcon size={22} color={colors.white} />
            </View>
            <View style={styles.headerTexts}>
              <AppText variant="dialogTitle" role="heading">
                {heading}
              </AppText>
              {under ? (
                <AppText variant="caption" style={styles.subtitle}>
                  {under}
                </AppText>
              ) : null}
            </View>
            <IconButton
              icon={<XIcon size={22} color={colors.text} />}
              label="Fechar"
              onPress={onClose}
            />
          </View>

          <ScrollView
            style={styles.body}
            contentContainerStyle={styles.bodyContent}
            keyboardShouldPersistTaps="handled"
          >
            <AppText variant="label">NÚMERO DO WHATSAPP DO CLIENTE</AppText>
            <View style={styles.phoneRow}>
              <View style={styles.prefix} accessibilityLabel="Código do Brasil, mais 55">
                <AppText variant="heading">🇧🇷 +55</AppText>
              </View>
              <TextField
                style={styles.phoneField}
                value={phone}
                onChangeText={handleChangePhone}
                placeholder="(33) 98888-7777"
                keyboard="phone"
                accessibilityLabel="Número do WhatsApp do cliente"
                autoFocus
              />
            </View>
            {aviso ? (
              <AppText variant="captionStrong" role="alert" style={styles.aviso}>
                {aviso}
              </AppText>
            ) : null}
            <AppText variant="caption">
              O DDI +55 do Brasil já está incluído. Digite o DDD + Telefone.
            </AppText>
            <View style={styles.preview}>
              <AppText variant="label">PRÉVIA DA MENSAGEM CONFIGURADA:</AppText>
              <AppText variant="caption" style={styles.previewText} numberOfLines={6}>
                {message}
              </AppText>
            </View>
          </ScrollView>

          <View style={styles.footer}>
            <PrimaryButton
              label="Enviar para este Número"
              icon={<WhatsAppIcon size={20} color={colors.white} />}
              onPress={handleSendToNumber}
              style={styles.whatsappButton}
            />
            <Pressable
              accessibilityRole="button"
              onPress={handleChooseContact}
              style={styles.linkButton}
            >
              <AppText variant="bodyStrong" style={styles.linkText}>
                Ou escolher contato/grupo no WhatsApp
              </AppText>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  aviso: { color: colors.redDark },
  backdrop: {
    flex: 1,
    backgroundColor: colors.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.lg,
  },
  dialog: {
    width: '100%',
    maxWidth: 420,
    maxHeight: '90%',
    backgroundColor: colors.card,
    borderRadius: radius.xl,
    padding: spacing.lg,
    gap: spacing.md,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  logo: {
    width: 40,
    height: 40,
    borderRadius: radius.md,
    backgroundColor: colors.whatsapp,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerTexts: { flex: 1 },
  subtitle: { marginTop: 2 },
  body: { flexGrow: 0 },
  bodyContent: { gap: spacing.sm },
  phoneRow: { flexDirection: 'row', gap: spacing.sm, alignItems: 'stretch' },
  prefix: {
    minHeight: MIN_TOUCH + 4,
    paddingHorizontal: spacing.md,
    borderRadius: radius.md,
    backgroundColor: colors.page,
    borderWidth: 1,
    borderColor: colors.inputBorder,
    justifyContent: 'center',
  },
  phoneField: { flex: 1 },
  preview: {
    backgroundColor: colors.pageLight,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.md,
    gap: spacing.xs,
  },
  previewText: { color: colors.text, lineHeight: 19 },
  footer: { gap: spacing.xs },
  whatsappButton: { backgroundColor: colors.whatsapp },
  linkButton: { minHeight: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
  linkText: {
    color: colors.blue,
    textDecorationLine: 'underline',
  },
});

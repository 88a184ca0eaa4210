/*
 * Shows one ticket's receipt with the buttons that act on it. The hook loads the ticket and owns
 * the state and handlers, while this component holds no state and only chooses what to render.
 * Until there is a ticket it shows a loading or an error screen; after that come the waiting
 * notices, the card, and one of two button sets depending on the signature. The card receives
 * `cardRef`, which the hook captures for photos and sharing, so those actions need the card
 * mounted. The WhatsApp dialog opens and closes through the hook's `dialogo`.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import type { RootStackScreenProps } from '../../app/routes';
import {
  BanknoteIcon,
  CameraIcon,
  CheckCircleIcon,
  CopyIcon,
  EditIcon,
  GlobeIcon,
  ShareIcon,
  WhatsAppIcon,
} from '../../components/icons';
import { LoadError } from '../../components/LoadError';
import { OutlineButton } from '../../components/OutlineButton';
import { PrimaryButton } from '../../components/PrimaryButton';
import { Screen } from '../../components/Screen';
import { ScreenLoading } from '../../components/ScreenLoading';
import { colors, radius, spacing } from '../../components/theme';
import { WhatsAppModal } from '../../components/WhatsAppModal';
import { ColetaDetalhesCard } from './ColetaDetalhesCard';
import { isAssinada, isPaga, textoAlteracoes } from './coletaDetalhesView';
import { AGUARDANDO_ENVIO } from '../../offline/outboxLabels';
import { DEPOIS_DO_ENVIO, useColetaDetalhesScreen } from './useColetaDetalhesScreen';

const ICON = 20;
/**
 * The label is lowercased because it lands in the middle of a sentence: "Aguardando envio" gives
 * "Pagamento: aguardando envio. ...".
 */
const PAGAMENTO_AGUARDANDO = `Pagamento: ${AGUARDANDO_ENVIO.toLowerCase()}. O bilhete mostra a mudança feita neste aparelho.`;

/**
 * The hook runs before the early returns below, so React sees the same hooks on each render,
 * whether or not the ticket has arrived. The route's id may be the server's or the reference of a
 * ticket still on the device; the hook's loader tells them apart.
 */
export function ColetaDetalhesScreen({ route }: RootStackScreenProps<'ColetaDetalhes'>) {
  const {
    coleta,
    pendencia,
    alteracoesPendentes,
    dadosSalvosEm,
    codigoPix,
    loadError,
    reload,
    busy,
    gerandoLink,
    linkCopiado,
    dialogo,
    cardRef,
    handleAlternarPagamento,
    handleGerarLink,
    handleEnviarLinkWhatsApp,
    handleEnviarComprovanteAssinado,
    handleFecharDialogo,
    handleCopiarLink,
    handleCopiarPix,
    handleSalvarFoto,
    rotuloSalvarFoto,
    handleCompartilharImagem,
    handleAbrirComprovanteWeb,
    handleAssinarNaTela,
    handleVoltar,
  } = useColetaDetalhesScreen(route.params.id);

  // The ticket is tested before the error, so `loadError` matters only while there is nothing to
  // show. With neither a ticket nor an error, the load is still under way.
  if (!coleta) {
    return loadError ? (
      <Screen>
        <LoadError error={loadError} onRetry={reload} />
      </Screen>
    ) : (
      <ScreenLoading message="Carregando bilhete..." />
    );
  }

  // Either `pago` or the cash payment form is enough, so a ticket with `pago` false and "A_VISTA"
  // gets the paid button.
  const paga = isPaga(coleta);
  // Built once because both button sets use it, at different positions. The button is a toggle: on
  // a paid ticket it asks to go back to "A Prazo". The `in` test narrows the union of server and
  // waiting tickets before `pagamentoAguardando` is read, and the caption then explains why the
  // card may differ from the server.
  const pagamento = (
    <>
      <PrimaryButton
        label={paga ? 'Pago à Vista' : 'Marcar como Pago à Vista'}
        tone={paga ? 'primary' : 'warning'}
        icon={
          paga ? (
            <CheckCircleIcon size={ICON} color={colors.white} />
          ) : (
            <BanknoteIcon size={ICON} color={colors.white} />
          )
        }
        disabled={busy}
        onPress={handleAlternarPagamento}
      />
      {'pagamentoAguardando' in coleta && coleta.pagamentoAguardando ? (
        <AppText variant="caption" style={styles.pendenciaTexto} role="status">
          {PAGAMENTO_AGUARDANDO}
        </AppText>
      ) : null}
    </>
  );
  // `codigoPix` follows the ticket and the company's key, so this button goes away once the ticket
  // counts as paid. It ignores `busy`, since copying text does not touch the card.
  const copiarPix = codigoPix ? (
    <OutlineButton
      label="Copiar código PIX"
      icon={<CopyIcon size={ICON} color={colors.text} />}
      onPress={handleCopiarPix}
    />
  ) : null;
  // A function, because the two button sets name the link differently. Both share one handler,
  // which picks the link from the signature status, and both read "Link Copiado" for a moment
  // after a copy.
  const copiar = (rotulo: string) => (
    <OutlineButton
      label={linkCopiado ? 'Link Copiado' : rotulo}
      icon={<CopyIcon size={ICON} color={colors.text} />}
      onPress={handleCopiarLink}
    />
  );

  // The first notice is for a ticket that exists only on this device, the second for changes
  // waiting on top of a ticket the server has. The second lists the numbers of all the changes but
  // gives one reason, the first found: with two changes where only the second has a `motivo`, that
  // one is shown, and with none the text about the connection stands in. The signed set offers the
  // receipt's image, link and page; the unsigned one offers signing, and either sends an existing
  // signature link or asks for a new one.
  return (
    <Screen>
      {pendencia ? (
        <View style={styles.pendencia} role="status">
          <AppText variant="bodyStrong" style={styles.pendenciaTitulo}>
            {AGUARDANDO_ENVIO} · Nº provisório {pendencia.numero}
          </AppText>
          <AppText variant="caption" style={styles.pendenciaTexto}>
            {pendencia.motivo ?? DEPOIS_DO_ENVIO}
          </AppText>
        </View>
      ) : null}
      {alteracoesPendentes.length > 0 ? (
        <View style={styles.pendencia} role="status">
          <AppText variant="bodyStrong" style={styles.pendenciaTitulo}>
            {textoAlteracoes(alteracoesPendentes)}
          </AppText>
          <AppText variant="caption" style={styles.pendenciaTexto}>
            {alteracoesPendentes.find((a) => a.motivo)?.motivo ??
              'Serão enviadas ao servidor assim que a conexão voltar.'}
          </AppText>
        </View>
      ) : null}
      {dadosSalvosEm ? <AppText variant="caption">{dadosSalvosEm}</AppText> : null}
      <ColetaDetalhesCard
        ref={cardRef}
        coleta={coleta}
        codigoPix={codigoPix}
        provisorio={pendencia?.numero ?? null}
      />

      <View style={styles.actions}>
        {isAssinada(coleta) ? (
          <>
            {pagamento}
            {copiarPix}
            <PrimaryButton
              label="Enviar no WhatsApp (Escolher Contato)"
              icon={<WhatsAppIcon size={ICON} color={colors.white} />}
              onPress={handleEnviarComprovanteAssinado}
              style={styles.whatsapp}
            />
            <PrimaryButton
              label={rotuloSalvarFoto}
              tone="info"
              icon={<CameraIcon size={ICON} color={colors.white} />}
              busy={busy}
              onPress={handleSalvarFoto}
            />
            <PrimaryButton
              label="Compartilhar Imagem do Bilhete"
              tone="neutral"
              icon={<ShareIcon size={ICON} color={colors.white} />}
              disabled={busy}
              onPress={() => handleCompartilharImagem()}
            />
            {copiar('Copiar Link do Bilhete')}
            <PrimaryButton
              label="Ver no Navegador / Imprimir"
              tone="neutral"
              icon={<GlobeIcon size={ICON} color={colors.white} />}
              onPress={handleAbrirComprovanteWeb}
              style={styles.navy}
            />
            <OutlineButton label="Voltar" onPress={handleVoltar} />
          </>
        ) : (
          <>
            <PrimaryButton
              label="Assinar na Tela"
              icon={<EditIcon size={ICON} color={colors.white} />}
              onPress={handleAssinarNaTela}
            />
            {pagamento}
            {copiarPix}
            {coleta.linkAssinatura ? (
              <>
                <PrimaryButton
                  label="Enviar Link no WhatsApp"
                  icon={<WhatsAppIcon size={ICON} color={colors.white} />}
                  onPress={handleEnviarLinkWhatsApp}
                  style={styles.whatsapp}
                />
                {copiar('Copiar Link de Assinatura')}
              </>
            ) : (
              <OutlineButton
                label="Gerar Link para WhatsApp"
                icon={<WhatsAppIcon size={ICON} color={colors.text} />}
                busy={gerandoLink}
                onPress={handleGerarLink}
              />
            )}
          </>
        )}
      </View>

      <WhatsAppModal
        visible={dialogo.visible}
        onClose={handleFecharDialogo}
        defaultPhone={coleta.cliente?.telefone ?? ''}
        clientName={coleta.cliente?.nome ?? ''}
        message={dialogo.message}
        title={dialogo.title}
        subtitle={dialogo.subtitle}
      />
    </Screen>
  );
}

/**
 * `whatsapp` and `navy` are passed to buttons as `style` to give them a background outside the
 * `tone` values used here. `pendencia` is shared by both notices, and `pendenciaTexto` also
 * colours the payment caption, so changing it affects all three.
 */
const styles = StyleSheet.create({
  actions: { gap: spacing.sm, marginTop: spacing.sm },
  whatsapp: { backgroundColor: colors.whatsapp },
  navy: { backgroundColor: colors.navy },
  pendencia: {
    backgroundColor: colors.amberSoft,
    borderRadius: radius.md,
    padding: spacing.md,
    gap: spacing.xs,
  },
  pendenciaTitulo: { color: colors.amberDark },
  pendenciaTexto: { color: colors.amberDark },
});

/*
 * Draws one hour-meter entry as a card, either as the server holds it or while it still carries a
 * pendencia. The texts come ready from cartaoDoHorimetro, and the pendencia, when there is one,
 * takes over the badge and removes the actions that need the server's entry. The card decides
 * nothing about the outcome of a press: it passes the whole entry to the matching callback and
 * shows progress only through excluindo and mudandoStatus. It is memoized, so it redraws when a
 * prop changes identity, which means the parent must keep its callbacks stable and replace a
 * changed entry with a new object.
 */
import { memo, type ReactElement } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { imagemArmazenadaUrl } from '../../api/webUrls';
import { AppText } from '../../components/AppText';
import { Badge } from '../../components/Badge';
import { Card } from '../../components/Card';
import { IconButton } from '../../components/IconButton';
import { CopyIcon, TrashIcon, WhatsAppIcon } from '../../components/icons';
import { colors, MIN_TOUCH, radius, spacing } from '../../components/theme';
import type { Hourmeter } from '../../domain/core';
import { pendenciaTexto } from '../../offline/pendenciaBadge';
import type { Pendente } from '../../offline/pendingRecords';
import { PrimaryButton } from '../../components/PrimaryButton';
import { proximoStatus } from './aprovacaoView';
import { cartaoDoHorimetro, getStatusLabel } from './horimetrosView';

/**
 * The callbacks take the entry as an argument instead of being bound to it, so that a list can
 * give the same functions to all its cards and memo can skip the unchanged ones.
 */
interface Props {
  /**
   * The two kinds are told apart by whether the key 'pendencia' is present, not by the status.
   */
  entrada: Hourmeter | Pendente<Hourmeter>;
  /**
   * While true, the bin turns into a spinner and its button is disabled, so a second press cannot
   * ask for the same deletion.
   */
  excluindo: boolean;
  onFoto: (entrada: Hourmeter) => void;
  onAssinatura: (entrada: Hourmeter) => void;
  onWhatsApp: (entrada: Hourmeter) => void;
  onCopiarLink: (entrada: Hourmeter) => void;
  onExcluir: (entrada: Hourmeter) => void;
  /** An administrator's next step for the entry ("Aprovar", "Faturar"). */
  onMudarStatus?: (entrada: Hourmeter) => void;
  /**
   * Left out, it counts as false. It only marks the next-step button as busy, so it has no effect
   * on a card without that button.
   */
  mudandoStatus?: boolean;
}

/**
 * A footer button with its text visible. The same rotulo is also the accessibility label, so a
 * screen reader announces exactly what is shown, and the tests find the button by that name.
 */
function BotaoRodape(props: { rotulo: string; icone: ReactElement; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.rotulo}
      onPress={props.onPress}
      style={({ pressed }) => [styles.rodapeBotao, pressed && styles.pressionado]}
    >
      {props.icone}
      <AppText variant="captionStrong">{props.rotulo}</AppText>
    </Pressable>
  );
}

/**
 * The callbacks are gathered in "on", a new object at each render. This does not defeat memo,
 * which compares the props one by one before they are gathered.
 */
export const HorimetroCard = memo(function HorimetroCard({
  entrada,
  excluindo,
  mudandoStatus = false,
  ...on
}: Props) {
  const cartao = cartaoDoHorimetro(entrada);
  // Without onMudarStatus no next step is worked out, so the button is missing for those who may
  // not approve. With it, a pending entry offers "Aprovar" and an approved one "Faturar"; null, as
  // for an invoiced entry, draws no button.
  const proximo = on.onMudarStatus ? proximoStatus(entrada.status) : null;
  // The "in" test is needed because a plain Hourmeter has no such key. Both an absent key and a
  // null pendencia lead to the same call with null, which stands for an entry with nothing
  // waiting.
  const pendencia = pendenciaTexto('pendencia' in entrada ? entrada.pendencia : null);
  // The pendencia wins over the entry's own status. Its label is drawn as written, while a status
  // label is put in capitals below: an entry with status 'pending' shows PENDENTE.
  const status = pendencia
    ? { label: pendencia.label, tom: pendencia.tone }
    : getStatusLabel(entrada.status);
  // With no photo address, the card shows "Sem foto" only when there is no pendencia. A waiting
  // entry leaves that place empty, so it does not claim that the photo is missing.
  const foto = imagemArmazenadaUrl(entrada.imageUrl);
  // The next-step button and the footer both depend on pendencia being absent, and they must keep
  // doing so together, since each acts on an entry the server knows. The signature block does not
  // depend on it. There, signerName falls back through ||, so an empty name gets the general text
  // just as null does.
  return (
    <Card>
      <View style={styles.cabecalho}>
        <View style={styles.maquina}>
          <AppText variant="captionStrong" style={styles.maquinaTexto} numberOfLines={1}>
            {cartao.maquina}
          </AppText>
        </View>
        <Badge label={pendencia ? status.label : status.label.toUpperCase()} tone={status.tom} />
      </View>
      {pendencia?.motivo ? (
        <AppText variant="caption" style={styles.motivo}>
          {pendencia.motivo}
        </AppText>
      ) : null}
      <View style={styles.corpo}>
        <View style={styles.esquerda}>
          <AppText variant="label">HORAS TRABALHADAS</AppText>
          <AppText variant="title">{cartao.horas}</AppText>
          <AppText variant="heading" style={styles.valor}>
            {cartao.valor}
            <AppText variant="hint">{cartao.taxa}</AppText>
          </AppText>
          <AppText variant="caption">{cartao.painel}</AppText>
          <AppText variant="caption">{cartao.data}</AppText>
          {cartao.observacoes ? (
            <AppText variant="caption" numberOfLines={1} ellipsizeMode="tail">
              {cartao.observacoes}
            </AppText>
          ) : null}
        </View>
        {foto ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Ver Painel"
            onPress={() => on.onFoto(entrada)}
            style={styles.miniatura}
          >
            <Image source={{ uri: foto }} style={styles.miniaturaImagem} resizeMode="cover" />
            <AppText variant="tag" style={styles.verPainel}>
              Ver Painel
            </AppText>
          </Pressable>
        ) : pendencia ? null : (
          <Badge label="Sem foto" tone="neutral" />
        )}
      </View>
      {entrada.signatureUrl ? (
        <View style={styles.assinatura}>
          <View style={styles.assinaturaTexto}>
            <AppText variant="label">ASSINATURA DO CLIENTE / ENCARREGADO</AppText>
            <AppText variant="caption" style={styles.assinante}>
              {`✍️ ${entrada.signerName || 'Encarregado da Obra / Cliente'}`}
            </AppText>
          </View>
          <Pressable
            accessibilityRole="button"
            onPress={() => on.onAssinatura(entrada)}
            style={({ pressed }) => [styles.verAssinatura, pressed && styles.pressionado]}
          >
            <AppText variant="captionStrong" style={styles.verAssinaturaTexto}>
              Ver Assinatura
            </AppText>
          </Pressable>
        </View>
      ) : null}
      {proximo && !pendencia ? (
        <PrimaryButton
          label={proximo.rotulo}
          tone={proximo.status === 'approved' ? 'info' : 'primary'}
          onPress={() => on.onMudarStatus?.(entrada)}
          busy={mudandoStatus}
        />
      ) : null}
      {/* Link, copy and deletion need the entry the server has. */}
      {pendencia ? null : (
        <View style={styles.rodape}>
          <BotaoRodape
            rotulo="Cópia da Notinha"
            icone={<WhatsAppIcon size={18} color={colors.whatsapp} />}
            onPress={() => on.onWhatsApp(entrada)}
          />
          <BotaoRodape
            rotulo="Copiar Link"
            icone={<CopyIcon size={18} color={colors.text} />}
            onPress={() => on.onCopiarLink(entrada)}
          />
          <IconButton
            label="Excluir lançamento"
            icon={
              excluindo ? (
                <ActivityIndicator size="small" color={colors.red} />
              ) : (
                <TrashIcon size={20} color={colors.red} />
              )
            }
            disabled={excluindo}
            onPress={() => on.onExcluir(entrada)}
          />
        </View>
      )}
    </Card>
  );
});

/**
 * In the header, the automatic right margin of maquina pushes the badge to the far edge, and
 * flexShrink lets a long machine name be cut to one line instead of pushing the badge out.
 * MIN_TOUCH keeps the pressable parts large enough for a finger even where their text is small.
 */
const styles = StyleSheet.create({
  motivo: { color: colors.redDark, marginTop: spacing.xs },
  cabecalho: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  maquina: {
    flexShrink: 1,
    backgroundColor: colors.navySoft,
    borderRadius: radius.sm,
    paddingHorizontal: spacing.sm,
    paddingVertical: 3,
    marginRight: 'auto',
  },
  maquinaTexto: { color: colors.slate },
  corpo: { flexDirection: 'row', gap: spacing.md, alignItems: 'flex-start' },
  esquerda: { flex: 1, gap: 2 },
  valor: { color: colors.green },
  miniatura: { alignItems: 'center', gap: spacing.xs, minWidth: MIN_TOUCH },
  miniaturaImagem: { width: 84, height: 84, borderRadius: radius.md, backgroundColor: colors.page },
  verPainel: { color: colors.blue },
  assinatura: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.sm,
    borderRadius: radius.md,
    backgroundColor: colors.pageLight,
  },
  assinaturaTexto: { flex: 1, gap: 2 },
  assinante: { color: colors.text },
  verAssinatura: {
    minHeight: MIN_TOUCH,
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.inputBorder,
    backgroundColor: colors.card,
  },
  verAssinaturaTexto: { color: colors.blue },
  rodape: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    borderTopWidth: 1,
    borderTopColor: colors.border,
    paddingTop: spacing.sm,
  },
  rodapeBotao: {
    flex: 1,
    minHeight: MIN_TOUCH,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    borderRadius: radius.md,
    backgroundColor: colors.page,
  },
  pressionado: { opacity: 0.8 },
});

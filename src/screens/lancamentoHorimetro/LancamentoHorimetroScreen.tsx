/*
 * Lays out the form for recording a machine's working hours: machine, billing summary, panel
 * readings, hours, photo, signature and the save button. One hook supplies the values and
 * handlers, and the components here only pass them on to cards and dialogs. Nothing of the form is
 * drawn while the hook reports loading or a load error. The derived numbers travel as one object
 * shared by the summary, the reading and hours cards and the save label, so these cannot disagree.
 * After a save, the success dialog and the WhatsApp dialog take turns on top of the form.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ENVIANDO } from '../../offline/outboxLabels';
import { AppText } from '../../components/AppText';
import { Badge } from '../../components/Badge';
import { LoadError } from '../../components/LoadError';
import { PhotoStepCard, type PhotoStep } from '../../components/PhotoStepCard';
import { PendingNotice } from '../../components/PendingNotice';
import { PrimaryButton } from '../../components/PrimaryButton';
import { Screen } from '../../components/Screen';
import { ScreenLoading } from '../../components/ScreenLoading';
import { SelectorBox } from '../../components/SelectorBox';
import { colors, radius, spacing } from '../../components/theme';
import { VehicleSheet } from '../../components/VehicleSheet';
import { WhatsAppModal } from '../../components/WhatsAppModal';
import type { Caminhao } from '../../domain/core';
import { AssinaturaCard } from './AssinaturaCard';
import { StepCard } from '../../components/StepCard';
import {
  resumoDoLancamento,
  rotuloSalvar,
  textoSalvo,
  type FigurasLancamento,
} from './lancamentoView';
import { HorasCard, LeituraCard } from './LeiturasCards';
import { badgeMaquina, linhaDoSeletor } from './maquinas';
import { PadAssinatura } from './PadAssinatura';
import { SalvoDialog } from './SalvoDialog';
import { useLancamentoHorimetroScreen } from './useLancamentoHorimetroScreen';

/**
 * Kept outside the component so it is built once. The step number is part of the title, as in the
 * other cards, so adding or moving a step means renumbering each title by hand.
 */
const FOTO_DO_PAINEL: PhotoStep = {
  title: '4. Foto do Painel da Máquina',
  subtitle: 'Fotografe o visor do horímetro para comprovação',
  photoLabel: 'Foto do painel da máquina',
  attachedText: 'Foto do painel anexada',
  fit: 'cover',
};

/**
 * Also works with no machine chosen: the title falls back to a prompt, and the badge and detail
 * helpers receive undefined. The spinner reflects only the previous reading being fetched; the
 * selector stays usable meanwhile, so the machine can change while a request is still open.
 */
function MaquinaCard({
  maquina,
  nota,
  carregandoLeitura,
  onAbrir,
}: {
  maquina: Caminhao | undefined;
  nota: string | null;
  carregandoLeitura: boolean;
  onAbrir: () => void;
}) {
  return (
    <StepCard
      title="1. Máquina / Equipamento"
      subtitle="Selecione a máquina pesada ou caminhão em operação"
      aside={
        carregandoLeitura ? (
          <ActivityIndicator size="small" color={colors.green} accessibilityLabel="Carregando" />
        ) : null
      }
    >
      <AppText variant="label">MÁQUINA / EQUIPAMENTO UTILIZADO</AppText>
      <SelectorBox
        badge={<Badge {...badgeMaquina(maquina?.porte)} />}
        title={maquina?.apelido ?? 'Selecione a Máquina'}
        detail={linhaDoSeletor(maquina)}
        note={nota}
        onPress={onAbrir}
      />
    </StepCard>
  );
}

/**
 * Holds no state: the texts are worked out again from machine and figures on each render and
 * arrive already formatted. The large figure under the billing label is hours, with the money on
 * the line below. At 320 an hour and 7.5 hours it shows "7,5 h" over "R$ 2.400,00"; without a rate
 * the lower line gives the panel difference, or a regular shift if there is none.
 */
function ResumoCard({
  maquina,
  figuras,
}: {
  maquina: Caminhao | undefined;
  figuras: FigurasLancamento;
}) {
  const resumo = resumoDoLancamento(maquina, figuras);
  return (
    <View style={styles.resumo}>
      <View style={styles.resumoCabecalho}>
        <AppText variant="tag" role="heading" aria-level={2} style={styles.resumoTitulo}>
          RESUMO DO APONTAMENTO
        </AppText>
        <View style={styles.auditoria}>
          <View style={styles.ponto} />
          <AppText variant="tag" style={styles.auditoriaTexto}>
            Auditoria Ativa
          </AppText>
        </View>
      </View>
      <View style={styles.colunas}>
        <View style={styles.coluna}>
          <AppText variant="hint" style={styles.resumoRotulo}>
            MÁQUINA SELECIONADA
          </AppText>
          <AppText variant="figure" style={styles.resumoValor} numberOfLines={1}>
            {resumo.maquina}
          </AppText>
          <AppText variant="caption" style={styles.resumoDetalhe}>
            {resumo.maquinaDetalhe}
          </AppText>
        </View>
        <View style={styles.coluna}>
          <AppText variant="hint" style={styles.resumoRotulo}>
            TOTAL A FATURAR
          </AppText>
          <AppText variant="figure" style={styles.resumoValor}>
            {resumo.total}
          </AppText>
          <AppText variant="caption" style={styles.resumoDetalhe}>
            {resumo.totalDetalhe}
          </AppText>
        </View>
      </View>
    </View>
  );
}

/**
 * Wires the hook's state to the cards and decides between loading, failure and form.
 */
export function LancamentoHorimetroScreen() {
  // Has to stay above the early returns, because React needs the same hooks to run on every
  // render.
  const s = useLancamentoHorimetroScreen();

  if (s.loading) return <ScreenLoading message="Carregando máquinas e veículos..." />;
  // Only a failure to load the screen's data replaces the whole form. A failed previous reading
  // keeps the form up and is shown, with its own retry, inside the reading card.
  if (s.loadError) {
    return (
      <Screen>
        <LoadError error={s.loadError} onRetry={s.reload} />
      </Screen>
    );
  }

  // One value, the notice, drives both the message above the save button and its disabled state:
  // null is what enables the button, and any text both blocks it and tells the user why. The saved
  // dialog builds its sentence from the machine and hours still in the form, so these must not be
  // reset while it is open; clearing them early would make it name no machine and 0,0h.
  return (
    <Screen>
      <View style={styles.cabecalho}>
        <AppText variant="title" role="heading" aria-level={1}>
          Novo Lançamento de Horímetro
        </AppText>
        <AppText variant="body" style={styles.subtitulo}>
          Registro de operação de máquinas e apontamento de turno
        </AppText>
        {s.dadosSalvosEm ? (
          <AppText variant="body" style={styles.subtitulo} role="status">
            {s.dadosSalvosEm}
          </AppText>
        ) : null}
      </View>
      <MaquinaCard
        maquina={s.maquina}
        nota={s.notaMaquina}
        carregandoLeitura={s.leituraAnterior?.estado === 'carregando'}
        onAbrir={s.abrirPicker}
      />
      <ResumoCard maquina={s.maquina} figuras={s.figuras} />
      <LeituraCard
        leituraAnterior={s.leituraAnterior}
        onTentarLeituraAnterior={s.reloadLeituraAnterior}
        leituraAtualTexto={s.leituraAtualTexto}
        setLeituraAtualTexto={s.setLeituraAtualTexto}
        figuras={s.figuras}
      />
      <HorasCard
        horasTexto={s.horasTexto}
        setHorasTexto={s.setHorasTexto}
        figuras={s.figuras}
        observacoes={s.observacoes}
        setObservacoes={s.setObservacoes}
      />
      <PhotoStepCard
        step={FOTO_DO_PAINEL}
        badge={<Badge label="OBRIGATÓRIO" tone="danger" />}
        photo={s.foto}
        onCamera={s.handleTirarFoto}
        onGallery={s.handleEscolherGaleria}
        onRemove={s.handleRemoverFoto}
      />
      <AssinaturaCard {...s.assinaturaCard} />
      <PendingNotice text={s.aviso} />
      <PrimaryButton
        label={rotuloSalvar(s.figuras)}
        onPress={s.handleSalvar}
        busy={s.salvando}
        busyLabel={ENVIANDO}
        disabled={s.aviso !== null}
      />

      <VehicleSheet {...s.pickerSheet} selectedId={s.maquinaId} />
      <PadAssinatura {...s.padAssinatura} />
      <SalvoDialog
        // Stepped aside while the WhatsApp dialog is up: a modal under another one keeps an
        // aria-modal without its dialog role in the browser.
        visible={s.salvo !== null && !s.whatsAppAberto}
        texto={textoSalvo(s.maquina, s.figuras.horasTrabalhadas)}
        onWhatsApp={s.abrirWhatsApp}
        onCopiarLink={s.handleCopiarLink}
        onConcluir={s.handleConcluir}
      />
      <WhatsAppModal
        visible={s.whatsAppAberto}
        onClose={s.fecharWhatsApp}
        message={s.mensagem}
        title="Enviar Notinha do Horímetro"
        subtitle="Envio da cópia da notinha assinada"
      />
    </Screen>
  );
}

/**
 * The two summary columns share the width equally through flex: 1, which is why the machine name
 * is limited to one line instead of pushing the total aside. The status dot is round because its
 * radius of 4 is half of its 8 by 8 size.
 */
const styles = StyleSheet.create({
  cabecalho: { gap: spacing.xs },
  subtitulo: { color: colors.textMuted },
  resumo: {
    backgroundColor: colors.navy,
    borderRadius: radius.lg,
    padding: spacing.lg,
    gap: spacing.md,
  },
  resumoCabecalho: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  resumoTitulo: {
    flex: 1,
    letterSpacing: 1,
    color: colors.navySoft,
  },
  auditoria: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.slate,
  },
  ponto: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.greenLight },
  auditoriaTexto: { color: colors.white },
  colunas: { flexDirection: 'row', gap: spacing.lg },
  coluna: { flex: 1, gap: 2 },
  resumoRotulo: { color: colors.navySoft, letterSpacing: 0.5 },
  resumoValor: { color: colors.white },
  resumoDetalhe: { color: colors.navySoft },
});

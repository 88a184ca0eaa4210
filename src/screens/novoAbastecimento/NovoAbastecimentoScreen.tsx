/*
 * Lays out the refuelling form from top to bottom: vehicle, summary, fuel figures, receipt photo,
 * pending notice and save button. State and handlers come from one hook, and the cards receive
 * values and callbacks as props. Edits go back into the hook, whose next values redraw the
 * summary, the errors and the button. Until the first load ends, a loading message replaces the
 * whole form.
 */
import { StyleSheet, View } from 'react-native';

import { ENVIANDO } from '../../offline/outboxLabels';
import { AppText } from '../../components/AppText';
import { Badge } from '../../components/Badge';
import { PhotoStepCard, type PhotoStep } from '../../components/PhotoStepCard';
import { PendingNotice } from '../../components/PendingNotice';
import { PrimaryButton } from '../../components/PrimaryButton';
import { Screen } from '../../components/Screen';
import { ScreenLoading } from '../../components/ScreenLoading';
import { colors } from '../../components/theme';
import { VehicleSheet } from '../../components/VehicleSheet';
import { CombustivelCard } from './CombustivelCard';
import { rotuloSalvar } from './novoAbastecimentoView';
import { ResumoAbastecimento } from './ResumoAbastecimento';
import { useNovoAbastecimentoScreen } from './useNovoAbastecimentoScreen';
import { VeiculoCard } from './VeiculoCard';

/**
 * Fixed texts live outside the component, so each render passes the same object. `photoLabel` is
 * also the label by which the screen tests find the preview.
 */
const FOTO_DA_NOTINHA: PhotoStep = {
  title: '3. Foto da Notinha do Posto',
  subtitle: 'Comprovante fiscal da bomba do posto',
  photoLabel: 'Foto da notinha anexada',
  attachedText: 'Notinha do posto anexada',
  fit: 'contain',
};

/**
 * The save button opens when `completo` is true, and its tone follows the same flag. Its label
 * carries the total through `rotuloSalvar`, so 720 reads "Confirmar e Salvar Abastecimento (R$
 * 720,00)" and zero leaves the amount out.
 */
export function NovoAbastecimentoScreen() {
  const tela = useNovoAbastecimentoScreen();
  // The hook above must run before this return: React needs the same hooks in the same order on
  // every render.
  if (tela.loading) return <ScreenLoading message="Carregando veículos e máquinas..." />;

  // One selection feeds the vehicle card, the summary and the sheet, so the three agree. For the
  // sheet, no vehicle becomes an empty id; `selectedId` is written after the spread, so it wins
  // over a member of that name in `seletorSheet`.
  const { veiculoSelecionado: selecionado, foto } = tela;

  return (
    <Screen>
      <View>
        <AppText variant="title" role="heading">
          Novo Abastecimento
        </AppText>
        <AppText variant="body" style={styles.subheading}>
          Registro de combustível e notinha fiscal da bomba
        </AppText>
        {tela.dadosSalvosEm ? (
          <AppText variant="body" style={styles.subheading} role="status">
            {tela.dadosSalvosEm}
          </AppText>
        ) : null}
      </View>

      <VeiculoCard
        selecionado={selecionado}
        nota={tela.notaVeiculo}
        loadError={tela.loadError}
        reload={tela.reload}
        onAbrir={tela.abrirSeletor}
      />
      <ResumoAbastecimento
        selecionado={selecionado}
        litros={tela.litros}
        valorTotal={tela.valorTotal}
      />
      <CombustivelCard
        litrosTexto={tela.litrosTexto}
        setLitrosTexto={tela.setLitrosTexto}
        valorTexto={tela.valorTexto}
        setValorTexto={tela.setValorTexto}
        odometroTexto={tela.odometroTexto}
        setOdometroTexto={tela.setOdometroTexto}
        postoTexto={tela.postoTexto}
        setPostoTexto={tela.setPostoTexto}
        precoMedio={tela.precoMedio}
        erros={tela.erros}
      />
      <PhotoStepCard
        step={FOTO_DA_NOTINHA}
        badge={
          <Badge label={foto ? 'ANEXADA' : 'OBRIGATÓRIO'} tone={foto ? 'success' : 'danger'} />
        }
        photo={foto}
        onCamera={tela.handleTirarFoto}
        onGallery={tela.handleEscolherGaleria}
        onRemove={tela.handleRemoverFoto}
      />

      <PendingNotice text={tela.aviso} />

      <PrimaryButton
        label={rotuloSalvar(tela.valorTotal)}
        onPress={tela.handleSalvar}
        busy={tela.salvando}
        busyLabel={ENVIANDO}
        disabled={!tela.completo}
        tone={tela.completo ? 'primary' : 'neutral'}
      />

      <VehicleSheet {...tela.seletorSheet} selectedId={selecionado?.id ?? ''} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  subheading: { color: colors.textMuted, marginTop: 2 },
});

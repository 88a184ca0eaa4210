import { StyleSheet, Text, View } from 'react-native';

import { Badge } from '../../components/Badge';
import { PhotoStepCard } from '../../components/PhotoStepCard';
import { PrimaryButton } from '../../components/PrimaryButton';
import { Screen } from '../../components/Screen';
import { ScreenLoading } from '../../components/ScreenLoading';
import { colors, fontSize, radius, spacing } from '../../components/theme';
import { VehicleSheet } from '../../components/VehicleSheet';
import { CombustivelCard } from './CombustivelCard';
import { rotuloSalvar } from './novoAbastecimentoView';
import { ResumoAbastecimento } from './ResumoAbastecimento';
import { useNovoAbastecimentoScreen } from './useNovoAbastecimentoScreen';
import { VeiculoCard } from './VeiculoCard';

export function NovoAbastecimentoScreen() {
  const tela = useNovoAbastecimentoScreen();
  if (tela.loading) return <ScreenLoading message="Carregando veículos e máquinas..." />;

  const { veiculoSelecionado: selecionado, foto } = tela;

  return (
    <Screen>
      <View>
        <Text role="heading" style={styles.heading}>
          Novo Abastecimento
        </Text>
        <Text style={styles.subheading}>Registro de combustível e notinha fiscal da bomba</Text>
      </View>

      <VeiculoCard
        selecionado={selecionado}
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
      />
      <PhotoStepCard
        title="3. Foto da Notinha do Posto"
        subtitle="Comprovante fiscal da bomba do posto"
        badge={
          <Badge label={foto ? 'ANEXADA' : 'OBRIGATÓRIO'} tone={foto ? 'success' : 'danger'} />
        }
        photo={foto}
        photoLabel="Foto da notinha anexada"
        attachedText="Notinha do posto anexada"
        fit="contain"
        onCamera={tela.handleTirarFoto}
        onGallery={tela.handleEscolherGaleria}
        onRemove={tela.handleRemoverFoto}
      />

      {tela.aviso ? (
        <View style={styles.warning} role="status">
          <Text style={styles.warningText}>{tela.aviso}</Text>
        </View>
      ) : null}

      <PrimaryButton
        label={rotuloSalvar(tela.valorTotal)}
        onPress={tela.handleSalvar}
        busy={tela.salvando}
        disabled={!tela.completo}
        tone={tela.completo ? 'primary' : 'neutral'}
      />

      <VehicleSheet {...tela.seletorSheet} selectedId={selecionado?.id ?? ''} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: fontSize.heading, fontWeight: 'bold', color: colors.text },
  subheading: { fontSize: fontSize.body, color: colors.textMuted, marginTop: 2 },
  warning: {
    backgroundColor: colors.amberSoft,
    borderRadius: radius.md,
    padding: spacing.md,
  },
  warningText: { fontSize: fontSize.body, fontWeight: '600', color: colors.amberDark },
});

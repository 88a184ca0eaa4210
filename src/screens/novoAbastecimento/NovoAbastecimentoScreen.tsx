import type { ReactElement } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Badge } from '../../components/Badge';
import { BottomSheet } from '../../components/BottomSheet';
import { Card } from '../../components/Card';
import { Chip } from '../../components/Chip';
import { ChipRow } from '../../components/ChipRow';
import {
  CameraIcon,
  CheckIcon,
  ChevronDownIcon,
  FuelIcon,
  ImageIcon,
  TrashIcon,
} from '../../components/icons';
import { LoadError } from '../../components/LoadError';
import { PrimaryButton } from '../../components/PrimaryButton';
import { Screen } from '../../components/Screen';
import { ScreenLoading } from '../../components/ScreenLoading';
import { SearchField } from '../../components/SearchField';
import { TextField } from '../../components/TextField';
import { colors, fontSize, MIN_TOUCH, radius, spacing } from '../../components/theme';
import type { Caminhao } from '../../domain/core';
import {
  detalheVeiculo,
  FILTROS_PORTE,
  formatPorte,
  POSTOS_RAPIDOS,
  resumoValores,
  rotuloSalvar,
  tomDoPorte,
} from './novoAbastecimentoView';
import { useNovoAbastecimentoScreen } from './useNovoAbastecimentoScreen';

export function NovoAbastecimentoScreen() {
  const tela = useNovoAbastecimentoScreen();
  if (tela.loading) return <ScreenLoading message="Carregando veículos e máquinas..." />;

  const { veiculoSelecionado: selecionado, foto } = tela;
  const resumo = resumoValores(tela.litros, tela.valorTotal);

  return (
    <Screen>
      <View>
        <Text role="heading" style={styles.heading}>
          Novo Abastecimento
        </Text>
        <Text style={styles.subheading}>Registro de combustível e notinha fiscal da bomba</Text>
      </View>

      <Card>
        <CardTitle
          title="1. Veículo / Máquina"
          subtitle="Selecione o caminhão ou máquina pesada abastecida"
        />
        <Text style={styles.label}>VEÍCULO / EQUIPAMENTO ABASTECIDO</Text>
        {tela.loadError ? (
          <LoadError error={tela.loadError} onRetry={tela.reload} />
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityHint="Abre a lista de veículos e máquinas"
            onPress={tela.abrirSeletor}
            style={({ pressed }) => [styles.selector, pressed && styles.pressed]}
          >
            <Badge label={formatPorte(selecionado?.porte)} tone={tomDoPorte(selecionado?.porte)} />
            <View style={styles.selectorText}>
              <Text style={styles.selectorName} numberOfLines={1}>
                {selecionado?.apelido ?? 'Selecione o Veículo'}
              </Text>
              <Text style={styles.muted} numberOfLines={1}>
                {selecionado ? detalheVeiculo(selecionado) : 'Toque para pesquisar'}
              </Text>
            </View>
            <ChevronDownIcon size={20} color={colors.textMuted} />
          </Pressable>
        )}
      </Card>

      <View style={styles.summary}>
        <View style={styles.summaryHeader}>
          <Text style={styles.summaryTitle}>RESUMO DO ABASTECIMENTO</Text>
          <Badge label="Cálculo Automático" tone="success" />
        </View>
        <View style={styles.summaryRow}>
          <View style={styles.summaryColumn}>
            <Text style={styles.summaryLabel}>VEÍCULO / EQUIPAMENTO</Text>
            <Text style={styles.summaryValue} numberOfLines={1}>
              {selecionado?.apelido ?? 'Não selecionado'}
            </Text>
            <Text style={styles.summaryLabel}>
              {selecionado?.placa ? `Placa: ${selecionado.placa}` : 'Equipamento'}
            </Text>
          </View>
          <View style={[styles.summaryColumn, styles.summaryRight]}>
            <Text style={styles.summaryLabel}>VALOR TOTAL</Text>
            <Text style={styles.summaryMoney}>{resumo.valor}</Text>
            <Text style={styles.summaryLabel}>{resumo.detalhe}</Text>
          </View>
        </View>
      </View>

      <Card>
        <CardTitle
          title="2. Dados do Combustível"
          subtitle="Volume em litros, valor total e odômetro / horímetro"
        />
        <FieldLabel label="LITROS *" hint="Ex: 120" />
        <TextField
          accessibilityLabel="Litros"
          keyboard="decimal"
          placeholder="0"
          value={tela.litrosTexto}
          onChangeText={tela.setLitrosTexto}
        />
        <FieldLabel label="VALOR TOTAL (R$) *" hint="Ex: 720.00" />
        <TextField
          accessibilityLabel="Valor total em reais"
          keyboard="decimal"
          placeholder="0.00"
          value={tela.valorTexto}
          onChangeText={tela.setValorTexto}
        />
        <View style={styles.priceLine}>
          <FuelIcon size={18} color={colors.green} />
          <Text style={styles.muted}>Preço médio por litro:</Text>
          <Text style={styles.priceValue}>
            {tela.precoMedio ? `R$ ${tela.precoMedio} / L` : 'Informe litros e valor'}
          </Text>
        </View>
        <FieldLabel label="ODÔMETRO (KM) / HORÍMETRO" />
        <TextField
          accessibilityLabel="Odômetro em quilômetros ou horímetro"
          keyboard="decimal"
          placeholder="Ex: 145000 ou 1220.5"
          value={tela.odometroTexto}
          onChangeText={tela.setOdometroTexto}
        />
        <FieldLabel label="POSTO DE COMBUSTÍVEL" />
        <TextField
          accessibilityLabel="Posto de combustível"
          placeholder="Ex: Posto Central"
          value={tela.postoTexto}
          onChangeText={tela.setPostoTexto}
        />
        <View style={styles.quickChoices} role="group" aria-label="Postos frequentes">
          {POSTOS_RAPIDOS.map((posto) => (
            <Chip
              key={posto}
              label={posto}
              selected={tela.postoTexto === posto}
              onPress={() => tela.setPostoTexto(posto)}
            />
          ))}
        </View>
      </Card>

      <Card>
        <View style={styles.photoHeader}>
          <CardTitle
            title="3. Foto da Notinha do Posto"
            subtitle="Comprovante fiscal da bomba do posto"
          />
          <Badge label={foto ? 'ANEXADA' : 'OBRIGATÓRIO'} tone={foto ? 'success' : 'danger'} />
        </View>
        {foto ? (
          <>
            <Image
              source={{ uri: foto.uri }}
              style={styles.preview}
              resizeMode="contain"
              accessibilityLabel="Foto da notinha anexada"
            />
            <View style={styles.attachedTag}>
              <CheckIcon size={16} color={colors.greenDark} />
              <Text style={styles.attachedText}>Notinha do posto anexada</Text>
            </View>
            <View style={styles.photoActions}>
              <PrimaryButton
                label="Tirar Outra"
                tone="neutral"
                icon={<CameraIcon size={18} color={colors.white} />}
                onPress={tela.handleTirarFoto}
                style={styles.photoAction}
              />
              <PrimaryButton
                label="Remover"
                tone="danger"
                icon={<TrashIcon size={18} color={colors.white} />}
                onPress={tela.handleRemoverFoto}
                style={styles.photoAction}
              />
            </View>
          </>
        ) : (
          <View style={styles.photoActions}>
            <PhotoButton
              title="Tirar Foto"
              detail="Abrir câmera"
              icon={<CameraIcon size={28} color={colors.green} />}
              onPress={tela.handleTirarFoto}
            />
            <PhotoButton
              title="Galeria"
              detail="Escolher arquivo"
              icon={<ImageIcon size={28} color={colors.green} />}
              onPress={tela.handleEscolherGaleria}
            />
          </View>
        )}
      </Card>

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

      <BottomSheet
        visible={tela.seletorAberto}
        title="Selecionar Veículo / Máquina"
        onClose={tela.fecharSeletor}
        height="82%"
      >
        <Text style={styles.muted}>Filtre por categoria ou pesquise</Text>
        <SearchField
          value={tela.busca}
          onChangeText={tela.setBusca}
          placeholder="Buscar placa, modelo ou apelido..."
        />
        <View>
          <ChipRow accessibilityLabel="Filtrar por categoria">
            {FILTROS_PORTE.map((filtro) => (
              <Chip
                key={filtro.key}
                label={filtro.label}
                selected={tela.filtroPorte === filtro.key}
                onPress={() => tela.setFiltroPorte(filtro.key)}
              />
            ))}
          </ChipRow>
        </View>
        <FlatList
          data={tela.visiveis}
          keyExtractor={(veiculo) => veiculo.id}
          keyboardShouldPersistTaps="handled"
          style={styles.fill}
          contentContainerStyle={styles.vehicleList}
          renderItem={({ item }) => (
            <VehicleRow
              veiculo={item}
              selecionado={item.id === selecionado?.id}
              onPress={() => tela.handleSelecionarVeiculo(item.id)}
            />
          )}
          ListEmptyComponent={
            <Text style={styles.emptyPicker}>Nenhum veículo encontrado com esse filtro.</Text>
          }
        />
      </BottomSheet>
    </Screen>
  );
}

function CardTitle({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <View style={styles.cardTitle}>
      <Text role="heading" style={styles.cardTitleText}>
        {title}
      </Text>
      <Text style={styles.muted}>{subtitle}</Text>
    </View>
  );
}

function FieldLabel({ label, hint }: { label: string; hint?: string }) {
  return (
    <View style={styles.fieldLabel}>
      <Text style={styles.label}>{label}</Text>
      {hint ? <Text style={styles.hint}>{hint}</Text> : null}
    </View>
  );
}

function PhotoButton(props: {
  title: string;
  detail: string;
  icon: ReactElement;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={props.onPress}
      style={({ pressed }) => [styles.photoButton, pressed && styles.pressed]}
    >
      {props.icon}
      <Text style={styles.photoButtonTitle}>{props.title}</Text>
      <Text style={styles.muted}>{props.detail}</Text>
    </Pressable>
  );
}

function VehicleRow({
  veiculo,
  selecionado,
  onPress,
}: {
  veiculo: Caminhao;
  selecionado: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: selecionado }}
      onPress={onPress}
      style={({ pressed }) => [
        styles.vehicleRow,
        selecionado && styles.vehicleRowSelected,
        pressed && styles.pressed,
      ]}
    >
      <Badge label={formatPorte(veiculo.porte)} tone={tomDoPorte(veiculo.porte)} />
      <View style={styles.selectorText}>
        <Text style={styles.selectorName} numberOfLines={1}>
          {veiculo.apelido}
        </Text>
        <Text style={styles.muted} numberOfLines={1}>
          {detalheVeiculo(veiculo)}
        </Text>
      </View>
      {selecionado ? <CheckIcon size={20} color={colors.green} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: fontSize.heading, fontWeight: 'bold', color: colors.text },
  subheading: { fontSize: fontSize.body, color: colors.textMuted, marginTop: 2 },
  cardTitle: { flex: 1, gap: 2 },
  cardTitleText: { fontSize: fontSize.subtitle, fontWeight: 'bold', color: colors.text },
  muted: { fontSize: fontSize.small, color: colors.textMuted },
  label: {
    fontSize: fontSize.caption,
    fontWeight: 'bold',
    letterSpacing: 0.5,
    color: colors.textMuted,
  },
  fieldLabel: { flexDirection: 'row', justifyContent: 'space-between', marginTop: spacing.xs },
  hint: { fontSize: fontSize.caption, color: colors.textFaint },
  pressed: { opacity: 0.85 },
  selector: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    minHeight: MIN_TOUCH + 16,
    borderWidth: 1,
    borderColor: colors.inputBorder,
    borderRadius: radius.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  selectorText: { flex: 1, gap: 2 },
  selectorName: { fontSize: fontSize.subtitle, fontWeight: 'bold', color: colors.text },
  summary: {
    backgroundColor: colors.navy,
    borderRadius: radius.lg,
    padding: spacing.lg,
    gap: spacing.md,
  },
  summaryHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  summaryTitle: {
    fontSize: fontSize.caption,
    fontWeight: 'bold',
    letterSpacing: 1,
    color: colors.navySoft,
  },
  summaryRow: { flexDirection: 'row', gap: spacing.md },
  summaryColumn: { flex: 1, gap: 2 },
  summaryRight: { alignItems: 'flex-end' },
  summaryLabel: { fontSize: fontSize.caption, color: colors.navySoft },
  summaryValue: { fontSize: fontSize.subtitle, fontWeight: 'bold', color: colors.white },
  summaryMoney: { fontSize: fontSize.heading, fontWeight: 'bold', color: colors.white },
  priceLine: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: spacing.sm,
    backgroundColor: colors.greenTint,
    borderRadius: radius.md,
    padding: spacing.md,
  },
  priceValue: { fontSize: fontSize.body, fontWeight: 'bold', color: colors.green },
  quickChoices: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  photoHeader: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  preview: {
    width: '100%',
    height: 220,
    borderRadius: radius.md,
    backgroundColor: colors.page,
  },
  attachedTag: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    alignSelf: 'flex-start',
    backgroundColor: colors.greenSoft,
    borderRadius: radius.sm,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
  },
  attachedText: { fontSize: fontSize.small, fontWeight: 'bold', color: colors.greenDark },
  photoActions: { flexDirection: 'row', gap: spacing.md },
  photoAction: { flex: 1, paddingHorizontal: spacing.md },
  photoButton: {
    flex: 1,
    alignItems: 'center',
    gap: spacing.xs,
    minHeight: 110,
    justifyContent: 'center',
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: colors.inputBorder,
    borderRadius: radius.lg,
    backgroundColor: colors.pageLight,
  },
  photoButtonTitle: { fontSize: fontSize.subtitle, fontWeight: 'bold', color: colors.text },
  warning: {
    backgroundColor: colors.amberSoft,
    borderRadius: radius.md,
    padding: spacing.md,
  },
  warningText: { fontSize: fontSize.body, fontWeight: '600', color: colors.amberDark },
  fill: { flex: 1 },
  vehicleList: { gap: spacing.sm, paddingBottom: spacing.lg },
  vehicleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    minHeight: MIN_TOUCH + 12,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  vehicleRowSelected: {
    borderColor: colors.green,
    borderWidth: 2,
    backgroundColor: colors.greenTint,
  },
  emptyPicker: {
    textAlign: 'center',
    paddingVertical: spacing.xxl,
    fontSize: fontSize.body,
    color: colors.textMuted,
  },
});

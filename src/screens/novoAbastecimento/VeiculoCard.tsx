/*
 * Draws the first step of the form, with a box that shows the chosen vehicle and opens the picker,
 * or a load error with its retry in the same place.
 */
import { AppText } from '../../components/AppText';
import { Badge } from '../../components/Badge';
import { LoadError } from '../../components/LoadError';
import { SelectorBox } from '../../components/SelectorBox';
import { StepCard } from '../../components/StepCard';
import type { Caminhao } from '../../domain/core';
import { badgeVeiculo, detalheVeiculo } from './novoAbastecimentoView';

interface Props {
  selecionado: Caminhao | null;
  nota: string | null;
  // Without vehicles nothing can be saved: a failed load says so instead of an empty picker.
  loadError: Error | null;
  reload: () => void;
  onAbrir: () => void;
}

/**
 * The error takes precedence: while it is set the selector is hidden, even if a vehicle is
 * selected. With no error and no vehicle, the box invites a search and the badge reads "VEÍCULO",
 * the label for a missing size.
 */
export function VeiculoCard({ selecionado, nota, loadError, reload, onAbrir }: Props) {
  return (
    <StepCard
      title="1. Veículo / Máquina"
      subtitle="Selecione o caminhão ou máquina pesada abastecida"
    >
      <AppText variant="label">VEÍCULO / EQUIPAMENTO ABASTECIDO</AppText>
      {loadError ? (
        <LoadError error={loadError} onRetry={reload} />
      ) : (
        <SelectorBox
          accessibilityHint="Abre a lista de veículos e máquinas"
          badge={<Badge {...badgeVeiculo(selecionado?.porte)} />}
          title={selecionado?.apelido ?? 'Selecione o Veículo'}
          detail={selecionado ? detalheVeiculo(selecionado) : 'Toque para pesquisar'}
          note={nota}
          onPress={onAbrir}
        />
      )}
    </StepCard>
  );
}

/*
 * Shows the chosen vehicle in a box that opens the vehicle list when pressed, with prompts in
 * place of its name and details while none is chosen.
 */
import { memo } from 'react';

import { Badge } from '../../components/Badge';
import type { Caminhao } from '../../domain/core';
import { SelectorBox } from '../../components/SelectorBox';
import { detalheDoVeiculo } from './veiculosView';
import { sizeBadge } from '../../components/vehicles';

interface Props {
  veiculo: Caminhao | null;
  nota: string | null;
  onAbrir: () => void;
}

export const SeletorVeiculo = memo(function SeletorVeiculo({ veiculo, nota, onAbrir }: Props) {
  // Without a vehicle `porte` is undefined, so `sizeBadge` gets 'VEÍCULO' as its second argument
  // for that case.
  const porte = sizeBadge(veiculo?.porte, 'VEÍCULO').label;
  const titulo = veiculo ? veiculo.apelido : 'Selecione o Veículo';
  // A vehicle without a plate shows no empty "Placa:".
  const detalhe = veiculo ? detalheDoVeiculo(veiculo) : 'Toque para pesquisar';
  return (
    <SelectorBox
      label="CAMINHÃO / EQUIPAMENTO UTILIZADO"
      badge={<Badge label={porte} tone="warning" />}
      title={titulo}
      detail={detalhe}
      note={nota}
      onPress={onAbrir}
    />
  );
});

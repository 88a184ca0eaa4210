import { memo } from 'react';

import { Badge } from '../../components/Badge';
import type { Caminhao } from '../../domain/core';
import { CaixaSeletor } from './CaixaSeletor';
import { porteEmMaiusculas } from './veiculosView';

interface Props {
  veiculo: Caminhao | null;
  onAbrir: () => void;
}

export const SeletorVeiculo = memo(function SeletorVeiculo({ veiculo, onAbrir }: Props) {
  const porte = porteEmMaiusculas(veiculo) || 'VEÍCULO';
  const titulo = veiculo ? veiculo.apelido : 'Selecione o Veículo';
  const detalhe = veiculo ? `Placa: ${veiculo.placa ?? ''}` : 'Toque para pesquisar';
  return (
    <CaixaSeletor
      rotulo="CAMINHÃO / EQUIPAMENTO UTILIZADO"
      badge={<Badge label={porte} tone="warning" />}
      titulo={titulo}
      detalhe={detalhe}
      onPress={onAbrir}
    />
  );
});

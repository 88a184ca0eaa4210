import { memo } from 'react';

import { Badge } from '../../components/Badge';
import type { Caminhao } from '../../domain/core';
import { CaixaSeletor } from './CaixaSeletor';
import { RotuloCampo } from './CabecalhoSecao';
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
    <>
      <RotuloCampo>CAMINHÃO / EQUIPAMENTO UTILIZADO</RotuloCampo>
      <CaixaSeletor
        badge={<Badge label={porte} tone="warning" />}
        titulo={titulo}
        detalhe={detalhe}
        accessibilityLabel={`Caminhão / equipamento: ${titulo}, ${detalhe}`}
        onPress={onAbrir}
      />
    </>
  );
});

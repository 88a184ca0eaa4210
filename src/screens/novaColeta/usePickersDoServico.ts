import { useCallback, type RefObject } from 'react';

import type { Cliente } from '../../domain/core';
import { useVehicleSheet } from '../../hooks/useVehicleSheet';
import type { DadosIniciais } from './dadosIniciais';
import type { FormularioServico } from './salvarServico';
import { useSeletorCliente } from './useSeletorCliente';
import { PICKER_VEICULO } from './veiculosView';

interface PickersDoServico {
  dados: DadosIniciais;
  /** The form's loaded data, to add a customer to; `vazio` stands in before the first load. */
  setData(update: (atual: DadosIniciais | undefined) => DadosIniciais | undefined): void;
  vazio: DadosIniciais;
  form: FormularioServico;
  formRef: RefObject<FormularioServico>;
  alterar(mudancas: Partial<FormularioServico>): void;
}

/**
 * The customer and vehicle pickers of a service form (a ticket, an order). A customer
 * registered here, or found by a search beyond the first page, joins the list and is chosen.
 */
export function usePickersDoServico({
  dados,
  setData,
  vazio,
  form,
  formRef,
  alterar,
}: PickersDoServico) {
  const cadastrado = useCallback(
    (cliente: Cliente) => {
      setData((atual) => {
        const base = atual ?? vazio;
        if (base.clientes.some((c) => c.id === cliente.id)) return base;
        return { ...base, clientes: [cliente, ...base.clientes] };
      });
      alterar({ clienteId: cliente.id });
    },
    [alterar, setData, vazio],
  );
  const clientes = useSeletorCliente({
    clientes: dados.clientes,
    clienteId: form.clienteId,
    categoriaRef: formRef,
    categoria: form.categoria,
    escolher: cadastrado,
    cadastrado,
  });
  const escolherVeiculo = useCallback((caminhaoId: string) => alterar({ caminhaoId }), [alterar]);
  const veiculos = useVehicleSheet(PICKER_VEICULO, dados.caminhoes, escolherVeiculo);
  return { clientes, veiculos };
}

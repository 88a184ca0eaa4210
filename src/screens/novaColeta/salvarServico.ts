// The body that creates a service, from the form as the driver left it.
import { numeroDeViagens, type Produto } from '../../domain/core';
import type { ColetaCriada, NovaColetaPedido } from '../../api/coletasEscritas';
import { errorMessage } from '../../lib/errorMessage';
import { formatMoney } from '../../lib/format';
import { pedidoCalculo, type PrecoCalculado } from './calculoPreco';
import { lerQuantidade } from './quantidade';
import {
  contadoEmViagens,
  type FormaPagamento,
  type ModoAssinatura,
  type OpcoesServico,
} from './servico';

export interface FormularioServico extends OpcoesServico {
  observacoesTexto: string;
  formaPagamento: FormaPagamento;
  modoAssinatura: ModoAssinatura;
}

/** The ticket's product code; a material is known by the words of its name. */
export function produtoDoServico(
  opcoes: Pick<OpcoesServico, 'categoria' | 'materialMetroNome'>,
): Produto {
  switch (opcoes.categoria) {
    case 'ARGILA':
      return 'ARGILA';
    case 'FRETE_KM':
      return 'FRETE';
    case 'ALUGUEL_EQUIPAMENTO':
      return 'LOCACAO_MAQUINA';
    case 'LOTE_METRO': {
      const material = opcoes.materialMetroNome.toUpperCase();
      if (material.includes('AREIA')) return 'AREIA';
      if (material.includes('BRITA') || material.includes('PEDRA')) return 'BRITA';
      if (material.includes('CASCALHO')) return 'CASCALHO';
      return 'ARGILA';
    }
  }
}

/** Tickets the server will create: one per trip where the service is counted in trips. */
export function quantidadeViagens(
  opcoes: Pick<OpcoesServico, 'categoria' | 'modalidadeLoteMetro' | 'quantidadeTexto'>,
): number {
  return contadoEmViagens(opcoes) ? numeroDeViagens(lerQuantidade(opcoes.quantidadeTexto)) : 1;
}

function cidadeDestino(form: FormularioServico): string | undefined {
  if (form.categoria === 'ARGILA') return form.destinoArgila;
  if (
    form.categoria === 'LOTE_METRO' &&
    form.modalidadeLoteMetro === 'VIAGEM' &&
    form.entregaPorCidade
  ) {
    return form.cidadeNome;
  }
  return undefined;
}

/** The rest of what the form priced: the server prices the ticket from it. */
function entradasDoPreco(form: FormularioServico) {
  const {
    materialMetroNome,
    modalidadeLoteMetro,
    tipoEntregaMetro,
    tipoCobrancaAluguel,
    equipamentoNome,
  } = pedidoCalculo(form);
  return {
    materialMetroNome,
    modalidadeLoteMetro,
    tipoEntregaMetro,
    tipoCobrancaAluguel,
    equipamentoNome,
  };
}

/** The service the form describes, as a ticket and an order both carry it. */
export function servicoDoFormulario(form: FormularioServico) {
  return {
    produto: produtoDoServico(form),
    categoriaOperacao: form.categoria,
    cidadeDestino: cidadeDestino(form),
    ...entradasDoPreco(form),
  };
}

/**
 * `primeiroCaminhaoId` stands in when no vehicle was chosen (a rental); `agora` is the moment
 * of saving.
 */
export function pedidoColeta(
  form: FormularioServico,
  preco: PrecoCalculado | null,
  primeiroCaminhaoId: string,
  agora: Date,
): NovaColetaPedido {
  const observacoes = form.observacoesTexto.trim();
  return {
    clienteId: form.clienteId,
    caminhaoId: form.caminhaoId || primeiroCaminhaoId,
    ...servicoDoFormulario(form),
    quantidade: lerQuantidade(form.quantidadeTexto),
    quantidadeViagens: quantidadeViagens(form),
    pago: form.formaPagamento === 'A_VISTA',
    formaPagamento: form.formaPagamento,
    valor: preco?.valorTotal ?? 0,
    comissaoMotorista: preco?.comissaoMotorista ?? 0,
    dataColeta: agora.toISOString(),
    observacoes: observacoes || undefined,
    // The in-person signature is collected on the ticket once it exists.
    tipoAssinaturaDesejada: form.modoAssinatura === 'REMOTA' ? 'REMOTA' : 'DEPOIS',
  };
}

export function mensagemMultiViagens(viagens: number): string {
  return (
    `Foram criados ${viagens} bilhetes individuais com suas próprias assinaturas.\n\n` +
    'Você agora colherá a assinatura da 1ª viagem.'
  );
}

/**
 * What the driver is told when the server priced the service otherwise than the form showed:
 * the figures it stored. With several trips the answer is the first trip's share.
 */
export function mensagemPrecoRecalculado(criada: ColetaCriada): string | null {
  if (!criada.precoRecalculado) return null;
  const enviado = formatMoney(criada.precoEnviado?.valor);
  const guardado = formatMoney(criada.valor);
  const comissao = formatMoney(criada.driverCommissionAmount ?? criada.comissaoMotorista);
  if ((criada.totalViagens ?? 1) > 1) {
    return (
      `O servidor calculou o valor pelas tabelas de preço. O formulário mostrava ${enviado} ` +
      `para o serviço; o bilhete da 1ª viagem ficou com ${guardado} (comissão ${comissao}).`
    );
  }
  return (
    `O servidor calculou o valor pelas tabelas de preço: o bilhete ficou com ${guardado} ` +
    `(comissão ${comissao}). O formulário mostrava ${enviado}.`
  );
}

/** The ticket is stored; only its remote link is missing, and the receipt offers it again. */
export function mensagemLinkNaoGerado(error: unknown): string {
  return (
    `O bilhete foi salvo, mas o link de assinatura não foi gerado: ` +
    `${errorMessage(error, 'Falha ao gerar link.')}\n\n` +
    'Toque em "Gerar Link para WhatsApp" no comprovante para tentar de novo.'
  );
}

/** The same service kept on the device: the server creates the tickets once it is sent. */
export function mensagemMultiViagensGuardado(viagens: number): string {
  return (
    `Ao ser enviado, serão criados ${viagens} bilhetes individuais. ` +
    'Você agora colherá a assinatura da 1ª viagem.'
  );
}

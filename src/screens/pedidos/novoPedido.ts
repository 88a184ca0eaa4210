// The body that creates an order, from the new-service form's choices and the order's own
// fields as the office typed them.
import { lerDiaDigitado } from '../../lib/diaSaoPaulo';
import { readTypedDecimal } from '../../lib/typedNumber';
import { servicoDoFormulario, type FormularioServico } from '../novaColeta/salvarServico';

/**
 * Raw text as typed; montarPedido trims, parses and checks it, so a caller may pass unfinished
 * input.
 */
export interface CamposDoPedido {
  enderecoTexto: string;
  /** DD/MM/AAAA. */
  dataTexto: string;
  janelaInicioTexto: string;
  janelaFimTexto: string;
}

/**
 * Hours need two digits: "08:00" passes, while "8:00" and "25:00" do not. The fixed width is also
 * what lets two times be compared as strings.
 */
const HORA = /^([01]\d|2[0-3]):[0-5]\d$/;

export type PedidoMontado =
  { ok: true; corpo: Record<string, unknown> } | { ok: false; mensagem: string };

/** The order, or the first thing the office must fix, in the words it is shown. */
export function montarPedido(
  form: FormularioServico,
  campos: CamposDoPedido,
  porteCaminhao: string | null,
): PedidoMontado {
  // The checks run in this order and the first failure returns, so one message is shown at a time.
  if (!form.clienteId) return { ok: false, mensagem: 'Selecione o cliente do pedido.' };
  const quantidadeTotal = readTypedDecimal(form.quantidadeTexto);
  // Text that reads as no finite number is refused here along with zero and negative quantities.
  if (!Number.isFinite(quantidadeTotal) || quantidadeTotal <= 0) {
    return { ok: false, mensagem: 'Informe a quantidade total do pedido.' };
  }
  const enderecoEntrega = campos.enderecoTexto.trim();
  if (!enderecoEntrega) return { ok: false, mensagem: 'Endereço de entrega é obrigatório.' };
  const dataPrevista = lerDiaDigitado(campos.dataTexto);
  if (!dataPrevista) return { ok: false, mensagem: 'Data prevista inválida (use DD/MM/AAAA).' };
  // Either end of the window may be left blank; blank becomes null and skips the format check.
  const janelaInicio = campos.janelaInicioTexto.trim() || null;
  const janelaFim = campos.janelaFimTexto.trim() || null;
  if ((janelaInicio && !HORA.test(janelaInicio)) || (janelaFim && !HORA.test(janelaFim))) {
    return { ok: false, mensagem: 'Janela inválida (use HH:MM).' };
  }
  // "10:00" to "09:00" is refused, and so are equal times. A window across midnight, such as 22:00
  // to 02:00, is refused too.
  if (janelaInicio && janelaFim && janelaInicio >= janelaFim) {
    return { ok: false, mensagem: 'O fim da janela deve ser depois do início.' };
  }
  const observacoes = form.observacoesTexto.trim();
  // Fields written after the spread win over any of the same name that it brings.
  return {
    ok: true,
    corpo: {
      clienteId: form.clienteId,
      ...servicoDoFormulario(form),
      porteCaminhao,
      quantidadeTotal,
      enderecoEntrega,
      dataPrevista,
      janelaInicio,
      janelaFim,
      observacoes: observacoes || null,
    },
  };
}

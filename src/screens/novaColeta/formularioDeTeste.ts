// The form as it opens, with a customer and a vehicle chosen: the base of the rule tables.
import { FORMULARIO_INICIAL } from './formularioInicial';
import type { FormularioServico } from './salvarServico';

const COM_ESCOLHAS: FormularioServico = {
  ...FORMULARIO_INICIAL,
  caminhaoId: 'caminhao-1',
  clienteId: 'cliente-1',
};

export function formulario(mudancas: Partial<FormularioServico> = {}): FormularioServico {
  return { ...COM_ESCOLHAS, ...mudancas };
}

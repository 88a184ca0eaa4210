/*
 * Puts the customer list and one side panel into the shared registration layout. The hook owns all
 * the state: the list, the open form with its fields and errors, and the import in progress. This
 * component picks which panel to show and passes edits and taps back to the hook.
 */
import { CadastroFormulario } from '../../components/CadastroFormulario';
import { CadastroLayout } from '../../components/CadastroLayout';
import { CadastroLista } from '../../components/CadastroLista';
import { CampoEscolha } from '../../components/CampoEscolha';
import { OutlineButton } from '../../components/OutlineButton';
import { TextField } from '../../components/TextField';
import { limiteTexto } from '../../domain/core';
import { linhaDoCliente, OPCOES_TIPO_SERVICO, type CamposCliente } from './clientesAdminView';
import { ResultadoImportacaoCard } from './ResultadoImportacaoCard';
import { useClientesScreen } from './useClientesScreen';

/**
 * The text fields in the order they appear. rotulo is the capitalised label on screen and nome the
 * one given to screen readers, which is also what tests search by.
 */
const CAMPOS_TEXTO: readonly {
  /**
   * tipoServico is left out because it is a choice among fixed options and has its own control
   * below the text fields.
   */
  campo: Exclude<keyof CamposCliente, 'tipoServico'>;
  rotulo: string;
  nome: string;
  teclado?: 'phone';
}[] = [
  { campo: 'nome', rotulo: 'NOME COMPLETO', nome: 'Nome completo' },
  { campo: 'documento', rotulo: 'CPF OU CNPJ', nome: 'CPF ou CNPJ' },
  { campo: 'telefone', rotulo: 'TELEFONE / WHATSAPP', nome: 'Telefone', teclado: 'phone' },
  { campo: 'endereco', rotulo: 'ENDEREÇO DE ENTREGA', nome: 'Endereço' },
  { campo: 'cidade', rotulo: 'CIDADE', nome: 'Cidade' },
];

export function ClientesScreen() {
  const s = useClientesScreen();
  const { campos, erros, setCampo, item: cliente } = s;

  // The order of the cases matters: an import result takes the panel even if a form is open, and
  // the form returns once the import is closed. With neither, the layout gets null. In the form, a
  // customer without the ativo flag counts as active (undefined !== false), while null marks a new
  // one, which has no such state yet.
  const formulario = s.importacao ? (
    <ResultadoImportacaoCard
      arquivo={s.importacao.arquivo}
      resultado={s.importacao.resultado}
      onImportar={s.handleImportar}
      importando={s.importando}
      onFechar={s.handleFecharImportacao}
    />
  ) : s.aberto ? (
    <CadastroFormulario
      titulo={cliente ? cliente.nome : 'Novo cliente'}
      estado={s}
      ativo={cliente ? cliente.ativo !== false : null}
    >
      {CAMPOS_TEXTO.map(({ campo, rotulo, nome, teclado }) => (
        <TextField
          key={campo}
          label={rotulo}
          accessibilityLabel={nome}
          value={campos[campo]}
          onChangeText={(texto) => setCampo(campo, texto)}
          error={erros[campo]}
          maxLength={limiteTexto(campo)}
          keyboard={teclado}
        />
      ))}
      <CampoEscolha
        label="Tipo de atendimento"
        opcoes={OPCOES_TIPO_SERVICO}
        valor={campos.tipoServico}
        onChange={(tipo) => setCampo('tipoServico', tipo)}
        error={erros.tipoServico}
      />
    </CadastroFormulario>
  ) : null;

  // The list takes the hook's whole state, and the spreadsheet button sits in its extra slot, busy
  // while the chosen file is being read.
  return (
    <CadastroLayout
      semSelecao="Escolha um cliente na lista, cadastre um novo ou importe uma planilha."
      formulario={formulario}
      lista={
        <CadastroLista
          estado={s}
          linha={linhaDoCliente}
          buscaPlaceholder="Buscar nome, documento, cidade ou telefone..."
          novoRotulo="+ Novo cliente"
          extra={
            <OutlineButton
              label="Importar planilha (CSV)"
              onPress={s.handleEscolherPlanilha}
              busy={s.lendoPlanilha}
            />
          }
          vazio={{
            nenhum: 'Nenhum cliente cadastrado',
            nenhumEncontrado: 'Nenhum cliente encontrado',
          }}
        />
      }
    />
  );
}

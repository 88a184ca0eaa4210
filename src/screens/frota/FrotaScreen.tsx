/*
 * Lays out the fleet screen as a searchable list of vehicles with a form for adding or editing
 * one. The hook owns the fields, their errors and the open item, and its whole result is handed to
 * both the list and the form as their state. The fields shown depend on the chosen size and on
 * whether the vehicle already exists.
 */
import { CadastroFormulario } from '../../components/CadastroFormulario';
import { CadastroLayout } from '../../components/CadastroLayout';
import { CadastroLista } from '../../components/CadastroLista';
import { CampoEscolha } from '../../components/CampoEscolha';
import { TextField } from '../../components/TextField';
import { ehPortePesado, limiteTexto } from '../../domain/core';
import { linhaDoVeiculo, OPCOES_PORTE } from './frotaView';
import { useFrotaScreen } from './useFrotaScreen';

export function FrotaScreen() {
  const s = useFrotaScreen();
  // No item while the form is open means a new vehicle, which decides the title, the active state
  // and whether the hour meter is asked for.
  const { campos, erros, setCampo, item: veiculo } = s;

  // The hourly rate appears only for sizes that ehPortePesado accepts, so it comes and goes as the
  // size changes. The hour meter also needs a new vehicle, since it is a starting reading. The
  // plate limit of 8 fits the hyphenated form: ABC-1234 has eight characters, ABC1D23 seven.
  const formulario = s.aberto ? (
    <CadastroFormulario
      titulo={veiculo ? veiculo.apelido : 'Novo veículo'}
      estado={s}
      ativo={veiculo ? veiculo.ativo : null}
    >
      <TextField
        label="APELIDO"
        accessibilityLabel="Apelido"
        value={campos.apelido}
        onChangeText={(texto) => setCampo('apelido', texto)}
        error={erros.apelido}
        maxLength={limiteTexto('apelido')}
        placeholder="Ex: Truck 07"
      />
      <TextField
        label="PLACA"
        accessibilityLabel="Placa"
        value={campos.placa}
        onChangeText={(texto) => setCampo('placa', texto)}
        error={erros.placa}
        maxLength={8}
        autoCapitalize="characters"
        autoCorrect={false}
        placeholder="ABC-1234 ou ABC1D23"
      />
      <TextField
        label="MODELO"
        accessibilityLabel="Modelo"
        value={campos.modelo}
        onChangeText={(texto) => setCampo('modelo', texto)}
        error={erros.modelo}
        maxLength={limiteTexto('modelo')}
      />
      <CampoEscolha
        label="Porte"
        opcoes={OPCOES_PORTE}
        valor={campos.porte}
        onChange={(porte) => setCampo('porte', porte)}
        error={erros.porte}
      />
      {ehPortePesado(campos.porte) ? (
        <TextField
          label="VALOR POR HORA (R$)"
          accessibilityLabel="Valor por hora"
          value={campos.hourlyRate}
          onChangeText={(texto) => setCampo('hourlyRate', texto)}
          error={erros.hourlyRate}
          keyboard="decimal"
          placeholder="Ex: 180,00"
        />
      ) : null}
      {!veiculo && ehPortePesado(campos.porte) ? (
        <TextField
          label="HORÍMETRO ATUAL DA MÁQUINA"
          accessibilityLabel="Horímetro atual da máquina"
          value={campos.lastHourmeter}
          onChangeText={(texto) => setCampo('lastHourmeter', texto)}
          error={erros.lastHourmeter}
          keyboard="decimal"
          placeholder="Ex: 1520,5"
        />
      ) : null}
    </CadastroFormulario>
  ) : null;

  // With the form closed, formulario is null and semSelecao provides the text for that state.
  return (
    <CadastroLayout
      semSelecao="Escolha um veículo na lista ou cadastre um novo."
      formulario={formulario}
      lista={
        <CadastroLista
          estado={s}
          linha={linhaDoVeiculo}
          buscaPlaceholder="Buscar apelido, placa ou modelo..."
          novoRotulo="+ Novo veículo"
          vazio={{
            nenhum: 'Nenhum veículo cadastrado',
            nenhumEncontrado: 'Nenhum veículo encontrado',
          }}
        />
      }
    />
  );
}

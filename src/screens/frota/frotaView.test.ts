/*
 * Checks the path between a typed vehicle form and the data sent, and the way back from a stored
 * vehicle to its list row and form. The first group feeds form fields to `verificarVeiculo` and
 * reads either the errors by field or the accepted data. The second starts from one stored
 * excavator and varies it to reach the fallbacks. Nothing is rendered or requested: each test
 * calls plain functions.
 */
import { describe, expect, it } from '@jest/globals';

import type { Caminhao } from '../../domain/core';
import {
  camposDoVeiculo,
  linhaDoVeiculo,
  VEICULO_VAZIO,
  verificarVeiculo,
  type CamposVeiculo,
} from './frotaView';

/**
 * A truck that passes every check, so each case names just the fields it changes and a refusal can
 * come from nothing else.
 */
const campos = (mudancas: Partial<CamposVeiculo>): CamposVeiculo => ({
  ...VEICULO_VAZIO,
  apelido: 'Truck 07',
  placa: 'ABC-1234',
  porte: 'TRUCK',
  ...mudancas,
});

describe('a vehicle of the fleet', () => {
  it.each<[string, Partial<CamposVeiculo>, Record<string, string> | 'ok']>([
    ['an old plate with its dash', {}, 'ok'],
    ['a Mercosul plate in small letters', { placa: 'hmr1a23' }, 'ok'],
    [
      'a plate of neither form',
      { placa: 'AB-12345' },
      { placa: 'Placa inválida: use o formato ABC-1234 ou ABC1D23.' },
    ],
    ['a truck without a plate', { placa: '' }, { placa: 'Informe a placa do veículo.' }],
    ['an excavator without a plate', { placa: '', porte: 'ESCAVADEIRA' }, 'ok'],
    ['no size', { porte: null }, { porte: 'Informe o porte do veículo.' }],
    [
      'a negative rate on a machine',
      { porte: 'PA_CARREGADEIRA', hourlyRate: '-5' },
      { hourlyRate: 'Valor por hora não pode ser negativo.' },
    ],
    [
      'a short nickname',
      { apelido: 'T' },
      { apelido: 'Apelido do caminhão é obrigatório (ex: Zarvo11)' },
    ],
  ])('%s', (_, mudancas, esperado) => {
    // The null says there is no stored vehicle yet, so the check runs as for a new one.
    // `objectContaining` below pins the named error and tolerates others beside it.
    const resultado = verificarVeiculo(campos(mudancas), null);
    if (esperado === 'ok') expect(resultado.ok).toBe(true);
    else expect(resultado).toEqual({ ok: false, erros: expect.objectContaining(esperado) });
  });

  it('sends a rate and the starting reading only for a new machine', () => {
    // Typed the Brazilian way: the comma marks decimals and the dot groups thousands, so '1.520,5'
    // must arrive as 1520.5, not 1.5205.
    const maquina = verificarVeiculo(
      campos({ porte: 'ESCAVADEIRA', hourlyRate: '180,50', lastHourmeter: '1.520,5' }),
      null,
    );
    // `ok &&` narrows the result to the accepted form; a refused vehicle would leave `false` here
    // and fail the match.
    expect(maquina.ok && maquina.dados).toMatchObject({ hourlyRate: 180.5, lastHourmeter: 1520.5 });
    // A rate typed before the size changed to a truck is not sent.
    const caminhao = verificarVeiculo(campos({ hourlyRate: '180', lastHourmeter: '10' }), null);
    expect(caminhao.ok && caminhao.dados).toMatchObject({ hourlyRate: null });
    // The rate goes out as an explicit null, but the reading's key is left out altogether.
    expect(caminhao.ok && caminhao.dados).not.toHaveProperty('lastHourmeter');
  });
});

const ESCAVADEIRA: Caminhao = {
  id: 'v1',
  ativo: false,
  apelido: 'Escavadeira CAT',
  placa: 'ABC1234',
  porte: 'escavadeira',
  hourlyRate: '180',
};

describe('the row and the form of a stored vehicle', () => {
  it('shows the plate as people read it, the size and the rate of a machine', () => {
    expect(linhaDoVeiculo(ESCAVADEIRA)).toEqual({
      id: 'v1',
      titulo: 'Escavadeira CAT',
      detalhe: 'ABC-1234 · Escavadeira · R$ 180,00/h',
      inativo: true,
    });
    // 'OUTRO' has no label, so it is shown as stored, and it is not a heavy size, so the stored
    // rate of 180 is left off the row.
    expect(linhaDoVeiculo({ ...ESCAVADEIRA, placa: null, porte: 'OUTRO' }).detalhe).toBe(
      'Sem placa · OUTRO',
    );
  });

  it('opens with the size in capitals and an unknown size unset', () => {
    expect(camposDoVeiculo(ESCAVADEIRA)).toMatchObject({
      porte: 'ESCAVADEIRA',
      placa: 'ABC-1234',
      hourlyRate: '180',
    });
    // With the size unset, the form cannot be saved until one is picked: the check refuses a null
    // size.
    expect(camposDoVeiculo({ ...ESCAVADEIRA, porte: 'OUTRO' }).porte).toBeNull();
  });
});

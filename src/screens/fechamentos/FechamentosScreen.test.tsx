/*
 * Drives the whole statements screen through what a user sees and presses, with a fake transport
 * in place of the server. Each test registers the replies for its requests, renders the screen,
 * acts, and then checks both the screen and the requests recorded. Standing replies answer until
 * replaced, while one-time replies serve a single request, so they are registered just before the
 * press that uses them. Alerts have to be answered through a helper before a test moves on.
 */
import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import { fireEvent, screen, within } from '@testing-library/react-native';

import { installFakeTransport, type FakeTransport } from '../../../test/fakeTransport';
import { renderScreen, seedSession } from '../../../test/renderWithProviders';
import { totaisDoFechamento, type Fechamento } from '../../domain/core';
import { documentPicker } from '../../platform/documentPicker';
import { urlOpener } from '../../platform/urlOpener';
import { FechamentosScreen } from './FechamentosScreen';

const CLIENTES = [
  { id: 'k1', nome: 'Cerâmica Vale', telefone: '33988887777' },
  { id: 'k2', nome: 'Construtora Alfa', telefone: null },
];
/**
 * A single row of 850, the source of the amounts in these tests: 850 untouched, 800 after a
 * discount of 50, and 0 once paid.
 */
const LINHAS = [
  {
    coletaId: 'c1',
    numero: 42,
    dataColeta: '2027-01-05T13:00:00.000Z',
    descricao: 'Terra / Aterro',
    quantidade: 1,
    unidade: 'viagem',
    veiculo: 'Truckão 12 (HNB2C34)',
    valor: 850,
  },
];

/**
 * An open draft by default. The totals come from the domain function, so they agree with the rows,
 * adjustments and payments given. The overrides are spread last: a total or saldo passed in wins
 * over the computed one, and passing other linhas would not change the totals.
 */
function fechamento(extra: Partial<Fechamento> = {}): Fechamento {
  const ajustes = extra.ajustes ?? [];
  const pagamentos = extra.pagamentos ?? [];
  return {
    id: 'f1',
    numero: null,
    status: 'ABERTO',
    clienteId: 'k1',
    cliente: { id: 'k1', nome: 'Cerâmica Vale', documento: null, telefone: '33988887777' },
    de: '2027-01-01',
    ate: '2027-01-31',
    vencimento: null,
    fechadoEm: null,
    linhas: LINHAS,
    ajustes,
    pagamentos,
    link: null,
    ...totaisDoFechamento(LINHAS, ajustes, pagamentos),
    ...extra,
  };
}
/**
 * What a closed statement has and the default draft lacks: a number, a due date and a link.
 */
const FECHADO = fechamento({
  numero: 'FE-2027-0001',
  status: 'FECHADO',
  vencimento: '2027-03-02',
  link: 'http://localhost:3000/fechamentos/tok',
});

/**
 * The envelope the server wraps around its data. Tests that need a certain status spread this
 * beside it.
 */
const ok = (data: unknown) => ({ body: { success: true, data } });

let transport: FakeTransport;
// Customers and message settings answer the same way in every test; the statements are left to
// each test. The session is awaited so that the administrator is signed in before a screen is
// rendered.
beforeEach(async () => {
  transport = installFakeTransport();
  transport.reply('GET', '/clientes', ok(CLIENTES));
  transport.reply('GET', '/configuracoes/whatsapp', ok({}));
  jest.spyOn(console, 'error').mockImplementation(() => {});
  await seedSession({ id: 'a1', role: 'ADMIN', nome: 'Ana' });
});

const abrir = () => renderScreen('Fechamentos', FechamentosScreen);
/**
 * A string has to match the whole name, so 'Fechar' does not find 'Fechar e Travar Bilhetes'. No
 * match, or more than one, throws.
 */
const botao = (name: string | RegExp) => screen.getByRole('button', { name });
/** The list's button of a statement, by the texts it shows. */
const itemDaLista = (...textos: string[]) => {
  // All the texts must be found inside the same button, which tells two statements with equal
  // balances apart. The first such button is taken.
  const item = screen
    .getAllByRole('button')
    .find((b) => textos.every((t) => within(b).queryByText(t) !== null));
  // Names the missing texts, where an undefined item would fail later with a less useful message.
  if (!item) throw new Error(`Nenhum item com ${textos.join(', ')}`);
  return item;
};
/**
 * Waits for the alert by its title, because many alerts appear only after a reply has arrived.
 */
const responderAlerta = async (title: string, buttonName = 'OK') => {
  await screen.findByRole('alertdialog', { name: title });
  fireEvent.press(botao(buttonName));
};

describe('the statements screen', () => {
  it('lists the statements with their state and balance, and opens one', async () => {
    // The second statement has no number, so the list titles it 'Rascunho'.
    transport.reply(
      'GET',
      '/fechamentos',
      ok([FECHADO, fechamento({ id: 'f2', status: 'ABERTO' })]),
    );
    abrir();
    await screen.findByText('FE-2027-0001');
    const item = itemDaLista('FE-2027-0001', 'Fechado', 'Saldo: R$ 850,00');
    expect(within(item).getByText('Cerâmica Vale · 01/01/2027 a 31/01/2027')).toBeOnTheScreen();
    expect(itemDaLista('Rascunho', 'Aberto', 'Saldo: R$ 850,00')).toBeOnTheScreen();
    fireEvent.press(item);
    // The ticket number 42 is shown padded to six digits.
    expect(screen.getByText('#000042 · Terra / Aterro')).toBeOnTheScreen();
    // Found by label, which belongs to the total's row in the opened statement. The list shows the
    // same words as plain text, so this proves that the statement is open.
    expect(screen.getByLabelText('Saldo: R$ 850,00')).toBeOnTheScreen();
    expect(screen.getByText('Vencimento: 02/03/2027')).toBeOnTheScreen();
  });

  it('says when the list could not be loaded, and loads it again', async () => {
    // Only the statements fail here, while the customers have a good reply. The row of customers
    // still ends up empty, so one failed request spoils the load of both.
    transport.fail('GET', '/fechamentos', new Error('sem rede'));
    abrir();
    expect(await screen.findByText('Não foi possível carregar.')).toBeOnTheScreen();
    // The new statement's empty row of customers says so too, not "choose one" of none.
    expect(screen.getByText('Não foi possível carregar os clientes.')).toBeOnTheScreen();
    // Replaces the standing failure, so the retry below gets an empty list.
    transport.reply('GET', '/fechamentos', ok([]));
    fireEvent.press(botao('Tentar novamente'));
    expect(await screen.findByText('Nenhum fechamento')).toBeOnTheScreen();
    // The same retry brings the customers back as well.
    expect(screen.queryByText('Não foi possível carregar os clientes.')).toBeNull();
  });

  it('makes a draft of the chosen customer and period, and keeps the choice on a refusal', async () => {
    transport.reply('GET', '/fechamentos', ok([]));
    abrir();
    await screen.findByText('Nenhum fechamento');
    // No customer is chosen yet, so the press warns and sends nothing.
    fireEvent.press(botao('Montar Rascunho'));
    await responderAlerta('Atenção');
    expect(transport.requestsTo('POST', '/fechamentos')).toHaveLength(0);

    // With a customer chosen, only the dates can fail in the loop below: first year-first order,
    // then a 31 February, then a start after the end.
    fireEvent.press(botao('Construtora Alfa'));
    // Typed as every other screen takes dates; the server still gets AAAA-MM-DD.
    for (const [de, ate, mensagem] of [
      ['2027-01-01', '31/01/2027', 'Informe as datas no formato DD/MM/AAAA.'],
      ['01/01/2027', '31/02/2027', 'Informe as datas no formato DD/MM/AAAA.'],
      ['01/02/2027', '31/01/2027', 'A data inicial deve ser antes da final.'],
    ]) {
      fireEvent.changeText(screen.getByLabelText('De (DD/MM/AAAA)'), de);
      fireEvent.changeText(screen.getByLabelText('Até (DD/MM/AAAA)'), ate);
      fireEvent.press(botao('Montar Rascunho'));
      expect(await screen.findByText(mensagem)).toBeOnTheScreen();
      // The alert is closed in each round so that the next one is found afresh.
      await responderAlerta('Atenção');
    }
    expect(transport.requestsTo('POST', '/fechamentos')).toHaveLength(0);
    fireEvent.changeText(screen.getByLabelText('De (DD/MM/AAAA)'), '01/01/2027');
    fireEvent.changeText(screen.getByLabelText('Até (DD/MM/AAAA)'), '31/01/2027');
    // Serves the next press only; the second try further down gets a reply of its own.
    transport.replyOnce('POST', '/fechamentos', {
      status: 422,
      body: { success: false, message: 'Nenhum bilhete a faturar deste cliente no período.' },
    });
    fireEvent.press(botao('Montar Rascunho'));
    expect(
      await screen.findByText('Nenhum bilhete a faturar deste cliente no período.'),
    ).toBeOnTheScreen();
    await responderAlerta('Erro');
    // The period survives the refusal, which lets the next press send it again without retyping.
    expect(screen.getByLabelText('De (DD/MM/AAAA)').props.value).toBe('01/01/2027');

    transport.replyOnce('POST', '/fechamentos', {
      status: 201,
      ...ok(fechamento({ clienteId: 'k2' })),
    });
    fireEvent.press(botao('Montar Rascunho'));
    await responderAlerta('Sucesso');
    // The refused request was recorded too, so the last one is examined. It carries the chosen
    // customer and the dates turned from 31/01/2027 into 2027-01-31.
    expect(transport.requestsTo('POST', '/fechamentos').at(-1)!.json).toEqual({
      clienteId: 'k2',
      de: '2027-01-01',
      ate: '2027-01-31',
    });
    // The new draft is opened straight from the reply, without a press in the list.
    expect(screen.getByLabelText('Total: R$ 850,00')).toBeOnTheScreen();
  });

  it('adds a discount, closes after confirmation, shares and records a payment', async () => {
    const draft = fechamento();
    transport.reply('GET', '/fechamentos', ok([draft]));
    abrir();
    await screen.findByText('Rascunho');
    fireEvent.press(itemDaLista('Rascunho', 'Aberto'));

    // The helper computes the total with this adjustment: 850 - 50 = 800.
    const comDesconto = fechamento({ ajustes: [{ id: 'a', descricao: 'Desconto', valor: -50 }] });
    transport.replyOnce('POST', '/fechamentos/f1/ajustes', ok(comDesconto));
    fireEvent.changeText(screen.getByLabelText('Descrição do ajuste'), 'Desconto');
    // A typed minus and comma have to arrive at the server as the number -50.
    fireEvent.changeText(screen.getByLabelText('Valor do ajuste'), '-50,00');
    fireEvent.press(botao('Lançar Ajuste'));
    await responderAlerta('Sucesso');
    expect(transport.requestsTo('POST', '/fechamentos/f1/ajustes')[0].json).toEqual({
      descricao: 'Desconto',
      valor: -50,
    });
    expect(screen.getByLabelText('Total: R$ 800,00')).toBeOnTheScreen();

    fireEvent.press(botao('Fechar e Travar Bilhetes'));
    // Cancelling comes first, to show that nothing is sent before the user confirms.
    await responderAlerta('Fechar Fechamento', 'Cancelar');
    expect(transport.requestsTo('POST', '/fechamentos/f1/fechar')).toHaveLength(0);
    // FECHADO got its totals without an adjustment, so total and balance are set here by hand to
    // 800.
    const fechado = { ...FECHADO, ajustes: comDesconto.ajustes, total: 800, saldo: 800 };
    transport.replyOnce('POST', '/fechamentos/f1/fechar', ok(fechado));
    fireEvent.press(botao('Fechar e Travar Bilhetes'));
    await responderAlerta('Fechar Fechamento', 'Fechar');
    await responderAlerta('Sucesso');
    // The standing reply for the list still holds the open draft, so this row can only come from
    // the answer to the closing request.
    expect(itemDaLista('FE-2027-0001', 'Fechado', 'Saldo: R$ 800,00')).toBeOnTheScreen();

    // Replaced so that no real link is opened and the address can be checked.
    const abrirLink = jest.spyOn(urlOpener, 'open').mockResolvedValue();
    fireEvent.press(botao('Abrir PDF'));
    // The PDF address is the statement's link with /pdf at the end.
    expect(abrirLink).toHaveBeenCalledWith('http://localhost:3000/fechamentos/tok/pdf');
    fireEvent.press(botao('Enviar no WhatsApp'));
    const dialogo = await screen.findByText('PRÉVIA DA MENSAGEM CONFIGURADA:');
    expect(dialogo).toBeOnTheScreen();
    // The asterisk before the amount is WhatsApp's mark for bold text. The middle of the pattern
    // also matches line breaks, as balance and link may stand on different lines.
    expect(
      screen.getByText(/Saldo a pagar:\* R\$ 800,00[\s\S]*fechamentos\/tok/),
    ).toBeOnTheScreen();
    // More than one button may carry this name while the preview is open, so the first is taken.
    fireEvent.press(screen.getAllByRole('button', { name: 'Fechar' })[0]);

    // Registered before the refused date below. That attempt sends nothing, so the reply is still
    // there for the valid one.
    transport.replyOnce(
      'POST',
      '/fechamentos/f1/pagamentos',
      ok({ ...fechado, status: 'QUITADO', pago: 800, saldo: 0 }),
    );
    fireEvent.changeText(screen.getByLabelText('Valor recebido'), '800');
    fireEvent.press(botao('Transferência'));
    // The server's own order of year, month and day is refused when typed.
    fireEvent.changeText(screen.getByLabelText('Data (DD/MM/AAAA)'), '2027-02-10');
    fireEvent.press(botao('Registrar Pagamento'));
    expect(await screen.findByText('Informe a data no formato DD/MM/AAAA.')).toBeOnTheScreen();
    await responderAlerta('Atenção');
    expect(transport.requestsTo('POST', '/fechamentos/f1/pagamentos')).toHaveLength(0);
    fireEvent.changeText(screen.getByLabelText('Data (DD/MM/AAAA)'), '10/02/2027');
    fireEvent.press(botao('Registrar Pagamento'));
    await responderAlerta('Sucesso');
    // The typed '800' arrives as a number, the date in the server's order and the chosen chip as
    // its code.
    expect(transport.requestsTo('POST', '/fechamentos/f1/pagamentos')[0].json).toEqual({
      valor: 800,
      data: '2027-02-10',
      forma: 'TRANSFERENCIA',
    });
    expect(itemDaLista('FE-2027-0001', 'Quitado', 'Saldo: R$ 0,00')).toBeOnTheScreen();
  });

  it('loads the next page of statements at the end of the list', async () => {
    // One statement of a total of 2, which is what makes the button for more appear.
    transport.reply('GET', '/fechamentos', { body: { success: true, data: [FECHADO], total: 2 } });
    abrir();
    await screen.findByText('FE-2027-0001');
    expect(screen.queryByText('Rascunho')).toBeNull();
    // A page that fails says so, and the button asks for it again.
    transport.fail('GET', '/fechamentos?page=2', new Error('sem rede'));
    // The first page stays on screen when the second fails, and the button remains for another
    // try.
    fireEvent.press(botao('Carregar Mais Fechamentos'));
    expect(
      await screen.findByText('Não foi possível carregar mais fechamentos. Tente de novo.'),
    ).toBeOnTheScreen();
    // Registered for page 2 again: a failed page must not be skipped, or the second press would
    // ask for page 3 and find no reply.
    transport.reply('GET', '/fechamentos?page=2', {
      body: { success: true, data: [fechamento({ id: 'f2' })], total: 2 },
    });
    fireEvent.press(botao('Carregar Mais Fechamentos'));
    expect(await screen.findByText('Rascunho')).toBeOnTheScreen();
    // Two of two are now loaded, so nothing is left to ask for.
    expect(screen.queryByRole('button', { name: 'Carregar Mais Fechamentos' })).toBeNull();
  });

  it('discards a draft after confirmation, and keeps it when the server refuses', async () => {
    // Open like a draft, but with a number, which is what sets it apart below.
    const reaberto = fechamento({ id: 'f3', numero: 'FE-2027-0003' });
    transport.reply('GET', '/fechamentos', ok([fechamento(), reaberto]));
    abrir();
    await screen.findByText('FE-2027-0003');
    // A reopened statement keeps the number and link its customer has.
    fireEvent.press(itemDaLista('FE-2027-0003', 'Aberto'));
    expect(screen.queryByRole('button', { name: 'Descartar Rascunho' })).toBeNull();

    fireEvent.press(itemDaLista('Rascunho', 'Aberto'));
    fireEvent.press(botao('Descartar Rascunho'));
    await responderAlerta('Descartar Rascunho', 'Cancelar');
    expect(transport.requestsTo('DELETE', '/fechamentos/f1')).toHaveLength(0);

    // The server may refuse even a confirmed discard. The draft then has to stay open, as the
    // total checked below shows.
    transport.replyOnce('DELETE', '/fechamentos/f1', {
      status: 409,
      body: { success: false, message: 'Só um rascunho pode ser descartado.' },
    });
    fireEvent.press(botao('Descartar Rascunho'));
    await responderAlerta('Descartar Rascunho', 'Descartar');
    expect(await screen.findByText('Só um rascunho pode ser descartado.')).toBeOnTheScreen();
    await responderAlerta('Erro');
    expect(screen.getByLabelText('Total: R$ 850,00')).toBeOnTheScreen();

    transport.replyOnce('DELETE', '/fechamentos/f1', ok(null));
    // From here on the list lacks the draft, as it would on a server that has removed it.
    transport.reply('GET', '/fechamentos', ok([reaberto]));
    fireEvent.press(botao('Descartar Rascunho'));
    await responderAlerta('Descartar Rascunho', 'Descartar');
    await responderAlerta('Sucesso');
    expect(screen.queryByText('Rascunho')).toBeNull();
    expect(screen.queryByLabelText('Total: R$ 850,00')).toBeNull();
    // One request from opening the screen and one after the successful discard; the refused
    // attempt did not reload the list.
    expect(transport.requestsTo('GET', '/fechamentos')).toHaveLength(2);
    expect(itemDaLista('FE-2027-0003', 'Aberto')).toBeOnTheScreen();
  });

  it('imports a bank statement as proposals and records only the confirmed one', async () => {
    transport.reply('GET', '/fechamentos', ok([FECHADO]));
    abrir();
    await screen.findByText('FE-2027-0001');
    // Stands in for the device's file dialog. The text need not be a real bank file, because the
    // screen sends it on unread and the reply is prepared below.
    jest
      .spyOn(documentPicker, 'escolherTexto')
      .mockResolvedValue({ nome: 'extrato.ofx', texto: '<OFX>' });
    // One credit with a proposed statement and one without, to cover both ways a row can look.
    transport.replyOnce(
      'POST',
      '/fechamentos/importar-ofx',
      ok({
        transacoes: [
          {
            fitid: 'B-1',
            data: '2027-02-01',
            valor: 850,
            memo: 'PIX FE-2027-0001',
            jaRegistrado: false,
            proposta: { fechamentoId: 'f1', numero: 'FE-2027-0001', saldo: 850, motivo: 'NUMERO' },
          },
          {
            fitid: 'B-2',
            data: '2027-02-02',
            valor: 10,
            memo: 'TARIFA',
            jaRegistrado: false,
            proposta: null,
          },
        ],
      }),
    );
    fireEvent.press(botao('Importar Extrato OFX'));
    expect(
      await screen.findByText('Pode pagar FE-2027-0001 (número no histórico)'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Sem fechamento correspondente')).toBeOnTheScreen();
    expect(transport.requestsTo('POST', '/fechamentos/importar-ofx')[0].json).toEqual({
      conteudo: '<OFX>',
    });
    // Importing alone must not record a payment; that takes the press on the proposal's button.
    expect(transport.requestsTo('POST', '/fechamentos/f1/pagamentos')).toHaveLength(0);

    transport.replyOnce(
      'POST',
      '/fechamentos/f1/pagamentos',
      ok({ ...FECHADO, status: 'QUITADO', pago: 850, saldo: 0 }),
    );
    fireEvent.press(botao('Confirmar Pagamento FE-2027-0001'));
    await responderAlerta('Sucesso');
    // Amount and date come from the bank's entry, and its fitid becomes the payment's reference.
    // Nothing is typed by hand.
    expect(transport.requestsTo('POST', '/fechamentos/f1/pagamentos')[0].json).toEqual({
      valor: 850,
      data: '2027-02-01',
      forma: 'TRANSFERENCIA',
      referencia: 'B-1',
    });
    // The row changes in place after the payment, without a second import, and its button is gone,
    // so the same credit cannot be confirmed again from here.
    expect(screen.getByText('Já registrado')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Confirmar Pagamento FE-2027-0001' })).toBeNull();
  });
});

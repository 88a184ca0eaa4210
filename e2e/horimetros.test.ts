/*
 * Follows one hour-meter entry from the blank form to its deletion: machine, reading, photo,
 * signature, saving, sharing, list. Expected readings are worked out from the machine's last
 * reading in the API, and the saved entry is read back there to confirm what the screens claimed.
 * The setup hook obtains one token that every apiGet call uses, while the browser signs in by
 * itself as the same operator. The note in OBS identifies the entry among the seeded ones, both on
 * screen and in the answers.
 */
import { join } from 'node:path';

import { describe, expect, test } from '@jest/globals';
import type { Browser, Page } from 'playwright-core';

import type { TestServer } from '../server/testing/testServer';
import type { Caminhao, Hourmeter } from '../src/domain/core';
import { expectNoAxeViolations } from './axe';
import { openSignedIn } from './app';
import { screenshotPath } from './browser';
import { withServerAndBrowser } from './browserSuite';

const OPERADOR = 'operador.um';
const OBS = 'Turno do teste no navegador';

let server: TestServer;
let browser: Browser;
let token: string;

withServerAndBrowser({ seedDemo: true }, async (s, b) => {
  [server, browser] = [s, b];
  token = await server.login(OPERADOR);
});

async function apiGet<T>(path: string): Promise<T> {
  const answer = await server.request('GET', `/api${path}`, { token });
  expect(answer.status).toBe(200);
  return answer.body.data as T;
}

async function signedIn(): Promise<Page> {
  // Without these permissions the later read of the clipboard from inside the page could be
  // refused.
  const page = await openSignedIn(browser, server, OPERADOR, {
    permissions: ['clipboard-read', 'clipboard-write'],
  });
  await page.getByText('Carlos Operador').first().waitFor();
  return page;
}

/**
 * Answers one dialog and returns only when it is gone, so the next click does not land on it and
 * two dialogs in a row can be answered by two calls, as the deletion does.
 */
async function answerAlert(page: Page, title: string, button = 'OK'): Promise<void> {
  const dialog = page.getByRole('alertdialog', { name: title, exact: true });
  await dialog.waitFor();
  await dialog.getByRole('button', { name: button }).click();
  await dialog.waitFor({ state: 'detached' });
}

async function sign(page: Page): Promise<void> {
  const pad = page.getByLabel('Quadro de assinatura do encarregado');
  // The mouse works in viewport coordinates and does not scroll by itself, so the pad has to be
  // visible already; the box is null when it is not.
  const box = (await pad.boundingBox())!;
  await page.mouse.move(box.x + 40, box.y + 80);
  await page.mouse.down();
  // Draws a zigzag with the button held down: x goes from 60 to 280 past the pad's left edge,
  // while y alternates between 120 and 70 below its top. The pad must be larger than that for the
  // whole stroke to land on it.
  for (let step = 1; step <= 12; step++) {
    await page.mouse.move(box.x + 40 + step * 20, box.y + 80 + (step % 2 ? 40 : -10));
  }
  await page.mouse.up();
}

describe('hour-meter log', () => {
  test('an operator logs a shift, shares it, finds it in the list and deletes it', async () => {
    const maquinas = await apiGet<Caminhao[]>('/caminhoes');
    // The seed must contain a machine with this nickname, as its id is used right away.
    const retro = maquinas.find((maquina) => maquina.apelido === 'Retro JCB 3CX')!;
    const { lastHourmeter } = await apiGet<{ lastHourmeter: number }>(
      `/vehicles/${retro.id}/last-hourmeter`,
    );
    // Keeps the sum below numeric even if the value arrives as text: "100" + 7.5 would otherwise
    // be joined into "1007.5".
    const anterior = Number(lastHourmeter);

    const page = await signedIn();
    await page.goto(`${server.baseUrl}/app/horimetro/novo`);
    await page.getByText('Novo Lançamento de Horímetro').waitFor();
    // Heavy machines first, by fleet number: the water truck 31 is preselected.
    await page.getByRole('button', { name: /Pipa 31.*Toque para trocar/ }).waitFor();
    // The form opens with an 8h shift chosen, a value the test has to replace before saving.
    await page.getByRole('button', { name: '8h', exact: true, pressed: true }).waitFor();
    await page.screenshot({ path: screenshotPath('horimetro-inicio') });
    await expectNoAxeViolations(page, 'lançamento de horímetro');

    await page.getByRole('button', { name: /Toque para trocar/ }).click();
    await page.getByText('Filtre por categoria ou pesquise o equipamento').waitFor();
    await page.getByRole('button', { name: 'Retroescavadeiras' }).click();
    // Typed in lower case on purpose of matching "JCB": the search is expected to ignore case.
    await page.getByPlaceholder('Buscar modelo, código ou apelido...').fill('jcb');
    await expectNoAxeViolations(page, 'seletor de máquinas');
    await page.getByRole('button', { name: /Retro JCB 3CX/ }).click();
    await page.getByRole('button', { name: /Retro JCB 3CX.*Toque para trocar/ }).waitFor();
    // This display has no thousands separator: 1234.5 is expected as "1234,5 h".
    await page.getByText(`${anterior.toFixed(1).replace('.', ',')} h`, { exact: true }).waitFor();

    // Typed as a Brazilian writes it: points grouping thousands, a decimal comma.
    const atual = anterior + 7.5;
    // From 1234.5 the new reading is 1242, typed as "1.242,0". The field must take the point as
    // grouping and the comma as decimal to arrive at the +7,5 h expected next.
    const digitado = atual.toLocaleString('pt-BR', { minimumFractionDigits: 1 });
    await page.getByLabel('HORÍMETRO ATUAL *').fill(digitado);
    await page.getByText('+7,5 h', { exact: true }).waitFor();
    // Replaces the preselected 8h with the difference between the two readings, so 7.5 hours are
    // saved.
    await page.getByRole('button', { name: 'Usar Mostrador (+7,5h)' }).click();
    await page.getByLabel('OBSERVAÇÕES (OPCIONAL)').fill(OBS);
    // With no photo attached yet, the form must still list it as missing.
    await page.getByText('• É obrigatório anexar a foto do painel da máquina').waitFor();

    // A PNG from the gallery goes out as a JPEG.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: /Galeria.*Escolher arquivo/ }).click();
    // Hands the file to the chooser without any system window. The path starts from this folder,
    // so the working directory does not matter.
    await (await chooser).setFiles(join(__dirname, '..', 'assets', 'icon.png'));
    await page.getByText('Foto do painel anexada').waitFor();

    await page.getByRole('button', { name: '✍️ Coletar Assinatura na Tela' }).click();
    await page.getByText('Peça ao encarregado para assinar com o dedo no quadro abaixo').waitFor();
    await expectNoAxeViolations(page, 'quadro de assinatura');
    await sign(page);
    await page.screenshot({ path: screenshotPath('horimetro-quadro-assinatura') });
    await page.getByRole('button', { name: 'Confirmar Assinatura' }).click();
    await page
      .getByText('Peça ao encarregado para assinar com o dedo no quadro abaixo')
      .waitFor({ state: 'detached' });
    await page.getByText('ASSINADO', { exact: true }).waitFor();
    // The name is filled in after signing, and the signature's caption must pick it up.
    await page.getByLabel('NOME DO ENCARREGADO / CLIENTE').fill('Mestre Zé');
    await page.getByText('Assinatura coletada (Mestre Zé)').waitFor();
    await page.getByRole('img', { name: 'Assinatura do encarregado', exact: true }).waitFor();
    // The hours are part of the button's name, so finding it also proves that the form will send
    // 7,5h.
    const salvar = page.getByRole('button', { name: 'Confirmar e Registrar Horímetro (7,5h)' });
    // The screenshot covers only the visible part of the page, so the button is brought into view
    // first.
    await salvar.scrollIntoViewIfNeeded();
    await page.screenshot({ path: screenshotPath('horimetro-lancamento') });
    await expectNoAxeViolations(page, 'lançamento preenchido');

    await salvar.click();
    await page.getByText('Horímetro Registrado!').waitFor();
    await page
      .getByText(
        'Lançamento de 7,5h na máquina Retro JCB 3CX salvo com sucesso e assinatura coletada.',
      )
      .waitFor();
    await expectNoAxeViolations(page, 'horímetro registrado');
    await page.screenshot({ path: screenshotPath('horimetro-registrado') });

    const { logs, somaHoras } = await apiGet<{ logs: Hourmeter[]; somaHoras: number }>(
      '/hourmeters?limit=50',
    );
    // Found by its note, within the 50 entries requested; if it is not among them, the next
    // expectation fails on undefined.
    const salvo = logs.find((entrada) => entrada.notes === OBS)!;
    expect(salvo).toMatchObject({ hoursWorked: 7.5, signerName: 'Mestre Zé', status: 'pending' });
    expect(Number(salvo.initialHourmeter)).toBe(anterior);
    // Compared with a tolerance because decimal sums are inexact in floating point.
    expect(Number(salvo.finalHourmeter)).toBeCloseTo(atual, 5);
    // Loads the stored photo to confirm that the PNG chosen above was kept as a JPEG.
    const foto = await fetch(`${server.baseUrl}${salvo.imageUrl}`);
    expect(foto.headers.get('content-type')).toContain('image/jpeg');
    expect(salvo.signatureUrl).toMatch(/\.svg$/);

    const link = `${server.baseUrl}/horimetros/${salvo.id}/comprovante`;
    await page.getByRole('button', { name: 'Copiar Link do Comprovante' }).click();
    await answerAlert(page, 'Link Copiado! 📋');
    // Reads back what the button really copied, not merely what the alert announced.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);

    await page.getByRole('button', { name: 'Enviar Notinha no WhatsApp' }).click();
    await page.getByText('Envio da cópia da notinha assinada').waitFor();
    await page.getByText('*Comprovante de Horímetro Solmira*', { exact: false }).waitFor();
    await expectNoAxeViolations(page, 'envio da notinha');
    // Several names on the page may contain "Fechar"; the last in document order is taken.
    await page.getByRole('button', { name: 'Fechar' }).last().click();
    await page.getByText('Envio da cópia da notinha assinada').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Concluir e Voltar' }).click();
    await page.getByText('Horímetro Registrado!').waitFor({ state: 'detached' });

    // The list: newest first, the totals over every entry the server holds.
    await page.goto(`${server.baseUrl}/app/horimetros`);
    await page.getByText(`Obs: ${OBS}`).waitFor();
    // The sum was fetched after saving, so it includes the new 7.5 hours. A sum of 52.5 is
    // expected as "52,5 h".
    await page.getByText(`${somaHoras.toFixed(1).replace('.', ',')} h`, { exact: true }).waitFor();
    // No plate: the nickname alone.
    await page.getByText('Retro JCB 3CX', { exact: true }).first().waitFor();
    await page.screenshot({ path: screenshotPath('horimetros-lista') });
    await expectNoAxeViolations(page, 'lista de horímetros');

    // The first row is the entry just saved, as long as the list stays newest first. The signature
    // and deletion steps below rely on the same order.
    await page.getByRole('button', { name: 'Ver Painel' }).first().click();
    await page.getByText('Foto do Painel da Máquina').waitFor();
    await expectNoAxeViolations(page, 'foto do painel');
    await page.getByRole('button', { name: 'Fechar', exact: true }).click();
    await page.getByText('Foto do Painel da Máquina').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Ver Assinatura' }).first().click();
    await page.getByRole('img', { name: 'Assinatura do responsável', exact: true }).waitFor();
    await expectNoAxeViolations(page, 'assinatura do responsável');
    await page.screenshot({ path: screenshotPath('horimetros-assinatura') });
    await page.getByRole('button', { name: 'Fechar', exact: true }).click();

    await page.getByRole('button', { name: 'Excluir lançamento' }).first().click();
    // The question names the hours and the machine. It is checked before anything is confirmed, so
    // a wrong first row stops the test instead of being deleted.
    await page
      .getByText(/Deseja realmente excluir o lançamento de 7,5h da máquina "Retro JCB 3CX"\?/)
      .waitFor();
    await answerAlert(page, 'Excluir Horímetro', 'Excluir');
    await answerAlert(page, 'Sucesso');
    await page.getByText(`Obs: ${OBS}`).waitFor({ state: 'detached' });
    const depois = await apiGet<{ logs: Hourmeter[] }>('/hourmeters?limit=50');
    // The row leaving the screen is not enough: the server must no longer list the entry either.
    expect(depois.logs.some((entrada) => entrada.id === salvo.id)).toBe(false);
    await page.context().close();
  });
});

/*
 * Renders a statement as the HTML page its customer opens from the link. paginaFechamento turns
 * the tickets into table rows, adds the rows of totals below them and places the PIX section
 * between the summary and the table. The amounts are printed as they come in the statement;
 * nothing is added up here. The PIX text is decided by the caller, and null leaves the section
 * out.
 */
import QRCode from 'qrcode';

import { colors } from '../../src/components/theme';
import { diaPtBr, STATUS_FECHAMENTO_LABELS, WEB_PATHS, type Fechamento } from '../../src/domain';
import { formatDecimal, formatMoney, formatNumeroColeta } from '../../src/lib/format';
import { escapeHtml, htmlPage } from '../http/html';
import { formatDate } from '../pages/formatting';
import { PIX_STYLE } from '../pages/pixDoBilhete';
import { PAGE_STYLE } from '../pages/ticketFacts';

/**
 * Placed after PAGE_STYLE and PIX_STYLE in the page, so on equal specificity these rules win, such
 * as the wider main.
 */
const TABELA_STYLE = `
  main { max-width: 56rem; }
  table { width: 100%; border-collapse: collapse; font-size: .9rem; }
  th, td { text-align: left; padding: .35rem .4rem; border-bottom: 1px solid ${colors.border}; }
  th { color: ${colors.textMuted}; font-size: .8rem; }
  td.valor, th.valor { text-align: right; white-space: nowrap; }
  tr.total td { font-weight: 700; border-bottom: none; }
  a { color: ${colors.text}; }
`;

/**
 * The label spans five columns and the value takes the sixth, so a column added to the table
 * heading needs a wider colspan here. The label is escaped here; callers pass it raw.
 */
function linhaTotal(rotulo: string, valor: number): string {
  return `<tr class="total"><td colspan="5">${escapeHtml(rotulo)}</td><td class="valor">${escapeHtml(formatMoney(valor))}</td></tr>`;
}

/**
 * The image and the text field carry the same code, so scanning and copying lead to the same
 * payment. The SVG is written into the page and needs no further request. Its wrapper already has
 * a role and a label for screen readers, so the SVG itself is hidden from them.
 */
async function pixHtml(f: Fechamento, pix: string | null): Promise<string> {
  if (!pix) return '';
  const svg = await QRCode.toString(pix, { type: 'svg', errorCorrectionLevel: 'M', margin: 2 });
  return `<section class="card pix">
<h2>Pagar com PIX</h2>
<div class="qr" role="img" aria-label="QR Code PIX do fechamento ${escapeHtml(f.numero)}, ${escapeHtml(formatMoney(f.saldo))}">${svg.replace('<svg ', '<svg aria-hidden="true" ')}</div>
<label for="pix-copia-e-cola">PIX copia e cola</label>
<textarea id="pix-copia-e-cola" readonly rows="5">${escapeHtml(pix)}</textarea>
</section>`;
}

/** The customer's page of a statement; `token` is the one of its link. */
export async function paginaFechamento(f: Fechamento, pix: string | null, token: string) {
  // Only a null quantity becomes a dash; a quantity of zero is still printed.
  const linhas = f.linhas
    .map(
      (
        l,
      ) => `<tr><td>${escapeHtml(formatDate(l.dataColeta))}</td><td>#${formatNumeroColeta(l.numero)}</td>
<td>${escapeHtml(l.descricao)}</td><td>${l.quantidade === null ? '-' : escapeHtml(`${formatDecimal(l.quantidade, 0, 3)} ${l.unidade}`)}</td>
<td>${escapeHtml(l.veiculo)}</td><td class="valor">${escapeHtml(formatMoney(l.valor))}</td></tr>`,
    )
    .join('\n');
  // The rows follow the sum from top to bottom. Tickets of 1000 with an adjustment of -50 give a
  // total of 950; a payment of 400 is shown as -400, and 550 is left to pay. Payments are stored
  // as positive values, hence the minus sign.
  const totais = [
    ...f.totaisPorMaterial.map((m) =>
      linhaTotal(`${m.descricao} (${m.quantidade} bilhetes)`, m.total),
    ),
    linhaTotal('Total dos bilhetes', f.totalLinhas),
    ...f.ajustes.map((a) => linhaTotal(`Ajuste: ${a.descricao}`, a.valor)),
    linhaTotal('Total do fechamento', f.total),
    ...f.pagamentos.map((p) => linhaTotal(`Pago em ${diaPtBr(p.data)}`, -p.valor)),
    linhaTotal('Saldo a pagar', f.saldo),
  ].join('\n');
  // A customer can reach a draft here, because reopening a statement keeps the link already sent.
  const revisao =
    f.status === 'ABERTO'
      ? '<p class="prazo"><strong>Este fechamento está em revisão; os valores podem mudar.</strong></p>'
      : '';
  return htmlPage(
    `Fechamento ${f.numero ?? ''} - Solmira`,
    `<main>
<section class="card">
<div class="marca"><h1>SOLMIRA</h1><p>Fechamento ${escapeHtml(f.numero)}</p></div>
${revisao}
<dl>
<dt>CLIENTE</dt><dd>${escapeHtml(f.cliente.nome)}</dd>
${f.cliente.documento ? `<dt>CPF/CNPJ</dt><dd>${escapeHtml(f.cliente.documento)}</dd>` : ''}
<dt>PERÍODO</dt><dd>${diaPtBr(f.de)} a ${diaPtBr(f.ate)}</dd>
<dt>VENCIMENTO</dt><dd>${diaPtBr(f.vencimento)}</dd>
<dt>SITUAÇÃO</dt><dd class="${f.status === 'QUITADO' ? 'pago' : 'prazo'}">${STATUS_FECHAMENTO_LABELS[f.status]}</dd>
<dt>SALDO</dt><dd class="total">${escapeHtml(formatMoney(f.saldo))}</dd>
</dl>
</section>
${await pixHtml(f, pix)}
<section class="card">
<table>
<thead><tr><th scope="col">Data</th><th scope="col">Bilhete</th><th scope="col">Material / serviço</th><th scope="col">Qtd.</th><th scope="col">Veículo</th><th scope="col" class="valor">Valor</th></tr></thead>
<tbody>
${linhas}
${totais}
</tbody>
</table>
</section>
<p class="nao-imprimir nota"><a href="${WEB_PATHS.fechamentoPdf(token)}">Baixar PDF</a> · Para imprimir, use a opção Imprimir do navegador.</p>
</main>`,
    `<style>${PAGE_STYLE}${PIX_STYLE}${TABELA_STYLE}</style>`,
  );
}

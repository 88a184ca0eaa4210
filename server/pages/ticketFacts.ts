/*
 * Holds what the ticket pages have in common: the base styles, the rule for a paid ticket, and the
 * brand header with its list of facts. ticketFactsHtml turns a record into label and value pairs
 * through fact, which escapes them, and joins them in the order they are pushed. The signing page
 * asks for the short list and the receipt for the full one. The PIX section relies on the same
 * bilhetePago, so it and the payment line cannot disagree.
 */
import { colors } from '../../src/components/theme';
import type { Coleta } from '../coletas/coletaRecord';
import { escapeHtml } from '../http/html';

import {
  formatNumeroColeta,
  formatDate,
  formatMoney,
  materialDoComprovante,
  vehicleText,
} from './formatting';

/**
 * In print the signature's height needs !important, because the receipt sets 120px inline and a
 * plain rule would lose to that. Other pages use these class names too, so renaming one means
 * searching them as well.
 */
export const PAGE_STYLE = `
  body { margin: 0; background: ${colors.page}; color: ${colors.text};
         font-family: system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; }
  main { max-width: 30rem; margin: 0 auto; padding: 1rem; }
  .card { background: ${colors.card}; border-radius: 12px; padding: 1.25rem; margin-bottom: 1rem;
          box-shadow: 0 1px 3px rgba(15, 23, 42, .12); }
  .marca { text-align: center; border-bottom: 1px dashed #cbd5e1; padding-bottom: .75rem; }
  .marca h1 { margin: 0; letter-spacing: .2em; font-size: 1.5rem; }
  .marca p { margin: .25rem 0 0; color: ${colors.textMuted}; font-size: .9rem; }
  dl { display: grid; grid-template-columns: max-content 1fr; gap: .45rem .75rem; margin: 1rem 0 0; }
  dt { color: ${colors.textFaint}; font-size: .8rem; font-weight: 600; padding-top: .1rem; }
  dd { margin: 0; font-weight: 600; overflow-wrap: anywhere; }
  .total { font-size: 1.35rem; color: ${colors.green}; }
  .pago { color: ${colors.green}; } .prazo { color: ${colors.amber}; }
  .nota { text-align: center; color: ${colors.textMuted}; font-size: .85rem; }
  .assinatura-img { width: 100%; object-fit: contain; border: 1px solid ${colors.border}; border-radius: 8px; }
  /* One A4 sheet: tighter cards, no shadows, nothing that only works on a screen. */
  @page { size: A4; margin: 10mm; }
  @media print {
    body { background: ${colors.white}; font-size: 11pt; }
    main { max-width: none; padding: 0; }
    .card { box-shadow: none; padding: .6rem .9rem; margin-bottom: .5rem; border: 1px solid ${colors.border};
            break-inside: avoid; }
    dl { gap: .2rem .75rem; margin-top: .5rem; }
    .marca { padding-bottom: .4rem; }
    .assinatura-img { height: 90px !important; }
    .nao-imprimir { display: none; }
  }
`;

/**
 * Nickname "Azul" with plate "ABC1D23" gives "Azul (ABC1D23)"; the plate alone gives "Caminhão
 * (ABC1D23)", and neither gives "Caminhão".
 */
function truckText(coleta: Coleta): string {
  return vehicleText(coleta.caminhao.apelido, coleta.caminhao.placa, 'Caminhão');
}

/**
 * Label and value are escaped but className is not: pass fixed class names, never record text.
 */
function fact(label: string, value: string, className = ''): string {
  const cls = className ? ` class="${className}"` : '';
  return `<dt>${escapeHtml(label)}</dt><dd${cls}>${escapeHtml(value)}</dd>`;
}

/** Paid at delivery or marked paid since. */
export function bilhetePago(coleta: Coleta): boolean {
  // An A_VISTA ticket counts as paid even while pago is false; with other forms of payment, pago
  // decides.
  return coleta.pago || coleta.formaPagamento === 'A_VISTA';
}

/** The brand header and the facts list of a ticket; every record text is escaped. */
export function ticketFactsHtml(coleta: Coleta, options: { full: boolean }): string {
  const paid = bilhetePago(coleta);
  const facts = [
    fact('BILHETE', `#${formatNumeroColeta(coleta.numero)}`),
    fact('DATA:', formatDate(coleta.dataColeta)),
    fact('CLIENTE:', coleta.cliente.nome || 'Cliente'),
    fact('CAMINHÃO:', truckText(coleta)),
    fact('MOTORISTA:', coleta.motorista.nome || '-'),
    fact('MATERIAL:', materialDoComprovante(coleta.produto, coleta.produtoFormatado)),
  ];
  if (options.full) {
    if (coleta.observacoes) facts.push(fact('OBS:', coleta.observacoes));
    // A single trip gets no line; the second of three reads "2 de 3 (Bilhete Individual)".
    if (coleta.totalViagens > 1) {
      facts.push(
        fact('VIAGEM:', `${coleta.numeroViagem} de ${coleta.totalViagens} (Bilhete Individual)`),
      );
    }
    facts.push(
      fact('PAGAMENTO:', paid ? 'PAGO À VISTA' : 'A PRAZO (A FATURAR)', paid ? 'pago' : 'prazo'),
    );
  }
  // Pushed after the optional facts, so the total closes both the short and the full list.
  facts.push(fact('VALOR TOTAL:', formatMoney(coleta.valor), 'total'));
  return `<div class="marca"><h1>SOLMIRA</h1><p>Comprovante de Coleta &amp; Entrega</p></div>
<dl>${facts.join('')}</dl>`;
}

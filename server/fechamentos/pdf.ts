/*
 * Draws a statement as an A4 document and returns its bytes. The heading flows with the cursor of
 * PDFKit; from the ticket table on, a y kept by hand decides where each row goes. The table, the
 * totals and the PIX block share that y, and each tests the room left before it draws and opens a
 * new page itself.
 */
import PDFDocument from 'pdfkit';
import QRCode from 'qrcode';

import {
  codigoPix,
  diaPtBr,
  FORMA_PAGAMENTO_FECHAMENTO_LABELS,
  STATUS_FECHAMENTO_LABELS,
  txidFechamento,
  type Fechamento,
  type RecebedorPix,
} from '../../src/domain';
import { formatDecimal, formatMoney, formatNumeroColeta } from '../../src/lib/format';
import { formatDate } from '../pages/formatting';

const MARGEM = 40;
const LINHA = 14;
// Columns of the ticket table: x and width, in points of an A4 page (595 wide).
const COLUNAS = [
  { titulo: 'Data', x: MARGEM, largura: 58 },
  { titulo: 'Bilhete', x: 100, largura: 52 },
  { titulo: 'Material / serviço', x: 154, largura: 150 },
  { titulo: 'Qtd.', x: 306, largura: 60, direita: true },
  { titulo: 'Veículo', x: 372, largura: 110 },
  { titulo: 'Valor', x: 484, largura: 71, direita: true },
];

/** The PIX of the balance, with the statement number as transaction id; null when none applies. */
export function pixDoSaldo(recebedor: RecebedorPix, f: Fechamento): string | null {
  // A draft may still change and a paid statement owes nothing, so only FECHADO gets a code. The
  // id comes from txidFechamento, the same text the bank statement matching looks for in a
  // credit's memo.
  if (f.status !== 'FECHADO' || !f.numero) return null;
  return codigoPix(recebedor, f.saldo, txidFechamento(f.numero));
}

/**
 * The values must come in the order of COLUNAS. The height of one row lets a text too long for its
 * column end in an ellipsis instead of running into the row below.
 */
function celulas(doc: PDFKit.PDFDocument, valores: string[], y: number): void {
  COLUNAS.forEach((coluna, i) => {
    doc.text(valores[i], coluna.x, y, {
      width: coluna.largura,
      align: coluna.direita ? 'right' : 'left',
      lineBreak: false,
      ellipsis: true,
      height: LINHA,
    });
  });
}

/** The statement as an A4 PDF, the customer's copy. */
export async function fechamentoPdf(f: Fechamento, recebedor: RecebedorPix): Promise<Buffer> {
  const pix = pixDoSaldo(recebedor, f);
  const qr = pix
    ? await QRCode.toBuffer(pix, { errorCorrectionLevel: 'M', margin: 1, width: 300 })
    : null;
  const doc = new PDFDocument({
    size: 'A4',
    margin: MARGEM,
    info: { Title: `Fechamento ${f.numero ?? ''}` },
  });
  // The document is a stream, so its bytes are gathered piece by piece. The listeners are set
  // before anything is drawn, and the promise resolves only after doc.end().
  const partes: Buffer[] = [];
  doc.on('data', (parte: Buffer) => partes.push(parte));
  const pronto = new Promise<Buffer>((resolve) =>
    doc.on('end', () => resolve(Buffer.concat(partes))),
  );
  // The lowest point a row may reach: 841.89 less 40, or 801.89 points on A4. A row at y 787 ends
  // at 801 and fits; one at 790 would end at 804 and moves to the next page.
  const fim = doc.page.height - MARGEM;

  doc.font('Helvetica-Bold').fontSize(18).text('SOLMIRA', MARGEM, MARGEM);
  doc.font('Helvetica').fontSize(10);
  if (recebedor.nomeRecebedor) doc.text(recebedor.nomeRecebedor);
  doc.moveDown(0.5);
  doc
    .font('Helvetica-Bold')
    .fontSize(14)
    .text(`Fechamento ${f.numero ?? '(rascunho)'}`);
  doc.font('Helvetica').fontSize(10);
  doc.text(`Situação: ${STATUS_FECHAMENTO_LABELS[f.status]}`);
  doc.text(`Cliente: ${f.cliente.nome}`);
  if (f.cliente.documento) doc.text(`CPF/CNPJ: ${f.cliente.documento}`);
  doc.text(`Período: ${diaPtBr(f.de)} a ${diaPtBr(f.ate)}`);
  if (f.vencimento) doc.text(`Vencimento: ${diaPtBr(f.vencimento)}`);
  doc.moveDown();

  // Returns the y of the first row under the headings, and sets the regular font back so that the
  // rows after it are not bold. The rule ends at 555, the right edge of the last column (484 +
  // 71).
  const cabecalho = (y: number) => {
    doc.font('Helvetica-Bold').fontSize(9);
    celulas(
      doc,
      COLUNAS.map((c) => c.titulo),
      y,
    );
    doc
      .moveTo(MARGEM, y + LINHA - 2)
      .lineTo(555, y + LINHA - 2)
      .stroke();
    doc.font('Helvetica').fontSize(9);
    return y + LINHA + 2;
  };
  let y = cabecalho(doc.y);
  for (const linha of f.linhas) {
    if (y + LINHA > fim) {
      doc.addPage();
      y = cabecalho(MARGEM);
    }
    celulas(
      doc,
      [
        formatDate(linha.dataColeta),
        `#${formatNumeroColeta(linha.numero)}`,
        linha.descricao,
        linha.quantidade === null
          ? '-'
          : `${formatDecimal(linha.quantidade, 0, 3)} ${linha.unidade}`,
        linha.veiculo,
        formatMoney(linha.valor),
      ],
      y,
    );
    y += LINHA;
  }

  // Pages opened here start without the column headings, since the ticket rows are over. The
  // values end at 440 + 115 = 555, in line with the Valor column.
  const linhaDeTotal = (rotulo: string, valor: number, negrito = false) => {
    if (y + LINHA > fim) {
      doc.addPage();
      y = MARGEM;
    }
    doc.font(negrito ? 'Helvetica-Bold' : 'Helvetica').fontSize(10);
    doc.text(rotulo, MARGEM, y, { width: 400, lineBreak: false, ellipsis: true });
    doc.text(formatMoney(valor), 440, y, { width: 115, align: 'right', lineBreak: false });
    y += LINHA + 2;
  };
  y += LINHA / 2;
  for (const material of f.totaisPorMaterial) {
    linhaDeTotal(`${material.descricao} (${material.quantidade} bilhetes)`, material.total);
  }
  linhaDeTotal('Total dos bilhetes', f.totalLinhas, true);
  for (const ajuste of f.ajustes) linhaDeTotal(`Ajuste: ${ajuste.descricao}`, ajuste.valor);
  linhaDeTotal('Total do fechamento', f.total, true);
  for (const p of f.pagamentos) {
    linhaDeTotal(
      `Pago em ${diaPtBr(p.data)} (${FORMA_PAGAMENTO_FECHAMENTO_LABELS[p.forma]})`,
      -p.valor,
    );
  }
  linhaDeTotal('Saldo a pagar', f.saldo, true);

  if (pix && qr) {
    // Keeps the heading, image and code together. The image alone ends 14 + 18 + 140 = 172 points
    // below y, and the rest of the 230 is room for the code beside it.
    if (y + 230 > fim) {
      doc.addPage();
      y = MARGEM;
    }
    y += LINHA;
    doc.font('Helvetica-Bold').fontSize(12).text('Pagar com PIX', MARGEM, y);
    doc.image(qr, MARGEM, y + 18, { width: 140 });
    doc
      .font('Helvetica')
      .fontSize(9)
      .text('PIX copia e cola:', 200, y + 18);
    doc
      .font('Courier')
      .fontSize(8)
      .text(pix, 200, y + 32, { width: 355 });
  }
  doc.end();
  return pronto;
}

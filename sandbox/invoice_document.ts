import { format } from 'date-fns/format';
import type { SandboxState } from './core';
import { invoices, type SandboxInvoice } from './routes/invoices';

/** Where the stand-in keeps the documents of its invoices. */
export const INVOICE_DOCUMENTS = '/documents/invoices/';

const names = ({ fileName }: SandboxInvoice) =>
  typeof fileName === 'string' ? [fileName] : Object.values(fileName);

// Text inside a PDF string: the delimiters and the escape sign are escaped, anything outside
// printable ASCII is dropped, as the standard font has no glyphs the page could rely on.
const pdfText = (text: string) =>
  text.replace(/[^\x20-\x7e]/g, '').replace(/[\\()]/g, (sign) => '\\' + sign);

/** A one-page PDF that shows the given lines, one under the other. */
export function pdfWithLines(lines: readonly string[]): Buffer {
  const content =
    'BT /F1 16 Tf 72 770 Td 22 TL ' +
    lines.map((line) => '(' + pdfText(line) + ") '").join(' ') +
    ' ET';
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R ' +
      '/Resources << /Font << /F1 5 0 R >> >> >>',
    '<< /Length ' + content.length + ' >>\nstream\n' + content + '\nendstream',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets = objects.map((object, index) => {
    const offset = body.length;
    body += index + 1 + ' 0 obj\n' + object + '\nendobj\n';
    return offset;
  });
  const xref = body.length;
  body +=
    'xref\n0 ' +
    (objects.length + 1) +
    '\n0000000000 65535 f \n' +
    offsets.map((offset) => String(offset).padStart(10, '0') + ' 00000 n \n').join('') +
    'trailer\n<< /Size ' +
    (objects.length + 1) +
    ' /Root 1 0 R >>\nstartxref\n' +
    xref +
    '\n%%EOF\n';
  return Buffer.from(body, 'latin1');
}

/** The document of the invoice with this file name, in any of its languages; else undefined. */
export function invoiceDocument(state: SandboxState, fileName: string): Buffer | undefined {
  const invoice = invoices(state).find((candidate) => names(candidate).includes(fileName));
  if (!invoice) return undefined;
  return pdfWithLines([fileName.replace(/\.pdf$/i, ''), format(invoice.createdAt, 'dd.MM.yyyy')]);
}

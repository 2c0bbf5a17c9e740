// The documents under the static base: small PDFs drawn on demand (a manual, the user
// agreement, the privacy policy, the operating information); any other PDF address
// answers 404.
const base = '/platform/static/pad/docs/';

export const documentPaths = {
  manual: base + 'manual.pdf',
  userAgreement: base + 'user_agreement.pdf',
  privacy: base + 'privacy.pdf',
  /** A manual that is not there. */
  missingManual: base + 'missing_manual.pdf',
  /** The operating information the user agreement page shows. */
  operatInfo: '/platform/static/phone/law/OperatInfo.pdf',
} as const;

const documents: Record<string, { title: string; pages: string[][] }> = {
  [documentPaths.manual]: { title: 'Device manual', pages: [['1. Install the device.', '2. Pair it with the gateway.'], ['3. Control it from the app.']] },
  [documentPaths.userAgreement]: { title: 'User agreement', pages: [['Terms of use of this service.', 'Details: https://example.com/terms'], ['Page two of the agreement.']] },
  [documentPaths.privacy]: { title: 'Privacy policy', pages: [['How your data is kept and used.'], ['Page two of the policy.']] },
  [documentPaths.operatInfo]: { title: 'Operating information', pages: [['Who runs this service and how.'], ['Page two of the operating information.']] },
};

const escape = (text: string) => text.replace(/[\\()]/g, (c) => '\\' + c);

/** A PDF of A4 pages, each with the title and its lines, a link under the first page's text. */
export function makePdf(title: string, pages: string[][]): Buffer {
  const objects: string[] = [];
  const add = (body: string) => objects.push(body) - 1 + 1;
  const catalog = add('');
  const pagesObj = add('');
  const font = add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>');
  const kids: number[] = [];
  pages.forEach((lines, i) => {
    const text = [`BT /F1 24 Tf 60 760 Td (${escape(title)}) Tj ET`, ...lines.map((line, j) => `BT /F1 14 Tf 60 ${710 - j * 24} Td (${escape(line)}) Tj ET`), `BT /F1 10 Tf 280 40 Td (${i + 1} / ${pages.length}) Tj ET`].join('\n');
    const content = add(`<< /Length ${Buffer.byteLength(text)} >>\nstream\n${text}\nendstream`);
    const annots = i === 0 ? ` /Annots [${add('<< /Type /Annot /Subtype /Link /Rect [60 600 300 630] /Border [0 0 0] /A << /S /URI /URI (https://example.com/terms) >> >>')} 0 R]` : '';
    kids.push(add(`<< /Type /Page /Parent ${pagesObj} 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 ${font} 0 R >> >> /Contents ${content} 0 R${annots} >>`));
  });
  objects[catalog - 1] = `<< /Type /Catalog /Pages ${pagesObj} 0 R >>`;
  objects[pagesObj - 1] = `<< /Type /Pages /Kids [${kids.map((k) => `${k} 0 R`).join(' ')}] /Count ${kids.length} >>`;
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(out));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out);
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root ${catalog} 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

/** The document at a static path: its bytes, null for a PDF address that is not there, undefined for no PDF address. */
export function staticDocument(path: string): Buffer | null | undefined {
  const doc = documents[path];
  if (doc) return makePdf(doc.title, doc.pages);
  return path.toLowerCase().endsWith('.pdf') ? null : undefined;
}

/** The smallest size `buildPdf` pads to; every generated file is at least this long. */
export const MIN_PDF_SIZE = 4096;

/** Text that the standard Helvetica font shows: ASCII only, PDF string delimiters escaped. */
function pdfText(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[^\x20-\x7e]/g, '')
    .replace(/[\\()]/g, (c) => `\\${c}`);
}

/**
 * A valid one-page PDF showing the given lines, padded with comment lines to exactly `size`
 * bytes (at least `MIN_PDF_SIZE`), so that a published file size can be known without
 * building the file.
 */
export function buildPdf(lines: string[], size: number): Buffer {
  const target = Math.max(size, MIN_PDF_SIZE);
  const content = [
    'BT',
    '/F1 18 Tf',
    '72 770 Td',
    '22 TL',
    ...lines.map((line, index) => `${index === 0 ? '' : 'T* '}(${pdfText(line)}) Tj`),
    'ET',
  ].join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
  ];
  // The second line marks the file as binary, as PDF writers do.
  let body = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });

  const tail = (xrefAt: number) =>
    'xref\n' +
    `0 ${objects.length + 1}\n` +
    '0000000000 65535 f \n' +
    offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('') +
    `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xrefAt}\n%%EOF\n`;

  // Comment lines; every line ends with a newline, so that nothing after them is commented out.
  const padding = (length: number) => {
    if (length <= 0) return '';
    const line = `%${'-'.repeat(78)}\n`;
    const full = line.repeat(Math.floor(length / line.length));
    const rest = length - full.length;
    if (rest === 0) return full;
    return full + (rest === 1 ? '\n' : `%${'-'.repeat(rest - 2)}\n`);
  };

  // The start of the cross-reference table moves with the padding, and its digits change the
  // size: settle the padding in a few rounds.
  const bodySize = Buffer.byteLength(body, 'latin1');
  let padLength = target - bodySize - Buffer.byteLength(tail(target), 'latin1');
  for (let round = 0; round < 4; round += 1) {
    const xrefAt = bodySize + padLength;
    const total = xrefAt + Buffer.byteLength(tail(xrefAt), 'latin1');
    if (total === target) break;
    padLength += target - total;
  }
  const xrefAt = bodySize + padLength;
  return Buffer.from(body + padding(padLength) + tail(xrefAt), 'latin1');
}

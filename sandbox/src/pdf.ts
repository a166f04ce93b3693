// A one-page PDF of text lines, enough for a boarding pass; written by hand to need no library.

const escape = (text: string): string =>
  text
    .replace(/[^\x20-\x7e]/g, '?')
    .replace(/\\/g, '\\\\')
    .replace(/\(/g, '\\(')
    .replace(/\)/g, '\\)');

export interface PdfLine {
  text: string;
  size?: number;
  bold?: boolean;
}

/**
 * The first line becomes the title in the top band, whatever its size or bold say; the others run
 * down from y 700. With no lines the title is empty.
 */
export function textPdf(lines: PdfLine[]): Buffer {
  const ops: string[] = ['0.19 0.0 0.16 rg 0 742 612 50 re f', 'BT'];
  let y = 760;
  ops.push('1 0.98 0.87 rg', '/F2 22 Tf', `50 ${y} Td`, `(${escape(lines[0]?.text ?? '')}) Tj`, 'ET', '0 0 0 rg');
  y = 700;
  for (const line of lines.slice(1)) {
    const size = line.size ?? 12;
    ops.push('BT', `/${line.bold ? 'F2' : 'F1'} ${size} Tf`, `50 ${y} Td`, `(${escape(line.text)}) Tj`, 'ET');
    // Each BT resets the text position, so y is absolute: a 12-point line at 700 puts the next at
    // 676.
    y -= size + 12;
  }
  const content = ops.join('\n');
  // An object's number is its array position plus one, so reordering breaks references such as 4 0
  // R.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R /F2 6 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // Measured before the object is appended: the first starts at byte 9, right after the header.
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Every entry must be exactly 20 bytes, hence the zero padding and the space before the newline.
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

/** Which characters a font file really has (its character map), for any of TTF, WOFF and WOFF2. */
export async function fontCodePoints(font: Buffer): Promise<Set<number>> {
  const fontverter = await import('fontverter');
  const hb = (await import('harfbuzzjs')) as unknown as {
    Blob: new (data: Uint8Array) => object;
    Face: new (blob: unknown, index?: number) => { collectUnicodes(): Uint32Array };
  };
  const sfnt = await fontverter.convert(font, 'sfnt');
  const blob = new hb.Blob(new Uint8Array(sfnt));
  const face = new hb.Face(blob, 0);
  return new Set(face.collectUnicodes());
}

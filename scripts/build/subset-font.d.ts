declare module 'subset-font' {
  /** Cuts a font (TTF, WOFF or WOFF2) down to the glyphs of `text`. */
  export default function subsetFont(
    font: Buffer,
    text: string,
    options?: { targetFormat?: 'sfnt' | 'woff' | 'woff2' | 'truetype' },
  ): Promise<Buffer>;
}

declare module 'fontverter' {
  /** Converts a font between TTF/OTF (`sfnt`), WOFF and WOFF2. */
  export function convert(font: Buffer, to: 'sfnt' | 'woff' | 'woff2' | 'truetype'): Promise<Buffer>;
}

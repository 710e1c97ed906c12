// The little the icon font scripts use of the two font libraries, which ship no types.
declare module 'subset-font' {
  export default function subsetFont(font: Buffer, text: string, options?: { targetFormat?: 'woff2' | 'woff' | 'truetype' | 'sfnt' }): Promise<Buffer>
}
declare module 'fontkit' {
  export interface Font {
    characterSet: number[]
  }
  export function create(buffer: Buffer): Font
}

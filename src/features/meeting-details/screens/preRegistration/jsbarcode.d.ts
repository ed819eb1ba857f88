// jsbarcode ships types for its DOM renderer only; the app uses its Code 128 encoder alone.
declare module 'jsbarcode/bin/barcodes/CODE128' {
  /** Code 128 with the code sets chosen automatically. */
  export class CODE128 {
    constructor(data: string, options: object);
    /** False for text that Code 128 cannot encode. */
    valid(): boolean;
    /** The modules ("1" a bar, "0" a space) and the text to print under them. */
    encode(): { text: string; data: string };
  }
}

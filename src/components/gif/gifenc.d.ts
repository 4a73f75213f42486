// The part of the gifenc test dependency the fixtures use.
declare module 'gifenc' {
  export interface FrameOpts {
    /**
     * `delay` is in milliseconds, so makeGif multiplies its hundredths of a second by ten: 5
     * becomes 50.
     */
    palette?: number[][]; delay?: number; transparent?: boolean; transparentIndex?: number;
    dispose?: number; repeat?: number; colorDepth?: number; first?: boolean;
  }
  export interface Encoder {
    writeFrame(index: Uint8Array, width: number, height: number, opts?: FrameOpts): void;
    writeHeader(): void;
    finish(): void;
    bytes(): Uint8Array;
    /**
     * Shares the encoder's buffer, so makeGif reads just its length between frames and patches the
     * copy from bytes().
     */
    bytesView(): Uint8Array;
  }
  export function GIFEncoder(opts?: { auto?: boolean; initialCapacity?: number }): Encoder;
  const gifenc: { GIFEncoder: typeof GIFEncoder };
  export default gifenc;
}

/** A sound made by code: `render` produces mono samples at a sample rate. Rendered once per rate, then kept. */
export class AudioClip {
  private cache: { rate: number; data: Float32Array } | null = null;
  constructor(
    readonly name: string,
    readonly durationSec: number,
    private readonly renderFn: (sampleRate: number) => Float32Array,
  ) {}
  samples(sampleRate: number): Float32Array {
    if (!this.cache || this.cache.rate !== sampleRate) {
      this.cache = { rate: sampleRate, data: this.renderFn(sampleRate) };
    }
    return this.cache.data;
  }
}

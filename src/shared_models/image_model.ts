/*
 * Reads a server image's addresses and writes them back, keeping "not given" distinct for each
 * size except the original.
 */
import { asObject, optText, type JsonObject } from '../core/json/json_readers';

/** The addresses of one server image in its prepared sizes. */
export class ImageModel {
  constructor(
    readonly original: string,
    readonly small?: string,
    readonly medium?: string,
    readonly large?: string,
    readonly thumb?: string,
  ) {}

  static fromJson(json: unknown): ImageModel {
    const o = asObject(json, 'image');
    // A missing or null original becomes '', so test it for emptiness, not undefined.
    return new ImageModel(optText(o, 'original') ?? '', optText(o, 'small'), optText(o, 'medium'), optText(o, 'large'), optText(o, 'thumb'));
  }

  /**
   * Absent sizes are written as null because JSON has no undefined.
   */
  toJson(): JsonObject {
    return {
      original: this.original,
      small: this.small ?? null,
      medium: this.medium ?? null,
      large: this.large ?? null,
      thumb: this.thumb ?? null,
    };
  }
}

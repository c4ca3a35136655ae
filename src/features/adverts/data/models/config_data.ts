/*
 * Converts an advert's display settings from parsed JSON into objects with read-only fields, and
 * back again. `ConfigData.fromJson` reads the plain values itself and hands each nested text
 * object to a reader made by `TextLook.reader`; `toJson` walks the same tree outwards. Absent
 * plain values are written as explicit nulls, whereas absent nested looks are left out.
 */
import { asObject, optObject, optText, type JsonObject } from '../../../../core/json/json_readers';

/** The look of one advert text (title, sub-title or short description); carried, never shown. */
export class TextLook {
  /**
   * `flagKey` is the JSON name under which `flag` was read; it is kept so that `toJson` writes the
   * flag back under that same name.
   */
  constructor(
    private readonly flagKey: string,
    readonly flag?: string,
    readonly bgColor?: string,
    readonly opacity?: string,
    readonly textColor?: string,
    readonly textAlign?: string,
  ) {}

  /**
   * Binds one flag key and returns the parser for it. The key serves as the label given to
   * `asObject`, as the member to read and as the member written later.
   */
  static reader(flagKey: string) {
    return (json: unknown) => {
      const o = asObject(json, flagKey);
      return new TextLook(flagKey, optText(o, flagKey), optText(o, 'bg_color'), optText(o, 'opacity'), optText(o, 'text_color'), optText(o, 'text_align'));
    };
  }

  toJson(): JsonObject {
    return {
      [this.flagKey]: this.flag ?? null,
      bg_color: this.bgColor ?? null,
      opacity: this.opacity ?? null,
      text_color: this.textColor ?? null,
      text_align: this.textAlign ?? null,
    };
  }
}

export const Title = TextLook.reader('is_title');
export const SubTitle = TextLook.reader('is_sub_title');
export const ShortDescription = TextLook.reader('is_short_description');

/** An advert's display settings: read, cached and written back; no screen uses them. */
export class ConfigData {
  constructor(
    readonly isLink?: string,
    readonly bgImage?: string,
    readonly bgColor?: string,
    readonly opacity?: string,
    readonly textAlign?: string,
    readonly title?: TextLook,
    readonly subTitle?: TextLook,
    readonly shortDescription?: TextLook,
  ) {}

  static fromJson(json: unknown): ConfigData {
    const o = asObject(json, 'config_data');
    const title = optObject(o, 'title');
    const subTitle = optObject(o, 'sub_title');
    const short = optObject(o, 'short_description');
    return new ConfigData(
      optText(o, 'is_link'),
      optText(o, 'bg_image'),
      optText(o, 'bg_color'),
      optText(o, 'opacity'),
      optText(o, 'text_align'),
      title ? Title(title) : undefined,
      subTitle ? SubTitle(subTitle) : undefined,
      short ? ShortDescription(short) : undefined,
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      is_link: this.isLink ?? null,
      bg_image: this.bgImage ?? null,
      bg_color: this.bgColor ?? null,
      opacity: this.opacity ?? null,
      text_align: this.textAlign ?? null,
    };
    // A missing look adds no key at all: settings holding only `bg_color` give the five plain keys
    // and nothing more.
    if (this.title) json.title = this.title.toJson();
    if (this.subTitle) json.sub_title = this.subTitle.toJson();
    if (this.shortDescription) json.short_description = this.shortDescription.toJson();
    return json;
  }
}

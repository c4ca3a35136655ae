/*
 * Checks how the shared models read server JSON, what they refuse and what they write back. Input
 * goes through parseJson and not plain objects, because some rules depend on how a number was
 * written.
 */
import { describe, expect, it } from 'vitest';
import { JsonShapeError, parseJson, stringifyJson } from '../core/json/json_readers';
import { ImageModel } from './image_model';
import { MetaModel } from './meta_model';
import { UserObjectFavorite } from './user_object_favorite';

/**
 * Compact and in toJson's key order, so it serves as both the input and the expected output.
 */
const META = '{"pagination":{"total":25,"count":10,"per_page":10,"current_page":1,"total_pages":3}}';

describe('MetaModel', () => {
  it('reads the paging numbers and writes them back in order', () => {
    const meta = MetaModel.fromJson(parseJson(META));
    expect(meta.pagination.totalPages).toBe(3);
    expect(stringifyJson(meta.toJson())).toBe(META);
  });

  // Each case spoils META in one place. The real-number case needs parseJson to tell 25.0 from 25,
  // which JSON.parse would read as the same number.
  it.each([
    ['no pagination', '{}'],
    ['per_page as text', META.replace('"per_page":10', '"per_page":"10"')],
    ['total as a real', META.replace('"total":25', '"total":25.0')],
    ['a missing number', META.replace('"count":10,', '')],
  ])('refuses a reply with %s', (_name, text) => {
    expect(() => MetaModel.fromJson(parseJson(text))).toThrow(JsonShapeError);
  });
});

describe('ImageModel', () => {
  it('keeps absent sizes absent and writes them as null', () => {
    const image = ImageModel.fromJson(parseJson('{"original":"a.jpg"}'));
    expect(image.small).toBeUndefined();
    expect(image.toJson()).toEqual({ original: 'a.jpg', small: null, medium: null, large: null, thumb: null });
    // Writing turns the absent sizes into null, and reading that back must give undefined again,
    // so the round trip ends in an equal model.
    expect(ImageModel.fromJson(parseJson(stringifyJson(image.toJson())))).toEqual(image);
  });

  it('reads a null original as the empty text and refuses a number', () => {
    expect(ImageModel.fromJson(parseJson('{"original":null}')).original).toBe('');
    expect(() => ImageModel.fromJson(parseJson('{"original":3}'))).toThrow(JsonShapeError);
  });
});

describe('UserObjectFavorite', () => {
  it('refuses a mark without updated_at', () => {
    const full = { user_id: 1, favoriteable_type: 'store', favoriteable_id: 2, created_at: 'x', updated_at: 'y' };
    // The full mark must parse first; otherwise the refusal below could come from some other
    // field.
    expect(() => UserObjectFavorite.fromJson(parseJson(JSON.stringify(full)))).not.toThrow();
    // Destructuring copies everything except updated_at into partial.
    const { updated_at: _drop, ...partial } = full;
    expect(() => UserObjectFavorite.fromJson(parseJson(JSON.stringify(partial)))).toThrow(JsonShapeError);
  });
});

/*
 * Holds the two shapes a review post can come back in: the stored review, or an error envelope.
 * The data source picks the reader by status, and the repository then tells them apart with
 * `instanceof`, so they must stay classes and not become plain interfaces.
 */
import { asObject, readBool, readInt, readObject, readText, type JsonObject } from '../../../../core/json/json_readers';

/** An accepted review; every key is required. */
export class ReviewModel {
  /**
   * Not read from the reply; `toJson` writes the key as null whatever the server sent.
   */
  readonly content = undefined;

  constructor(
    readonly id: number,
    readonly rating: number,
    readonly title: string,
    readonly reviewrateableType: string,
    readonly reviewrateableId: number,
    readonly userId: number,
    readonly userType: string,
    readonly approved: boolean,
    readonly isRecommended: boolean,
    readonly isActive: boolean,
    readonly createdAt: string,
    readonly updatedAt: string,
  ) {}

  /**
   * Uses the `read…` readers, not the `opt…` ones of the favourite: a key that is missing ends in
   * an error, which the repository answers as `ServerFailure`.
   */
  static fromJson(json: unknown): ReviewModel {
    const o = asObject(json, 'review');
    return new ReviewModel(
      readInt(o, 'id'),
      readInt(o, 'rating'),
      readText(o, 'title'),
      readText(o, 'reviewrateable_type'),
      readInt(o, 'reviewrateable_id'),
      readInt(o, 'user_id'),
      readText(o, 'user_type'),
      readBool(o, 'approved'),
      readBool(o, 'is_recommended'),
      readBool(o, 'is_active'),
      readText(o, 'created_at'),
      readText(o, 'updated_at'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      rating: this.rating,
      title: this.title,
      content: null,
      reviewrateable_type: this.reviewrateableType,
      reviewrateable_id: this.reviewrateableId,
      user_id: this.userId,
      user_type: this.userType,
      approved: this.approved,
      is_recommended: this.isRecommended,
      is_active: this.isActive,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

/** The envelope of a refused review. */
export class ReviewError {
  constructor(readonly code: string, readonly httpCode: number, readonly message: string) {}

  /**
   * The fields sit one level down, under `error`. `httpCode` is taken from the body and not from
   * the response status, and it is the value the repository compares with 401 to choose
   * `NoAuthFailure`.
   */
  static fromJson(json: unknown): ReviewError {
    const error = readObject(asObject(json, 'review error'), 'error');
    return new ReviewError(readText(error, 'code'), readInt(error, 'http_code'), readText(error, 'message'));
  }

  /**
   * Wraps the fields in `error` again, so the result can be read back by `fromJson`.
   */
  toJson(): JsonObject {
    return { error: { code: this.code, http_code: this.httpCode, message: this.message } };
  }
}

import { Num, numberToText } from './json_readers';

/** Plain decimal text: an integer without a point, a whole real with ".0". */
export function numberText(value: Num | number, isReal = false): string {
  return value instanceof Num ? value.toString() : numberToText(value, isReal);
}

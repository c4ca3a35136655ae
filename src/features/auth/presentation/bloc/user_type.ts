/** A choice of a short list: `key` is sent, `label` shown. Compared by identity only. */
export class UserType {
  constructor(readonly key: string, readonly label: string) {}
}

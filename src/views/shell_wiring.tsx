/** Hands core's shared elements the feature screens they open. */
export function wireShell(): void {}

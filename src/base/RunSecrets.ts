/** Secrets the app learns while it runs, which no debug-log line may show: the one-time passwords the server sent. */
export class RunSecrets {
  private readonly known = new Set<string>();

  add(secret: string): void {
    if (secret !== '') this.known.add(secret);
  }

  list(): string[] {
    return [...this.known];
  }
}

/** What the start commands serve: anything that can be closed. */
export interface Closable {
  close(): Promise<void>;
}

/** Keeps what a command serves running until Ctrl-C or a stop signal, then closes it all and exits. */
export function closeOnStop(...servers: (Closable | null | undefined)[]): void {
  const stop = () => {
    Promise.all(servers.map((server) => server?.close())).then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

/** Runs a command's main; a failure prints its message, not a stack, and exits with 1. */
export function runCommand(main: () => Promise<void>): void {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}

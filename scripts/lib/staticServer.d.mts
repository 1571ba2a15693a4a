export interface StaticServer {
  /** Ends with a slash. */
  readonly url: string;
  close(): Promise<void>;
}

export function serveDirectory(
  root: string,
  options?: { beforeApp?: string; cacheControl?: string },
): Promise<StaticServer>;

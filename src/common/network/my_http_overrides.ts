export type HttpClient = (input: string, init?: RequestInit) => Promise<Response>;

/** The process-wide HTTP client factory; every HTTP client of the app is made by it. */
export abstract class HttpOverrides {
  private static current: HttpOverrides | null = null;

  static get global(): HttpOverrides | null {
    return HttpOverrides.current;
  }

  static set global(overrides: HttpOverrides | null) {
    HttpOverrides.current = overrides;
  }

  abstract createHttpClient(): HttpClient;
}

/**
 * The platform's own client, which validates every server certificate against the platform
 * trust store; JavaScript has no switch to turn that off, and this keeps it that way.
 */
export class MyHttpOverrides extends HttpOverrides {
  override createHttpClient(): HttpClient {
    return (input, init) => fetch(input, init);
  }
}

/** A client from the installed factory, or the platform's own before start-up installs one. */
export function createHttpClient(): HttpClient {
  return HttpOverrides.global?.createHttpClient() ?? ((input, init) => fetch(input, init));
}

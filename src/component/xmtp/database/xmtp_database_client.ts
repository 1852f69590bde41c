/** The on-device message store; its connection opens at the first query, never before. */
export class XmtpDatabase {
  constructor(readonly file: string) {}
}

export class XmtpDatabaseClient {
  constructor(readonly database: XmtpDatabase) {}

  /** The message-store file in a directory. Opens nothing. */
  static defaultDatabaseFile(directory: string): string {
    return `${directory.replace(/\/+$/, '')}/xmtp_database.sqlite`;
  }
}

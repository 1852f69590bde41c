/** An answer of the backend before it is written: its status and its JSON body. */
export interface BackendReply {
  statusCode: number;
  body: unknown;
}

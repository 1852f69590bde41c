/**
 * The summary of a web page that a link preview shows. The link analyser's parsers implement
 * it; a publication keeps the one its preview fetched.
 */
export interface BaseMetaInfo {
  readonly title?: string | null;
  readonly desc?: string | null;
  readonly image?: string | null;
  readonly url?: string | null;
}

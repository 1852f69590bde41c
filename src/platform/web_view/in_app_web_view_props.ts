/** The in-app web page: a device's web view, a frame on the web. */
export interface InAppWebViewProps {
  readonly url: string;
  /** A CSS colour behind the page. */
  readonly backgroundColor: string;
  /** A script that defines the page's message channels before its own scripts run (device only). */
  readonly channelScript: string;
  /** A message the page posted, with the origin of the page that posted it (none when unknown). */
  readonly onMessage: (data: unknown, origin: string | null) => void;
  /** Asked before the view itself goes to another address; false keeps the page where it is. */
  readonly onNavigation: (url: string) => boolean;
  readonly onLoadStart: (url: string) => void;
  readonly onProgress: (percent: number) => void;
  readonly onLoadEnd: (url: string) => void;
  readonly testID?: string;
}

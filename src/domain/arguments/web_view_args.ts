/** A page for the in-app web view and the title of its app bar. */
export class WebViewArgs {
  constructor(
    readonly url: string,
    readonly title: string | null = null,
  ) {}
}

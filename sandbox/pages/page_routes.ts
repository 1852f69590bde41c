import type { IncomingMessage, ServerResponse } from 'node:http';

import type { BackendRouter } from '../backend/backend_router';

export const PAGES_PATH = '/pages/';

export const TOASTER_PAGE = 'toaster.html';
export const TOASTER_MESSAGE = 'Hello from the sandbox page';

// The in-app web view's "Toaster" channel: the app defines `window.Toaster` on a device; inside the
// web build's frame the page posts to its parent instead.
const toasterPage = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Sandbox page</title>
<style>body{font-family:Roboto,Arial,sans-serif;background:#ffffff;color:#111111;padding:16px}</style>
</head>
<body>
<h1 id="title">Sandbox page</h1>
<p>This page speaks to the app on its "Toaster" channel.</p>
<button id="send" type="button">Send toast</button>
<script>
(function () {
  var toaster = window.Toaster || {
    postMessage: function (message) {
      window.parent.postMessage({ channel: 'Toaster', message: String(message) }, '*');
    },
  };
  document.getElementById('send').addEventListener('click', function () {
    toaster.postMessage(${JSON.stringify(TOASTER_MESSAGE)});
  });
})();
</script>
</body>
</html>
`;

/** The legal pages the app opens in its web view, by the names its built-in settings give. */
export const LEGAL_PAGES = {
  privacy: { name: 'privacy.html', title: 'Privacy Policy' },
  terms: { name: 'terms.html', title: 'Terms of Service' },
  eula: { name: 'eula.html', title: 'End-User License Agreement' },
} as const;

const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

// A plain page: the product's own documents are not part of the sandbox, so it says so.
function legalPage(title: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:Roboto,Arial,sans-serif;background:#ffffff;color:#111111;padding:16px;line-height:1.5}</style>
</head>
<body>
<h1 id="title">${escapeHtml(title)}</h1>
<p>This is the sandbox's stand-in for tovra's ${escapeHtml(title)}. The sandbox runs on this machine only: it keeps what you do in it here and sends nothing anywhere else.</p>
<p>A build for real services names the address of the published document instead.</p>
</body>
</html>
`;
}

const PAGES: Readonly<Record<string, string>> = {
  [TOASTER_PAGE]: toasterPage,
  ...Object.fromEntries(Object.values(LEGAL_PAGES).map(({ name, title }) => [name, legalPage(title)])),
};

function pageHandler(request: IncomingMessage, response: ServerResponse): void {
  const name = (request.url ?? '').slice(PAGES_PATH.length).replace(/[?#].*$/s, '');
  const page = request.method === 'GET' && Object.hasOwn(PAGES, name) ? PAGES[name] : undefined;
  if (page === undefined) {
    response.writeHead(request.method === 'GET' ? 404 : 405, { 'Content-Type': 'text/plain; charset=utf-8' });
    response.end(request.method === 'GET' ? 'Not found' : 'Method not allowed');
    return;
  }
  response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
  response.end(page);
}

/** Small web pages for the in-app web view, served on the backend's origin. */
export function registerPageRoutes(router: BackendRouter): void {
  router.mount(PAGES_PATH, pageHandler);
}

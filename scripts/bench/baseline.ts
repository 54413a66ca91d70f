// Two plain-HTML pages with the same listings and the same card height as the app,
// served by the bench itself: every card at once, and 50 appended as the list nears its end.
import * as http from 'node:http';

export type BaselineListing = {
  id: string;
  title: string;
  price: string;
  details: string;
  picture: string;
};

/**
 * Runs in the browser: `page` pastes this function's source into its script through `toString()`,
 * so it must use nothing from this module's scope. Quotes are covered because the values also land
 * in attributes.
 */
const escape = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/**
 * With `appended`, the page draws 50 cards and adds 50 more once less than one screen is left
 * below the view. In a list 860 px high with 120 px cards, the first 50 take 6000 px, so the next
 * batch comes at a scrollTop of 4280. Otherwise every card is drawn in one go.
 */
function page(listings: readonly BaselineListing[], cardHeight: number, appended: boolean): string {
  // The listings sit inside a script element, where a title containing `</script>` would end it
  // early. Writing `<` as a JSON escape keeps the same string value without that effect.
  const data = JSON.stringify(listings).replace(/</g, '\\u003c');
  return `<!doctype html><html lang="es"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>baseline</title>
<style>
  html, body { margin: 0; height: 100%; font-family: sans-serif; }
  #list { height: 100%; overflow-y: auto; }
  .card { box-sizing: border-box; height: ${cardHeight}px; padding: 8px; border-bottom: 1px solid #ddd;
          display: grid; grid-template-columns: 1fr 120px; gap: 4px 8px; }
  .card img { grid-row: 1 / 4; grid-column: 2; width: 120px; height: 90px; object-fit: cover; }
  .t { font-weight: bold; } .p { color: #2a6; }
</style></head><body>
<div id="list" data-testid="results-list"></div>
<script>
  const listings = ${data};
  const list = document.getElementById('list');
  const esc = ${escape.toString()};
  let drawn = 0;
  function more(n) {
    const html = listings.slice(drawn, drawn + n).map((l) =>
      '<div class="card" data-testid="property-card"><img alt="" src="' + esc(l.picture) + '">' +
      '<div class="t">' + esc(l.title) + '</div><div class="p">' + esc(l.price) + '</div>' +
      '<div class="c">' + esc(l.details) + '</div><span aria-label="Código: ' + esc(l.id) + '">' + esc(l.id) + '</span></div>').join('');
    list.insertAdjacentHTML('beforeend', html);
    drawn = Math.min(listings.length, drawn + n);
  }
  ${
    appended
      ? `more(50);
  list.addEventListener('scroll', () => {
    if (drawn < listings.length && list.scrollTop + list.clientHeight * 2 >= list.scrollHeight) more(50);
  }, { passive: true });`
      : 'more(listings.length);'
  }
</script></body></html>`;
}

export type BaselineServer = {
  url: (name: 'all' | 'appended') => string;
  close: () => Promise<void>;
};

export async function serveBaselines(
  listings: readonly BaselineListing[],
  cardHeight: number,
): Promise<BaselineServer> {
  const pages = {
    '/all.html': page(listings, cardHeight, false),
    '/appended.html': page(listings, cardHeight, true),
  };
  const server = http.createServer((request, response) => {
    // The whole request URL is the key, so a path with a query string gets the 404 too.
    const body = pages[(request.url ?? '') as keyof typeof pages];
    if (!body) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(body);
  });
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: (name) => `http://127.0.0.1:${port}/${name}.html`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

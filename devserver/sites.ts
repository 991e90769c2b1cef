/** Simple placeholders of the agreement and bill-plan web sites. */

function escapeHtml(s: string): string {
  // One pass with numeric references, "<" becoming "&#60;", so an ampersand it adds is not escaped
  // again.
  return s.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`)
}

/**
 * `url` must be absolute, or `new URL` throws. The fragment is filled in by the page's script,
 * since browsers do not send it to a server.
 */
export function sitePage(title: string, url: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:0;padding:24px;color:#333;background:#fff}h1{font-size:20px}p{font-size:14px;color:#666;word-break:break-all}</style></head>
<body><h1>${escapeHtml(title)}</h1><p id="where"></p>
<script>document.getElementById('where').textContent = decodeURIComponent(location.hash || '')</script>
<p>${escapeHtml(new URL(url).pathname)}</p></body></html>`
}

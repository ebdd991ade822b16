/*
 * Serves an exported site from a folder over plain HTTP. A request first gets a trailing slash if
 * it needs one; then its path is mapped to a file, with client ids replaced by the prebuilt "_"
 * page. The file is streamed with headers chosen from its extension and address, compressed where
 * that helps. A path without a file gets the export's 404 page.
 */
import { createReadStream, existsSync, statSync } from "node:fs";
import { createServer, type Server } from "node:http";
import { extname, join, normalize, resolve } from "node:path";
import { createGzip } from "node:zlib";

const types: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
  ".png": "image/png",
  ".svg": "image/svg+xml",
  ".ico": "image/x-icon",
  ".woff2": "font/woff2",
  ".apk": "application/vnd.android.package-archive",
};
/**
 * Images other than SVG, fonts and packages are left out because their formats are already
 * compressed.
 */
const compressible = new Set([".html", ".js", ".css", ".json", ".webmanifest", ".txt", ".svg"]);

/**
 * Maps a URL path to the prebuilt file. Every client id, and every file below it, is served
 * by the one page prebuilt under the id "_" (client navigation fetches its data files under
 * the real address).
 */
export function rewritePath(pathname: string): string {
  // The id needs at least one character, so the list at "/provider/clients/" is left alone.
  return pathname.replace(/^\/provider\/clients\/[^/]+(?=\/|$)/, "/provider/clients/_");
}

function fileFor(root: string, pathname: string): string | null {
  const relative = normalize(decodeURIComponent(rewritePath(pathname))).replace(/^(\.\.[/\\])+/, "");
  const base = join(root, relative);
  if (!base.startsWith(root)) return null;
  // Tries the exact file, then a folder's index.html, then the name with .html. A folder exists
  // too, so the isFile test is what moves the search on.
  for (const candidate of [base, join(base, "index.html"), `${base}.html`]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return null;
}

/** Serves the static export like a production host: trailing-slash redirects, the id rewrite, gzip. */
export function startStaticServer(outDir: string, port: number, host = "127.0.0.1"): Promise<Server> {
  const root = resolve(outDir);
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? "/", `http://${host}:${port}`);
    const { pathname } = url;
    // "/login?x=1" is sent to "/login/?x=1". A path with an extension is taken as a file and not
    // redirected.
    if (!pathname.endsWith("/") && !extname(pathname)) {
      res.statusCode = 308;
      res.setHeader("Location", `${pathname}/${url.search}`);
      res.end();
      return;
    }
    let file = fileFor(root, pathname);
    let status = 200;
    if (!file) {
      file = join(root, "404.html");
      status = 404;
      if (!existsSync(file)) {
        res.statusCode = 404;
        res.end("Not found");
        return;
      }
    }
    const ext = extname(file);
    res.statusCode = status;
    res.setHeader("Content-Type", types[ext] ?? "application/octet-stream");
    // Lets the push worker claim the whole site as its scope.
    if (file.endsWith("firebase-messaging-sw.js")) res.setHeader("Service-Worker-Allowed", "/");
    // Build assets may be kept for a year without asking again, so their content must not change
    // under the same name; everything else is revalidated on use.
    res.setHeader("Cache-Control", pathname.startsWith("/_next/static/") ? "public, max-age=31536000, immutable" : "no-cache");
    if (compressible.has(ext) && /\bgzip\b/.test(String(req.headers["accept-encoding"] ?? ""))) {
      res.setHeader("Content-Encoding", "gzip");
      createReadStream(file).pipe(createGzip()).pipe(res);
    } else {
      createReadStream(file).pipe(res);
    }
  });
  // Resolves once the port is open, handing over the server so that the caller can close it.
  return new Promise((resolvePromise) => server.listen(port, host, () => resolvePromise(server)));
}

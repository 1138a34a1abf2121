// The bench's deployment-like server: dist/ over HTTP/2 with TLS (HTTP/1.1 for a client that asks for it),
// text files compressed ahead with brotli and gzip, the backend's answers compressed on the way, the hashed
// assets cached for good, and everything else exactly as `vite preview` does it: the same security headers
// and private test controls (the preview hooks of the project's own Vite plug-ins run here) and the same
// backend paths forwarded by the same rules (the preview's proxy settings of vite.config.ts).
//
// Run by bench/servers.ts as a process of its own: `tsx bench/deployment_server.ts`, with DEPLOY_PORT, the
// TLS key and certificate in DEPLOY_CERT_DIR, and BACKEND_PORT for vite.config.ts; DEPLOY_ROOT serves
// another folder than dist/.
import { readdirSync, readFileSync } from 'node:fs';
import { request as httpRequest, type IncomingHttpHeaders, type IncomingMessage } from 'node:http';
import { constants, createSecureServer, type Http2ServerRequest, type Http2ServerResponse } from 'node:http2';
import { extname, join, relative, resolve, sep } from 'node:path';
import { pipeline } from 'node:stream';
import { promisify } from 'node:util';
import { brotliCompress, createBrotliCompress, createGzip, gzip, constants as zlib } from 'node:zlib';
import { type Connect, type ProxyOptions, resolveConfig } from 'vite';
import { type ContentEncoding, chooseEncoding } from '../scripts/content_encoding';

type Request = Http2ServerRequest;
type Response = Http2ServerResponse;

const port = Number(process.env.DEPLOY_PORT);
const certDir = process.env.DEPLOY_CERT_DIR;
if (!port || !certDir) throw new Error('deployment server: DEPLOY_PORT and DEPLOY_CERT_DIR are needed');
const root = resolve(process.env.DEPLOY_ROOT ?? 'dist');

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
};

interface StaticFile {
  type: string;
  raw: Buffer;
  encoded: Partial<Record<ContentEncoding, Buffer>>;
  /** Hashed file names never change their content: the browser may keep them for good. */
  immutable: boolean;
}

const brotliAhead = promisify(brotliCompress);
const gzipAhead = promisify(gzip);

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : entry.isFile() ? [path] : [];
  });
}

/** Every file of dist/ by its URL path, the text ones compressed ahead as a deployment's build step does. */
async function loadStaticFiles(): Promise<Map<string, StaticFile>> {
  const files = new Map<string, StaticFile>();
  await Promise.all(
    filesUnder(root).map(async (path) => {
      const urlPath = `/${relative(root, path).split(sep).join('/')}`;
      const type = contentTypes[extname(path).toLowerCase()] ?? 'application/octet-stream';
      const raw = readFileSync(path);
      const file: StaticFile = { type, raw, encoded: {}, immutable: urlPath.startsWith('/assets/') };
      if (chooseEncoding('br, gzip', type, raw.length)) {
        const [br, gz] = await Promise.all([
          brotliAhead(raw, {
            params: {
              [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
              [zlib.BROTLI_PARAM_SIZE_HINT]: raw.length,
            },
          }),
          gzipAhead(raw, { level: zlib.Z_BEST_COMPRESSION }),
        ]);
        file.encoded = { br, gzip: gz };
      }
      files.set(urlPath, file);
    }),
  );
  return files;
}

function acceptsHtml(request: Request): boolean {
  const accept = request.headers.accept ?? '';
  return accept.includes('text/html') || accept.includes('*/*');
}

/** dist/'s file for the address; a page load of an address without a file gets the app's page. */
function staticFileFor(files: Map<string, StaticFile>, request: Request): StaticFile | undefined {
  let path: string;
  try {
    path = decodeURIComponent(new URL(request.url, 'https://app.invalid').pathname);
  } catch {
    return undefined;
  }
  // The map holds dist/'s files only: an address with dot segments finds nothing outside it.
  const file = files.get(path) ?? files.get(path.endsWith('/') ? `${path}index.html` : `${path}/index.html`);
  if (file) return file;
  // A hashed asset that is not there stays missing: a script asked for with Accept */* gets no page.
  return acceptsHtml(request) && !path.startsWith('/assets/') ? files.get('/index.html') : undefined;
}

function serveStatic(files: Map<string, StaticFile>, request: Request, response: Response): void {
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    response.statusCode = 405;
    response.setHeader('allow', 'GET, HEAD');
    response.end();
    return;
  }
  const file = staticFileFor(files, request);
  if (!file) {
    response.statusCode = 404;
    response.setHeader('content-type', 'text/plain; charset=utf-8');
    response.end('Not found');
    return;
  }
  const coding = chooseEncoding(request.headers['accept-encoding'], file.type, file.raw.length);
  const body = (coding && file.encoded[coding]) ?? file.raw;
  response.statusCode = 200;
  response.setHeader('content-type', file.type);
  response.setHeader('content-length', body.length);
  response.setHeader('cache-control', file.immutable ? 'public, max-age=31536000, immutable' : 'no-cache');
  if (file.encoded.br) response.setHeader('vary', 'accept-encoding');
  if (coding && file.encoded[coding]) response.setHeader('content-encoding', coding);
  if (request.method === 'HEAD') response.end();
  else response.end(body);
}

/** Headers that belong to one connection: never forwarded, and HTTP/2 refuses them outright. */
const connectionHeaders = new Set([
  'connection',
  'keep-alive',
  'proxy-connection',
  'transfer-encoding',
  'upgrade',
  'te',
  'http2-settings',
  'host',
]);

function forwardedHeaders(headers: IncomingHttpHeaders, host: string): IncomingHttpHeaders {
  const kept: IncomingHttpHeaders = { host };
  for (const [name, value] of Object.entries(headers)) {
    if (name.startsWith(':') || connectionHeaders.has(name)) continue;
    kept[name] = value;
  }
  return kept;
}

/** A failed backend connection drops the browser's request too, as the preview's proxy does. */
function dropClient(response: Response): void {
  if (response.stream && !response.stream.destroyed) response.stream.close(constants.NGHTTP2_INTERNAL_ERROR);
  else response.destroy();
}

function forward(request: Request, response: Response, options: ProxyOptions): void {
  const target = new URL(String(options.target));
  const browserHost = request.headers.host ?? String(request.headers[':authority'] ?? target.host);
  const outgoing = httpRequest(
    {
      host: target.hostname,
      port: target.port,
      method: request.method,
      path: request.url,
      headers: forwardedHeaders(request.headers, options.changeOrigin ? target.host : browserHost),
    },
    (answer: IncomingMessage) => {
      response.statusCode = answer.statusCode ?? 502;
      for (const [name, value] of Object.entries(answer.headers)) {
        if (value !== undefined && !connectionHeaders.has(name)) response.setHeader(name, value);
      }
      const status = response.statusCode;
      const hasBody = request.method !== 'HEAD' && status >= 200 && status !== 204 && status !== 304;
      const coding =
        answer.headers['content-encoding'] || !hasBody || status === 206
          ? undefined
          : chooseEncoding(
              request.headers['accept-encoding'],
              answer.headers['content-type'],
              answer.headers['content-length'] ? Number(answer.headers['content-length']) : undefined,
            );
      // A stream that fails on either side drops the browser's request rather than end it as if complete.
      const dropOnFailure = (error: Error | null) => {
        if (error) dropClient(response);
      };
      if (!coding) {
        pipeline(answer, response, dropOnFailure);
        return;
      }
      response.removeHeader('content-length');
      response.setHeader('content-encoding', coding);
      const vary = answer.headers.vary;
      response.setHeader('vary', vary ? `${vary}, accept-encoding` : 'accept-encoding');
      // On the fly a deployment compresses fast rather than small.
      const compress =
        coding === 'br'
          ? createBrotliCompress({ params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } })
          : createGzip({ level: 6 });
      pipeline(answer, compress, response, dropOnFailure);
    },
  );
  outgoing.on('error', () => dropClient(response));
  // A browser that gives up on the request ends the backend's too.
  response.on('close', () => outgoing.destroy());
  pipeline(request, outgoing, (error) => {
    if (error) dropClient(response);
  });
}

/** The preview's proxy rules: a pattern, and what a request matching it does. */
function proxyRules(proxy: Record<string, string | ProxyOptions>): [RegExp, ProxyOptions][] {
  return Object.entries(proxy).map(([context, options]) => [
    context.startsWith('^')
      ? new RegExp(context)
      : new RegExp(`^${context.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`),
    typeof options === 'string' ? { target: options } : options,
  ]);
}

async function main(): Promise<void> {
  const config = await resolveConfig(
    { configFile: 'vite.config.ts', logLevel: 'warn' },
    'serve',
    'production',
    'production',
    true,
  );
  // The middlewares the project's plug-ins give the preview server (headers, private test controls).
  const middlewares: Connect.NextHandleFunction[] = [];
  const previewServer = {
    config,
    middlewares: { use: (handler: Connect.NextHandleFunction) => middlewares.push(handler) },
  };
  for (const plugin of config.plugins) {
    const hook = plugin.configurePreviewServer;
    const handler = typeof hook === 'function' ? hook : hook?.handler;
    await (handler as ((server: unknown) => unknown) | undefined)?.call(plugin, previewServer);
  }
  const rules = proxyRules(config.preview.proxy ?? {});
  const files = await loadStaticFiles();

  const route = (request: Request, response: Response) => {
    const url = request.url;
    const rule = rules.find(([pattern]) => pattern.test(url));
    if (rule) {
      const [, options] = rule;
      const bypass = options.bypass?.(request as never, response as never, options);
      if (bypass === false) {
        response.statusCode = 404;
        response.end();
        return;
      }
      if (typeof bypass === 'string') {
        (request as { url: string }).url = bypass;
        serveStatic(files, request, response);
        return;
      }
      forward(request, response, options);
      return;
    }
    serveStatic(files, request, response);
  };

  const server = createSecureServer(
    {
      key: readFileSync(join(certDir!, 'key.pem')),
      cert: readFileSync(join(certDir!, 'cert.pem')),
      allowHTTP1: true,
    },
    (request, response) => {
      let index = 0;
      const next = (error?: unknown) => {
        if (error) {
          response.statusCode = 500;
          response.end();
          return;
        }
        const middleware = middlewares[index++];
        if (middleware) middleware(request as never, response as never, next);
        else route(request, response);
      };
      next();
    },
  );
  server.listen(port, '127.0.0.1', () => console.log(`deployment-like server on https://127.0.0.1:${port}`));
}

main().catch((error: unknown) => {
  console.error(
    `deployment server: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
  );
  process.exit(1);
});

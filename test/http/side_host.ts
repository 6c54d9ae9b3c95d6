import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'http';
import { closeServer, listenOnLoopback } from './loopback_server';

/** One request as the host received it. */
export interface SideHostRequest {
  method: string;
  path: string;
  /** Names in lower case, in the order they came. */
  headers: [string, string][];
  body: string;
}

/** The bytes "/file" answers. */
export const SIDE_HOST_FILE = Buffer.from([0, 1, 2, 250, 251, 252, 10, 13]);
/** The text of "/page_like_json": a page whose body reads as JSON, spaced as no encoder would space it. */
export const PAGE_LIKE_JSON = '[ {"player" :  "<video src=\'/e1.mp4\'>"} ]\n';
/** The length of "/large", which no reader of its status alone should wait for. */
const LARGE_BODY_BYTES = 64 * 1024 * 1024;
const LARGE_BODY_CHUNK = Buffer.alloc(64 * 1024, 7);

/**
 * A real HTTP host on a free loopback port for the side clients, recording every request:
 * "/json" a labelled JSON body, "/json_as_text" JSON labelled as plain text, "/broken_json" a body
 * labelled JSON that is not, "/page" an HTML page, "/page_like_json" an HTML page whose body reads
 * as JSON, "/file" bytes, "/large" a 200 of 64 MiB that ignores the range asked for,
 * "/status/<code>" that status ("/status/206" with its range header), and "/hops/<n>/<code>" a
 * chain of n 302s ending at "/status/<code>". Anything else is a 404 page.
 */
export class SideHost {
  readonly requests: SideHostRequest[] = [];
  /** Bodies of "/large": how many bytes each has sent, whether it was all sent, and whether its connection has ended. */
  readonly largeBodies: { sentBytes: number; complete: boolean; closed: boolean }[] = [];
  origin = '';
  private _server: Server | null = null;

  async start(): Promise<this> {
    this._server = createServer((request, response) => this._record(request, response));
    this.origin = await listenOnLoopback(this._server);
    return this;
  }

  stop(): Promise<void> {
    return closeServer(this._server!);
  }

  url(path: string): string {
    return `${this.origin}${path}`;
  }

  get lastRequest(): SideHostRequest {
    return this.requests.at(-1)!;
  }

  /** The last request's header of that name, or undefined. */
  lastHeader(name: string): string | undefined {
    return this.lastRequest.headers.find(([header]) => header === name)?.[1];
  }

  private _record(request: IncomingMessage, response: ServerResponse): void {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const headers: [string, string][] = [];
      for (let index = 0; index < request.rawHeaders.length; index += 2) headers.push([request.rawHeaders[index].toLowerCase(), request.rawHeaders[index + 1]]);
      this.requests.push({ method: request.method ?? '', path: request.url ?? '', headers, body: Buffer.concat(chunks).toString('utf8') });
      this._answer(new URL(request.url ?? '/', this.origin).pathname, response);
    });
  }

  private _answer(path: string, response: ServerResponse): void {
    const hops = /^\/hops\/(\d+)\/(\d{3})$/.exec(path);
    const status = /^\/status\/(\d{3})$/.exec(path);
    if (hops !== null) {
      const left = Number(hops[1]);
      response.writeHead(302, { Location: left === 0 ? `/status/${hops[2]}` : `/hops/${left - 1}/${hops[2]}` }).end();
    } else if (status !== null) {
      const code = Number(status[1]);
      response.writeHead(code, { 'Content-Type': 'text/plain', ...(code === 206 && { 'Content-Range': 'bytes 0-9/100' }) }).end(`status ${code}`);
    } else if (path === '/json') {
      response.writeHead(200, { 'Content-Type': 'application/json' }).end('{"answer":42,"list":[1,2]}');
    } else if (path === '/json_as_text') {
      response.writeHead(200, { 'Content-Type': 'text/plain' }).end(' [{"url":"https://example.test/a.mp4"}]');
    } else if (path === '/broken_json') {
      response.writeHead(200, { 'Content-Type': 'application/json' }).end('{"answer":');
    } else if (path === '/page') {
      response.writeHead(200, { 'Content-Type': 'text/html' }).end('<html><body>{"not":"json"}</body></html>');
    } else if (path === '/page_like_json') {
      response.writeHead(200, { 'Content-Type': 'text/html' }).end(PAGE_LIKE_JSON);
    } else if (path === '/large') {
      this._sendLarge(response);
    } else if (path === '/file') {
      response.writeHead(200, { 'Content-Type': 'application/octet-stream' }).end(SIDE_HOST_FILE);
    } else {
      response.writeHead(404, { 'Content-Type': 'text/html' }).end('<h1>not found</h1>');
    }
  }

  /** Writes the large body as fast as the client reads it, and records how far it got. */
  private _sendLarge(response: ServerResponse): void {
    const body = { sentBytes: 0, complete: false, closed: false };
    this.largeBodies.push(body);
    response.writeHead(200, { 'Content-Type': 'video/mp4', 'Content-Length': String(LARGE_BODY_BYTES) });
    const writeMore = () => {
      while (body.sentBytes < LARGE_BODY_BYTES) {
        body.sentBytes += LARGE_BODY_CHUNK.length;
        if (!response.write(LARGE_BODY_CHUNK)) return void response.once('drain', writeMore);
      }
      response.end(() => (body.complete = true));
    };
    response.on('close', () => {
      body.closed = true;
      response.removeAllListeners('drain');
    });
    writeMore();
  }
}

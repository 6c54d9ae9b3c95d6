import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'http';
import { closeServer, listenOnLoopback } from './loopback_server';

/** A tiny PNG-like body; the views under test never decode it. */
export const SAMPLE_PICTURE = Buffer.from('\x89PNG\r\n\x1a\n sample picture', 'binary');

/**
 * A real HTTP host of pictures on a free loopback port: "/pictures/<name>" answers the sample,
 * "/moved" redirects to it, anything else is a 404 page. `hold()` keeps replies back until
 * `release()`, so a test can see how many requests are open at once.
 */
export class PictureHost {
  readonly requests: string[] = [];
  maxOpen = 0;
  private _open = 0;
  private _held: (() => void)[] | null = null;
  private _server: Server | null = null;
  private _requestWaiters: { count: number; resolve: () => void }[] = [];
  origin = '';

  /** Resolves once the host has seen at least `count` requests since `requests` was last emptied. */
  whenRequests(count: number): Promise<void> {
    if (this.requests.length >= count) return Promise.resolve();
    return new Promise((resolve) => this._requestWaiters.push({ count, resolve }));
  }

  async start(): Promise<this> {
    this._server = createServer((request, response) => this._answer(request, response));
    this.origin = await listenOnLoopback(this._server);
    return this;
  }

  stop(): Promise<void> {
    return closeServer(this._server!);
  }

  url(name: string): string {
    return `${this.origin}/pictures/${name}`;
  }

  hold(): void {
    this._held = [];
  }

  release(): void {
    const held = this._held ?? [];
    this._held = null;
    for (const reply of held) reply();
  }

  private _answer(request: IncomingMessage, response: ServerResponse): void {
    this.requests.push(request.url ?? '');
    this._requestWaiters = this._requestWaiters.filter((waiter) => {
      if (this.requests.length < waiter.count) return true;
      waiter.resolve();
      return false;
    });
    this._open++;
    this.maxOpen = Math.max(this.maxOpen, this._open);
    const reply = () => {
      this._open--;
      if (request.url?.startsWith('/pictures/')) response.writeHead(200, { 'Content-Type': 'image/png' }).end(SAMPLE_PICTURE);
      else if (request.url === '/moved') response.writeHead(302, { Location: '/pictures/moved.png' }).end();
      else response.writeHead(404, { 'Content-Type': 'text/html' }).end('<h1>not found</h1>');
    };
    if (this._held !== null) this._held.push(reply);
    else reply();
  }
}

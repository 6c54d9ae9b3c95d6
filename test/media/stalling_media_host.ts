import { promises as fs } from 'fs';
import { createServer } from 'http';
import { join } from 'path';
import { MEDIA_DIRECTORY } from '../../local_gateway/src/media_file_sender';
import { closeServer, listenOnLoopback } from '../http/loopback_server';

/** A host that stops sending part-way through a file; `stop` drops the connections it holds. */
export interface StallingMediaHost {
  /** The file's address on the host. */
  url: string;
  stop(): Promise<void>;
}

/**
 * Serves a file of the sample media (with ranges) like a host whose stream stalls: no byte from
 * `share` of the file on is ever sent, and every connection is held open instead of closed. A
 * player that plays into the missing part waits for its cache.
 */
export async function startStallingMediaHost(file: string, share: number): Promise<StallingMediaHost> {
  const bytes = await fs.readFile(join(MEDIA_DIRECTORY, file));
  const stallAt = Math.floor(bytes.length * share);
  const server = createServer((request, response) => {
    const range = /^bytes=(\d+)-/.exec(request.headers.range ?? '');
    const start = range === null ? 0 : Math.min(Number(range[1]), bytes.length - 1);
    response.writeHead(range === null ? 200 : 206, {
      'Content-Type': 'video/mp4',
      'Content-Length': String(bytes.length - start),
      'Accept-Ranges': 'bytes',
      ...(range === null ? {} : { 'Content-Range': `bytes ${start}-${bytes.length - 1}/${bytes.length}` }),
    });
    if (start < stallAt) response.write(bytes.subarray(start, stallAt));
  });
  const origin = await listenOnLoopback(server);
  return {
    url: `${origin}/${file}`,
    stop: () => {
      server.closeAllConnections();
      return closeServer(server);
    },
  };
}

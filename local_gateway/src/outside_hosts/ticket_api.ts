import { randomBytes } from 'crypto';
import type { OutsideHostDefinition } from './outside_host';
import { isSampleEpisodeId, sampleEpisodeFile, sampleMediaSize, type SampleEpisodeId } from './sample_episodes';

/** A ticket the gateway handed out with a direct link, for one file of the media host. */
export interface IssuedTicket {
  ticket: string;
  fileId: SampleEpisodeId;
}

/** The tickets issued in this run: a ticket opens the one file it was issued for, as often as asked. */
export class StreamTapeTickets {
  private static readonly _files = new Map<string, SampleEpisodeId>();

  private constructor() {}

  static issue(fileId: SampleEpisodeId): IssuedTicket {
    const ticket = randomBytes(12).toString('base64url');
    StreamTapeTickets._files.set(ticket, fileId);
    return { ticket, fileId };
  }

  static fileIdOf(ticket: string): SampleEpisodeId | null {
    return StreamTapeTickets._files.get(ticket) ?? null;
  }

  static reset(): void {
    StreamTapeTickets._files.clear();
  }
}

/** The API's own envelope: it answers HTTP 200 and tells its outcome in "status". */
const apiAnswer = (status: number, msg: string, result: unknown = null) => ({ status: 200, body: { status, msg, result } });

/**
 * The StreamTape media host's link API: "/file/dl?file=FILE_ID&ticket=TICKET" answers the link
 * of a file on the probe host and its size for a ticket issued for that file, and its own 403
 * for any other ticket.
 */
export const ticketApi: OutsideHostDefinition = {
  name: 'ticketApi',
  acceptedHeaders: ['Content-Type', 'Accept'],
  routes: ({ on, urlOf }) => {
    on('GET', '/file/dl', (request) => {
      const fileId = request.query.get('file');
      const ticket = request.query.get('ticket');
      if (!fileId || !ticket) return apiAnswer(400, 'the request needs "file" and "ticket"');
      if (!isSampleEpisodeId(fileId) || StreamTapeTickets.fileIdOf(ticket) !== fileId) return apiAnswer(403, 'the ticket is not valid for this file');
      const file = sampleEpisodeFile(fileId);
      return apiAnswer(200, 'OK', { name: file, size: sampleMediaSize(file), url: `${urlOf('probeHost')}/media/${file}` });
    });
  },
};

import type { OutsideHostDefinition } from './outside_host';
import { redirectChainPath } from './redirect_host';
import { isSampleEpisodeId, sampleEpisodeFile, sampleMediaSize } from './sample_episodes';

/** The redirects of the short link that a page names: the parsing service tells the app to follow them. */
export const PAGE_REDIRECT_HOPS = 3;

const html = (status: number, page: string) => ({ status, body: page, headers: { 'Content-Type': 'text/html; charset=utf-8' } });

/**
 * A media host's watch page, "/e/FILE_ID": its player names the video as a short link of the
 * redirect host and gives its size, which the parsing service reads out of the page.
 */
export const pageHost: OutsideHostDefinition = {
  name: 'pageHost',
  acceptedHeaders: [],
  routes: ({ on, urlOf }) => {
    on('GET', '/e/:fileId', (request) => {
      const { fileId } = request.params;
      if (!isSampleEpisodeId(fileId)) return html(404, '<!doctype html><html><body><h1>This video does not exist</h1></body></html>');
      const file = sampleEpisodeFile(fileId);
      const source = `${urlOf('redirectHost')}${redirectChainPath(PAGE_REDIRECT_HOPS, file)}`;
      const size = sampleMediaSize(file);
      return html(
        200,
        `<!doctype html><html><head><meta charset="utf-8"><title>${file}</title></head>` +
          `<body><div class="player"><video id="player" controls data-source="${source}" data-size="${size}"></video></div></body></html>`,
      );
    });
  },
};

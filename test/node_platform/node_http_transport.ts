import type { AxiosRequestConfig, AxiosStatic } from 'axios';
import { Agent as HttpAgent } from 'http';
import { Agent as HttpsAgent } from 'https';
import type { HttpTransport, SocketSettings } from '../../src/integrations/http_transport/http_transport';

// The React Native test environment resolves axios to its browser build and replaces
// XMLHttpRequest with a mock; the Node build's http adapter makes real requests.
const nodeAxios = require('axios/dist/node/axios.cjs') as AxiosStatic;

/** Real HTTP from Node, one agent pair per client, shaped by the client's socket settings. */
export class NodeHttpTransport implements HttpTransport {
  readonly platformManagedHeaders: readonly string[] = [];
  readonly streamsReplyBodies = true;

  clientSettings(socket: SocketSettings): Partial<AxiosRequestConfig> {
    const agentOptions = { keepAlive: false, maxSockets: socket.maxSocketsPerHost, timeout: socket.idleTimeoutMs };
    return {
      adapter: nodeAxios.getAdapter('http'),
      httpAgent: new HttpAgent(agentOptions),
      httpsAgent: new HttpsAgent(agentOptions),
      decompress: socket.decompress,
    };
  }
}

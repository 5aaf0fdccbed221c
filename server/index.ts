import {createServer, type Server} from 'node:http';
import type {AddressInfo} from 'node:net';
import {clientCredentialFromEnv} from './lib/auth';
import {registerBuiltInControls, CONTROL_PREFIX} from './lib/control';
import {extraOriginsFromEnv} from './lib/cors';
import {createRequestHandler} from './lib/service';
import {Router, type ApiRegistrar, type Handler, type ServiceName} from './lib/router';
import {StandInState} from './lib/state';
import {registerApiRoutes, registerShareRoutes, registerUpdateRoutes} from './routes';

export interface StandInOptions {
  /** Default 127.0.0.1. */
  host?: string;
  /** The back-end services; default 9999, 0 for a free port. */
  apiPort?: number;
  /** The update service; default 1111, 0 for a free port. */
  updatePort?: number;
  /** The share pages; default 8099, 0 for a free port. */
  sharePort?: number;
  /** No console lines. */
  quiet?: boolean;
  /** Routes added after the area modules' own; for tests of the frame itself. */
  extraRoutes?: (r: ApiRegistrar) => void;
}

export interface StandIn {
  /** Base addresses without a trailing "/", e.g. "http://127.0.0.1:9999". */
  apiUrl: string;
  updateUrl: string;
  shareUrl: string;
  /** This instance's in-memory state, for tests that run in the same process. */
  state: StandInState;
  close(): Promise<void>;
}

function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

function shut(server: Server): Promise<void> {
  return new Promise(resolve => {
    if (!server.listening) {
      resolve();
      return;
    }
    server.close(() => resolve());
    // Open keep-alive connections and requests held by a slow fault end now.
    server.closeAllConnections();
  });
}

function baseUrl(host: string, port: number): string {
  const shown = host === '0.0.0.0' ? '127.0.0.1' : host === '::' ? '::1' : host;
  return `http://${shown.includes(':') ? `[${shown}]` : shown}:${port}`;
}

/** Starts the stand-in back-end: the API, the update service and the share pages. */
export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const host = options.host ?? '127.0.0.1';
  const log = options.quiet ? () => {} : (line: string) => console.log(line);
  const state = new StandInState();
  const clientCredential = clientCredentialFromEnv();
  const extraOrigins = extraOriginsFromEnv();

  const routers: Record<ServiceName, Router> = {api: new Router(), update: new Router(), share: new Router()};
  const controls = new Router();
  registerBuiltInControls(controls);
  const api: ApiRegistrar = {
    route: (method, path, handler, routeOptions) => routers.api.route(method, path, handler, routeOptions),
    control: (method, path, handler, routeOptions) =>
      controls.route(
        method,
        `${CONTROL_PREFIX}/${path.replace(/^\/+/, '')}`,
        handler as Handler,
        routeOptions,
      ),
  };
  registerApiRoutes(api);
  options.extraRoutes?.(api);
  registerUpdateRoutes(routers.update);
  registerShareRoutes(routers.share);

  const servers: Server[] = [];
  const start = async (name: ServiceName, port: number): Promise<string> => {
    const server = createServer(
      createRequestHandler({
        name,
        state,
        router: routers[name],
        controls: name === 'api' ? controls : undefined,
        clientCredential,
        extraOrigins,
        log,
      }),
    );
    server.on('clientError', (_error, socket) => socket.destroy());
    servers.push(server);
    return baseUrl(host, await listen(server, port, host));
  };

  try {
    const apiUrl = await start('api', options.apiPort ?? 9999);
    const updateUrl = await start('update', options.updatePort ?? 1111);
    const shareUrl = await start('share', options.sharePort ?? 8099);
    return {
      apiUrl,
      updateUrl,
      shareUrl,
      state,
      close: async () => {
        await Promise.all(servers.map(shut));
      },
    };
  } catch (error) {
    await Promise.all(servers.map(shut));
    throw error;
  }
}

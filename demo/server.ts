/** The demo service over HTTP, on the loopback interface only. */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { ConnectionDropped } from './faults';
import { isControlPath } from './routes';
import {
  createDemoService,
  DEFAULT_PORT,
  type DemoService,
  type DemoServiceOptions,
} from './service';

export interface DemoServerOptions extends DemoServiceOptions {
  /** Port to listen on (DEMO_PORT); 0 picks a free one. */
  port?: number;
  /** An existing service to serve instead of a new one. */
  service?: DemoService;
}

export interface DemoServer {
  /** "http://127.0.0.1:<port>" */
  url: string;
  port: number;
  service: DemoService;
  close(): Promise<void>;
}

const HOST = '127.0.0.1';
/** Largest control body accepted, in bytes. */
const MAX_BODY = 64 * 1024;
/**
 * How much of a body over the limit is read (and thrown away) so that the sender, still
 * writing, gets the 413 reply rather than a reset connection; past that it is cut off.
 */
const MAX_DISCARDED = 16 * MAX_BODY;
/**
 * Deadlines of a request's arrival: its headers within 4 s, the whole request (body included)
 * within 10 s; past them the connection is answered 408 and closed, so a client that never
 * finishes its request holds no connection open. Replies may take longer (the delay fault).
 */
export const HEADERS_DEADLINE_MS = 4000;
const REQUEST_DEADLINE_MS = 10_000;
/** How often the server looks for connections past those deadlines. */
const DEADLINE_CHECK_MS = 500;

/** The body as text, or null for one over the limit (whose rest is read and dropped). */
function readBody(req: IncomingMessage): Promise<string | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (tooLarge) {
        if (size > MAX_DISCARDED) req.destroy();
        return;
      }
      if (size > MAX_BODY) {
        tooLarge = true;
        chunks.length = 0;
        resolve(null);
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (!tooLarge) resolve(Buffer.concat(chunks).toString('utf8'));
    });
    req.on('error', reject);
  });
}

export async function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const env = options.env ?? process.env;
  const service = options.service ?? createDemoService(options);
  const port =
    options.port ??
    (env.DEMO_PORT !== undefined && env.DEMO_PORT !== '' ? Number(env.DEMO_PORT) : DEFAULT_PORT);
  const sockets = new Set<Socket>();

  const onRequest = async (req: IncomingMessage, res: ServerResponse) => {
    // the control paths grant no web page the reading of their replies
    const cors: Record<string, string> = isControlPath(req.url ?? '/')
      ? {}
      : { 'Access-Control-Allow-Origin': '*' };
    try {
      const body =
        req.method === 'POST' || req.method === 'DELETE' ? await readBody(req) : undefined;
      if (body === null) {
        // answered, then the connection is closed once the rest of the body has been read
        res.writeHead(413, { 'Content-Type': 'application/json', Connection: 'close', ...cors });
        res.end('{"error":"the body is too large"}');
        return;
      }
      const headers: Record<string, string | undefined> = {};
      for (const [name, value] of Object.entries(req.headers)) {
        headers[name] = Array.isArray(value) ? value.join(', ') : value;
      }
      const reply = await service.handle(req.method ?? 'GET', req.url ?? '/', body, headers);
      res.writeHead(reply.status, reply.headers);
      res.end(req.method === 'HEAD' ? undefined : reply.bytes);
    } catch (error) {
      if (error instanceof ConnectionDropped) {
        req.socket.destroy();
        return;
      }
      if (!res.headersSent) {
        res.writeHead(500, { 'Content-Type': 'application/json', ...cors });
      }
      res.end(JSON.stringify({ error: 'internal error' }));
    }
  };

  const server = createServer({ connectionsCheckingInterval: DEADLINE_CHECK_MS }, (req, res) => {
    void onRequest(req, res);
  });
  server.headersTimeout = HEADERS_DEADLINE_MS;
  server.requestTimeout = REQUEST_DEADLINE_MS;
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, HOST, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const actualPort = (server.address() as AddressInfo).port;
  const url = `http://${HOST}:${actualPort}`;
  if (!service.baseUrlFixed) service.baseUrl = url;

  return {
    url,
    port: actualPort,
    service,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        for (const socket of sockets) socket.destroy();
      }),
  };
}

// Accepts the SDK's WebSocket connections at /.ws?v=5&ns=NAMESPACE.
import type { IncomingMessage } from 'node:http';
import { testClientOf } from '../testApi/faults';
import type { Duplex } from 'node:stream';
import { WebSocketServer } from 'ws';
import { DatabaseConnection, MAX_FRAME_CHARS, type ConnectionContext } from './connection';

export const DATABASE_SOCKET_PATH = '/.ws';

export class DatabaseSocketServer {
  /**
   * With noServer it opens no port; upgrade requests have to be handed to handleUpgrade by whoever
   * owns the HTTP server.
   */
  private readonly sockets = new WebSocketServer({ noServer: true, maxPayload: 4 * MAX_FRAME_CHARS * 4 });
  private readonly connections = new Set<DatabaseConnection>();

  constructor(
    private readonly context: Omit<ConnectionContext, 'host'>,
    private readonly namespace: string,
  ) {}

  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    // req.url holds only path and query, so a base is needed to parse it; its host is not used.
    const url = new URL(req.url ?? '/', 'http://localhost');
    this.sockets.handleUpgrade(req, socket, head, (ws) => {
      const namespace = url.searchParams.get('ns');
      // Checked only after the handshake, because the notice has to travel as a WebSocket message.
      if (namespace !== this.namespace) {
        // A shutdown notice: the SDK logs the reason and stops reconnecting.
        ws.send(JSON.stringify({ t: 'c', d: { t: 's', d: `This server holds the database "${this.namespace}", not "${namespace ?? ''}"` } }));
        ws.close();
        return;
      }
      const connection = new DatabaseConnection(ws, { ...this.context, host: req.headers.host ?? 'localhost', testClient: testClientOf(req.headers) }, socket);
      this.connections.add(connection);
      // Clients that leave by themselves are dropped here, so the set doesn't grow with every
      // reconnect.
      ws.on('close', () => this.connections.delete(connection));
    });
  }

  /** Drops every client; the SDK reconnects and listens again. */
  disconnectAll(): void {
    for (const connection of this.connections) connection.close();
    this.connections.clear();
  }

  /**
   * Closing a noServer WebSocketServer does not end its open sockets, so the connections are
   * closed first.
   */
  close(): void {
    this.disconnectAll();
    this.sockets.close();
  }
}

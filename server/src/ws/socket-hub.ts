import type { WebSocket } from 'ws';

/** The open WebSocket connections, by the user each one belongs to. */
export class SocketHub {
  private byUser = new Map<string, Set<WebSocket>>();

  add(userId: string, socket: WebSocket): void {
    let sockets = this.byUser.get(userId);
    if (!sockets) {
      sockets = new Set();
      this.byUser.set(userId, sockets);
    }
    sockets.add(socket);
  }

  remove(userId: string, socket: WebSocket): void {
    const sockets = this.byUser.get(userId);
    if (!sockets) return;
    sockets.delete(socket);
    if (sockets.size === 0) this.byUser.delete(userId);
  }

  socketsOf(userId: string): WebSocket[] {
    return [...(this.byUser.get(userId) ?? [])];
  }

  /** One entry per open socket. */
  list(): Array<{ userId: string }> {
    const out: Array<{ userId: string }> = [];
    for (const [userId, sockets] of this.byUser) {
      for (let i = 0; i < sockets.size; i++) out.push({ userId });
    }
    return out;
  }

  /** Sends the text once to every open socket of the given users. */
  sendTo(userIds: readonly string[], text: string): void {
    const targets = new Set(userIds.flatMap((id) => this.socketsOf(id)));
    for (const socket of targets) {
      if (socket.readyState === socket.OPEN) socket.send(text);
    }
  }

  closeAll(code = 1001, reason = 'closed by server'): void {
    for (const sockets of this.byUser.values()) {
      for (const socket of sockets) socket.close(code, reason);
    }
  }
}

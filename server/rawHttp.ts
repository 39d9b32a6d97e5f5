import { connect, type Socket } from 'node:net';

export interface RawReply {
  status: number;
  headers: string;
  body: string;
}

/**
 * Opens a socket to a listening server, lets `write` send what it likes (at once or bit by bit),
 * and reads what comes back until the server closes the connection.
 */
export function rawExchange(port: number, write: (socket: Socket) => void): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1');
    const chunks: Buffer[] = [];
    socket.on('data', (chunk) => chunks.push(chunk));
    socket.on('error', reject);
    socket.on('close', () => {
      const text = Buffer.concat(chunks).toString();
      const [headers, body = ''] = text.split('\r\n\r\n');
      resolve({ status: Number(headers.split(' ')[1]), headers, body });
    });
    write(socket);
  });
}

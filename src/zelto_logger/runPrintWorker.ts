import { printWrapped } from './ConsoleLogger';

/** What the print worker is started with: the main side's port for the handshake. */
export interface IsolateRunnerMessage {
  readonly sendPort: MessagePort;
}

/**
 * The print worker's body: opens its own port, hands it to the main side, then prints every
 * text it receives in 1000-character pieces; an absent message closes the port.
 */
export function runPrintWorker(
  message: IsolateRunnerMessage,
  print: (text: unknown) => void = printWrapped,
  onClosed: () => void = () => {},
): void {
  const channel = new MessageChannel();
  const receivePort = channel.port1;
  receivePort.onmessage = (event: MessageEvent<unknown>) => {
    if (event.data === null || event.data === undefined) {
      receivePort.close();
      onClosed();
      return;
    }
    print(event.data);
  };
  message.sendPort.postMessage(channel.port2, [channel.port2]);
}

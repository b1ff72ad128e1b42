import { settings } from '../settings';
import { BridgeMessenger } from './BridgeMessenger';
import { MethodChannel } from './MethodChannel';

const byMessenger = new WeakMap<BridgeMessenger, PlatformChannel>();

/**
 * `<prefix>platform`: what a UI toolkit would ask of its platform. "ready" tells the host it
 * may push; "close" asks it to close the module's screen. Replies are ignored.
 */
export class PlatformChannel {
  private readySent = false;
  private readonly channel: MethodChannel;

  private constructor(messenger: BridgeMessenger, prefix: string) {
    this.channel = new MethodChannel(`${prefix}platform`, messenger);
  }

  /** One per messenger, so "ready" goes out once however many parts ask for it. */
  static of(messenger: BridgeMessenger = BridgeMessenger.instance, prefix: string = settings.channelPrefix): PlatformChannel {
    let channel = byMessenger.get(messenger);
    if (!channel) byMessenger.set(messenger, (channel = new PlatformChannel(messenger, prefix)));
    return channel;
  }

  get name(): string {
    return this.channel.name;
  }

  /** Sent once, when the module's channels are installed. */
  ready(): void {
    if (this.readySent) return;
    this.readySent = true;
    this.channel.send('ready').catch(ignore);
  }

  /** The module's last page has closed: the host is to close the module's screen. */
  close(animated = true): void {
    this.channel.send('close', { animated }).catch(ignore);
  }
}

/** The platform's navigator: popping it closes the module's screen on the host. */
export const SystemNavigator = {
  pop(animated = true): void {
    PlatformChannel.of().close(animated);
  },
};

function ignore(): void {}

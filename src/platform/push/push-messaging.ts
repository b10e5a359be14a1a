import { AppConstants } from '../../util/app-constants';

/** One push message: its data map of texts, as the push service delivers it. */
export interface RemoteMessage {
  messageId: string | null;
  data: Record<string, string>;
}

export type MessageListener = (message: RemoteMessage) => void;
export type BackgroundMessageHandler = (message: RemoteMessage) => Promise<void>;

/** A stream of messages that any number of listeners follow; `listen` returns the cancel call. */
export class MessageStream {
  private readonly listeners = new Set<MessageListener>();

  constructor(private readonly onFirstListener: () => void = () => undefined) {}

  listen(listener: MessageListener): () => void {
    this.listeners.add(listener);
    this.onFirstListener();
    return () => {
      this.listeners.delete(listener);
    };
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  emit(message: RemoteMessage): void {
    for (const l of [...this.listeners]) {
      try {
        l(message);
      } catch {
        // One failing listener must not keep the message from the others.
      }
    }
  }
}

/** Push messaging: launch message, foreground and opened messages, device token, topics. */
export abstract class PushMessaging {
  /** Messages that arrive while the application is in the foreground. */
  abstract readonly onMessage: MessageStream;
  /** Messages whose system notification the user opened. */
  abstract readonly onMessageOpenedApp: MessageStream;
  /** Prepares the platform; safe to call more than once. */
  abstract initializeApp(): Promise<void>;
  /** The message whose notification launched the application, or null. */
  abstract getInitialMessage(): Promise<RemoteMessage | null>;
  /** Handles messages that arrive while the application is in the background. */
  abstract onBackgroundMessage(handler: BackgroundMessageHandler): void;
  abstract subscribeToTopic(topic: string): Promise<void>;
  abstract unsubscribeFromTopic(topic: string): Promise<void>;
  /** The device token, or null when none can be had. */
  abstract getToken(): Promise<string | null>;
}

/** Topic names the push service accepts. */
export const TOPIC_PATTERN = /^[a-zA-Z0-9\-_.~%]{1,900}$/;

/** Keeps only the text values of a decoded data map; a message's data are texts. */
export function readMessage(raw: unknown): RemoteMessage | null {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return null;
  const record = raw as Record<string, unknown>;
  const dataRaw = record['data'];
  if (typeof dataRaw !== 'object' || dataRaw === null || Array.isArray(dataRaw)) return null;
  const data: Record<string, string> = {};
  for (const [k, v] of Object.entries(dataRaw as Record<string, unknown>)) {
    if (typeof v === 'string') data[k] = v;
  }
  const id = record['message_id'];
  return { messageId: typeof id === 'string' ? id : null, data };
}

export interface EventSourceLike {
  onmessage: ((event: MessageEvent) => void) | null;
  close(): void;
}

export interface LocalPushOptions {
  baseUrl: string;
  storage: Storage | null;
  createEventSource?: (url: string) => EventSourceLike;
  fetchImpl?: typeof fetch;
  /** Whether the page is in the background, where messages go to the system tray. */
  isHidden?: () => boolean;
  /** Shows a message as a system notification while the page is hidden; resolves false when it cannot. */
  showSystemNotification?: (message: RemoteMessage, onOpen: () => void) => boolean;
}

const TOKEN_KEY = 'lumidor_push_token';

function newToken(): string {
  const c = globalThis.crypto;
  if (c && typeof c.randomUUID === 'function') return `web-${c.randomUUID()}`;
  return `web-${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

function defaultSystemNotification(message: RemoteMessage, onOpen: () => void): boolean {
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return false;
  try {
    const n = new Notification(message.data['title'] ?? '', { body: message.data['body'] ?? '', tag: 'push-tray' });
    n.onclick = () => {
      window.focus();
      n.close();
      onOpen();
    };
    return true;
  } catch {
    return false;
  }
}

/**
 * The demo backend's push channel: a Server-Sent Events stream per device token, and topic
 * subscriptions kept by the backend. The stream opens when the first listener subscribes.
 */
export class LocalPushMessaging extends PushMessaging {
  readonly onMessage: MessageStream;
  readonly onMessageOpenedApp: MessageStream;
  private source: EventSourceLike | null = null;
  private token: string | null = null;
  /** The token was made in this run: nothing can have been sent to it before. */
  private mintedNow = false;
  private backgroundHandler: BackgroundMessageHandler | null = null;
  private readonly fetchImpl: typeof fetch;

  constructor(private readonly options: LocalPushOptions) {
    super();
    this.onMessage = new MessageStream(() => this.connect());
    this.onMessageOpenedApp = new MessageStream(() => this.connect());
    this.fetchImpl = options.fetchImpl ?? ((...args) => fetch(...args));
  }

  async initializeApp(): Promise<void> {
    this.deviceToken();
  }

  private deviceToken(): string {
    if (this.token) return this.token;
    let token: string | null = null;
    try {
      token = this.options.storage?.getItem(TOKEN_KEY) ?? null;
    } catch {
      token = null;
    }
    if (!token) {
      token = newToken();
      this.mintedNow = true;
      try {
        this.options.storage?.setItem(TOKEN_KEY, token);
      } catch {
        // A token that cannot be stored still serves this run.
      }
    }
    this.token = token;
    return token;
  }

  async getToken(): Promise<string | null> {
    return this.deviceToken();
  }

  onBackgroundMessage(handler: BackgroundMessageHandler): void {
    this.backgroundHandler = handler;
    this.connect();
  }

  async getInitialMessage(): Promise<RemoteMessage | null> {
    // A first start has no message that could have launched it: no request.
    const token = this.deviceToken();
    if (this.mintedNow) return null;
    const url = `${this.options.baseUrl}/api/v1/push/initial?token=${encodeURIComponent(token)}`;
    const controller = new AbortController();
    // The start must not wait long for a launch message.
    const timer = setTimeout(() => controller.abort(), 3000);
    try {
      const res = await this.fetchImpl(url, { signal: controller.signal });
      if (res.status !== 200) return null;
      return readMessage(await res.json());
    } catch {
      return null;
    } finally {
      clearTimeout(timer);
    }
  }

  subscribeToTopic(topic: string): Promise<void> {
    return this.setTopic(topic, true);
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    return this.setTopic(topic, false);
  }

  private async setTopic(topic: string, subscribe: boolean): Promise<void> {
    if (!TOPIC_PATTERN.test(topic)) throw new Error('invalid topic name');
    const res = await this.fetchImpl(`${this.options.baseUrl}/api/v1/push/topics`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=UTF-8' },
      body: JSON.stringify({ token: this.deviceToken(), topic, subscribe }),
    });
    if (res.status !== 200) throw new Error(`topic request failed: ${res.status}`);
  }

  private connect(): void {
    if (this.source) return;
    const create =
      this.options.createEventSource ??
      (typeof EventSource !== 'undefined' ? (url: string) => new EventSource(url) as EventSourceLike : null);
    if (!create) return;
    const url = `${this.options.baseUrl}/api/v1/push/stream?token=${encodeURIComponent(this.deviceToken())}`;
    const source = create(url);
    source.onmessage = (event: MessageEvent) => {
      let decoded: unknown;
      try {
        decoded = JSON.parse(String(event.data));
      } catch {
        return;
      }
      const message = readMessage(decoded);
      if (message) this.deliver(message);
    };
    this.source = source;
  }

  private deliver(message: RemoteMessage): void {
    const hidden = this.options.isHidden?.() ?? (typeof document !== 'undefined' && document.visibilityState === 'hidden');
    if (hidden) {
      const show = this.options.showSystemNotification ?? defaultSystemNotification;
      if (show(message, () => this.onMessageOpenedApp.emit(message))) {
        if (this.backgroundHandler) void this.backgroundHandler(message).catch(() => undefined);
        return;
      }
    }
    this.onMessage.emit(message);
  }

  /** Closes the channel (tests). */
  close(): void {
    this.source?.close();
    this.source = null;
  }
}

function defaultStorage(): Storage | null {
  try {
    return typeof localStorage !== 'undefined' ? localStorage : null;
  } catch {
    return null;
  }
}

export const pushMessaging: PushMessaging = new LocalPushMessaging({ baseUrl: AppConstants.baseUrl, storage: defaultStorage() });

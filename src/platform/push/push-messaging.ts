/** Push messaging: device token and topic subscription. The default does nothing. */
export abstract class PushMessaging {
  abstract subscribeToTopic(topic: string): Promise<void>;
  abstract unsubscribeFromTopic(topic: string): Promise<void>;
  /** The device token, or null when none can be had. */
  abstract getToken(): Promise<string | null>;
}

class SilentPushMessaging extends PushMessaging {
  subscribeToTopic(): Promise<void> {
    return Promise.resolve();
  }

  unsubscribeFromTopic(): Promise<void> {
    return Promise.resolve();
  }

  getToken(): Promise<string | null> {
    return Promise.resolve(null);
  }
}

export const pushMessaging: PushMessaging = new SilentPushMessaging();

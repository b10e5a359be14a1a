import { tr } from '../../core/translations';
import { assetUrl } from '../../util/asset-loader';
import { requestNotificationPermission } from './notification-permission';
import './local-notifications.css';

export type NotificationStyle = 'bigText' | 'bigPicture';

/** How one notification is shown; the channel fields describe the channel it is posted on. */
export interface NotificationDetails {
  channelId: string;
  channelName: string;
  importance: 'max' | 'default';
  priority: 'max' | 'default';
  sound: string | null;
  style: NotificationStyle;
  /** Address of the large icon picture. */
  largeIcon?: string | null;
  /** Address of the big picture (picture style). */
  bigPicture?: string | null;
  /** The large icon is hidden while the notification is expanded. */
  hideExpandedLargeIcon?: boolean;
}

export interface InitializationSettings {
  /** The icon shown beside every notification. */
  smallIcon: string;
  /** Called with the notification's payload when the user taps it. */
  onTap: (payload: string | null) => void;
}

/** The local-notification service: permission, initialisation and showing a notification. */
export abstract class LocalNotificationsPlugin {
  /** Asks for the right to post notifications; true when granted. */
  abstract requestPermission(): Promise<boolean>;
  abstract initialize(settings: InitializationSettings): Promise<void>;
  /** Shows a notification; one with the same id replaces the one shown before. */
  abstract show(id: number, title: string | null, body: string | null, details: NotificationDetails, payload?: string | null): Promise<void>;
}

const BANNER_MS = 8000;

/**
 * The browser's notifications when the user allowed them; otherwise an in-app banner at the top
 * of the page. Titles and texts are always set as text, never as markup.
 */
export class BrowserLocalNotifications extends LocalNotificationsPlugin {
  private settings: InitializationSettings | null = null;
  private readonly shown = new Map<number, { close: () => void }>();

  constructor(private readonly doc: Document | null = typeof document !== 'undefined' ? document : null) {
    super();
  }

  private get api(): typeof Notification | null {
    return typeof Notification !== 'undefined' ? Notification : null;
  }

  requestPermission(): Promise<boolean> {
    return requestNotificationPermission();
  }

  async initialize(settings: InitializationSettings): Promise<void> {
    this.settings = settings;
  }

  async show(id: number, title: string | null, body: string | null, details: NotificationDetails, payload: string | null = null): Promise<void> {
    this.shown.get(id)?.close();
    this.shown.delete(id);
    const onTap = () => this.settings?.onTap(payload);
    const api = this.api;
    if (api && api.permission === 'granted') {
      const options: NotificationOptions & { image?: string } = {
        body: body ?? '',
        tag: `${details.channelId}-${id}`,
        icon: details.largeIcon ?? assetUrl(this.settings?.smallIcon ?? ''),
        silent: details.sound == null,
      };
      if (details.bigPicture) options.image = details.bigPicture;
      const n = new api(title ?? '', options);
      n.onclick = () => {
        window.focus();
        n.close();
        onTap();
      };
      this.shown.set(id, { close: () => n.close() });
      return;
    }
    this.showBanner(id, title, body, details, onTap);
  }

  private showBanner(id: number, title: string | null, body: string | null, details: NotificationDetails, onTap: () => void): void {
    const doc = this.doc;
    if (!doc) return;
    const banner = doc.createElement('div');
    banner.className = 'local-notification-banner';
    banner.setAttribute('role', 'status');
    banner.dataset.channel = details.channelId;

    const open = doc.createElement('button');
    open.type = 'button';
    open.className = 'local-notification-open';
    if (details.style === 'bigPicture' && details.largeIcon) {
      const icon = doc.createElement('img');
      icon.className = 'local-notification-icon';
      icon.src = details.largeIcon;
      icon.alt = '';
      open.appendChild(icon);
    }
    const texts = doc.createElement('span');
    texts.className = 'local-notification-texts';
    if (title) {
      const t = doc.createElement('strong');
      t.className = 'local-notification-title';
      t.textContent = title;
      texts.appendChild(t);
    }
    if (body) {
      const b = doc.createElement('span');
      b.className = 'local-notification-body';
      b.textContent = body;
      texts.appendChild(b);
    }
    open.appendChild(texts);
    if (details.style === 'bigPicture' && details.bigPicture) {
      const picture = doc.createElement('img');
      picture.className = 'local-notification-picture';
      picture.src = details.bigPicture;
      picture.alt = title ?? '';
      open.appendChild(picture);
    }

    const dismiss = doc.createElement('button');
    dismiss.type = 'button';
    dismiss.className = 'local-notification-close';
    dismiss.setAttribute('aria-label', tr('close'));
    dismiss.textContent = '×';

    banner.append(open, dismiss);
    let timer: ReturnType<typeof setTimeout> | null = null;
    const close = () => {
      if (timer) clearTimeout(timer);
      banner.remove();
      if (this.shown.get(id)?.close === close) this.shown.delete(id);
    };
    open.addEventListener('click', () => {
      close();
      onTap();
    });
    dismiss.addEventListener('click', close);
    timer = setTimeout(close, BANNER_MS);
    doc.body.appendChild(banner);
    this.shown.set(id, { close });
  }
}

/** The application's one handle of the local-notification service. */
export const localNotificationsPlugin: LocalNotificationsPlugin = new BrowserLocalNotifications();

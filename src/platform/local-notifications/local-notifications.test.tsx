/*
 * Runs the notification service down both of its paths: a granted `Notification` gets the message
 * through its constructor, anything else leads to a banner built in the document. Each case makes
 * its own plugin, so no shown ids carry over, but the document and the globals are shared and are
 * reset after each case. `initialize` comes before `show` because a tap reaches the handler
 * through the stored settings.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserLocalNotifications, type NotificationDetails } from './local-notifications';
import { at } from '../../test/at';

const text: NotificationDetails = { channelId: 'quorvel', channelName: 'quorvel', importance: 'max', priority: 'max', sound: 'notification', style: 'bigText' };

afterEach(() => {
  document.body.innerHTML = '';
  vi.unstubAllGlobals();
});

describe('in-app banner when notifications are not allowed', () => {
  it('shows title and text as text, never as markup', async () => {
    // A bare object is enough: with permission denied, `show` reads this one field and never
    // constructs anything.
    vi.stubGlobal('Notification', { permission: 'denied' });
    const plugin = new BrowserLocalNotifications(document);
    await plugin.initialize({ smallIcon: 'notification_icon', onTap: () => undefined });
    await plugin.show(0, '<img src=x onerror="alert(1)">', '<b>bold</b> & more', text, '{}');
    const banner = document.querySelector('.local-notification-banner')!;
    // The `bigText` style adds no icon or picture of its own, so an `img` here could only come
    // from the title being parsed as markup.
    expect(banner.querySelector('img')).toBeNull();
    expect(banner.querySelector('b')).toBeNull();
    expect(banner.querySelector('.local-notification-title')!.textContent).toBe('<img src=x onerror="alert(1)">');
    expect(banner.querySelector('.local-notification-body')!.textContent).toBe('<b>bold</b> & more');
  });

  // Nothing is stubbed here, so the banner appears only where the environment itself grants no
  // notifications.
  it('replaces the banner of the same id and hands the payload to the tap handler', async () => {
    const onTap = vi.fn();
    const plugin = new BrowserLocalNotifications(document);
    await plugin.initialize({ smallIcon: 'notification_icon', onTap });
    await plugin.show(0, 'First', 'one', text, 'p1');
    await plugin.show(0, 'Second', 'two', text, 'p2');
    const banners = document.querySelectorAll('.local-notification-banner');
    expect(banners).toHaveLength(1);
    // The click removes the banner first and then calls the handler with the payload captured by
    // the second `show`.
    (at(banners, 0).querySelector('.local-notification-open') as HTMLButtonElement).click();
    expect(onTap).toHaveBeenCalledWith('p2');
    expect(document.querySelector('.local-notification-banner')).toBeNull();
  });

  it('shows the picture of the picture form', async () => {
    const plugin = new BrowserLocalNotifications(document);
    await plugin.initialize({ smallIcon: 'notification_icon', onTap: () => undefined });
    // The large icon adds another `img` ahead of the picture, hence the lookup by class; the null
    // body adds no element.
    await plugin.show(0, 'Deal', null, { ...text, style: 'bigPicture', largeIcon: 'blob:icon', bigPicture: 'blob:pic' }, null);
    const picture = document.querySelector<HTMLImageElement>('.local-notification-picture')!;
    expect(picture.src).toBe('blob:pic');
    expect(picture.alt).toBe('Deal');
  });
});

describe('browser notifications when allowed', () => {
  it('posts one with a tag per id and routes its click to the tap handler', async () => {
    const made: { title: string; options: NotificationOptions; onclick: (() => void) | null; close: () => void }[] = [];
    class FakeNotification {
      /**
       * Static, since the permission is read from the constructor and not from an instance.
       */
      static permission = 'granted';
      onclick: (() => void) | null = null;
      close = vi.fn();
      constructor(
        public title: string,
        public options: NotificationOptions,
      ) {
        // Keeps the instance itself, because `show` assigns `onclick` only after the constructor
        // returns.
        made.push(this);
      }
    }
    vi.stubGlobal('Notification', FakeNotification);
    const onTap = vi.fn();
    const plugin = new BrowserLocalNotifications(document);
    await plugin.initialize({ smallIcon: 'notification_icon', onTap });
    await plugin.show(0, 'Order', 'Ready', text, 'payload');
    expect(made).toHaveLength(1);
    // The tag joins channel id and notification id: "quorvel" and 0 give "quorvel-0".
    expect(made[0]?.options).toMatchObject({ body: 'Ready', tag: 'quorvel-0' });
    made[0]?.onclick?.();
    expect(onTap).toHaveBeenCalledWith('payload');
    expect(document.querySelector('.local-notification-banner')).toBeNull();
  });
});

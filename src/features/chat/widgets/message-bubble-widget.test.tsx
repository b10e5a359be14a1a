/*
 * Renders message bubbles with a real ChatController and small replacements for the profile,
 * language, theme and configuration. The draw helper links each message to its neighbours, and the
 * cases read the resulting DOM for grouping, labels, tap times and file views. Document taps and
 * video players are recorded in downloads and platform, which beforeEach renews, so no case sees
 * another's records.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Controller } from '../../../core/controller';
import { locator, resetLocator } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { setTranslationTables, tableFromJson } from '../../../core/translations';
import { LocalVideoPlatform } from '../../../platform/video/local-video-player';
import { setVideoPlatform } from '../../../platform/video';
import { LocalizationController } from '../../language/controllers/localization-controller';
import { ProfileController } from '../../profile/controllers/profile-controller';
import { SplashController } from '../../splash/controllers/splash-controller';
import { ThemeController } from '../../splash/controllers/theme-controller';
import { ChatController } from '../controllers/chat-controller';
import { Message } from '../domain/models/conversation-model';
import { User } from '../domain/models/user';
import { ChatService } from '../domain/services/chat-service';
import type { ChatRepositoryInterface } from '../domain/repositories/chat-repository-interface';
import { bubbleCorners, MessageBubbleWidget } from './message-bubble-widget';

/**
 * Its id must equal ME, since own messages are recognised by comparing the sender with this user.
 */
class FakeProfile extends Controller {
  userInfoModel = { userinfo: new User({ id: 11 }) };
}
class FakeLocalization extends Controller {
  isLtr = true;
}
class FakeTheme extends Controller {
  darkTheme = false;
}

const ME = 11;
const PARTNER = 101;
let downloads: string[];
let platform: LocalVideoPlatform;

beforeAll(() => {
  setTranslationTables({ en_US: tableFromJson(JSON.parse(readFileSync('public/assets/language/en.json', 'utf8'))) });
});

beforeEach(() => {
  // The locator is emptied first and filled before any render, because the widgets look up their
  // controllers while drawing and handling taps.
  resetLocator();
  downloads = [];
  locator.put(ProfileController, new FakeProfile() as unknown as ProfileController);
  locator.put(LocalizationController, new FakeLocalization() as unknown as LocalizationController);
  locator.put(ThemeController, new FakeTheme() as unknown as ThemeController);
  // With the 24-hour format the expected times read "10:00", without AM or PM.
  locator.put(SplashController, { configModel: { timeformat: '24' } } as unknown as SplashController);
  // The repository is an empty object, so a case that reached one of its methods would throw. The
  // clock is fixed at noon on the day the messages are dated.
  const chat = new ChatController(new ChatService({} as ChatRepositoryInterface), { now: () => new Date(2026, 11, 23, 12, 0) });
  // Replaced on the instance, so a tap on a document leaves its URL in the list and downloads
  // nothing.
  chat.downloadPdf = async (url: string) => void downloads.push(url);
  locator.put(ChatController, chat);
  // Keeps the players it makes, which lets the cases inspect their URLs and whether they were
  // disposed.
  platform = new LocalVideoPlatform();
  setVideoPlatform(platform);
});

afterEach(() => {
  setVideoPlatform(null);
  // The navigator is shared by all cases, and the image case leaves its dialog open; without the
  // reset that overlay would still be counted later.
  appNavigator.reset();
  resetLocator();
});

/** Berlin local time of 23 Dec 2026 as the UTC text messages carry. */
const at = (h: number, m: number) => new Date(2026, 11, 23, h, m).toISOString().replace('Z', '');
/**
 * Fields come last and override the defaults. File cases pass message: null, as the text "hi"
 * would otherwise remain beside the files.
 */
const msg = (id: number, sender: number, time: string, fields: Partial<Message> = {}) => new Message({ id, senderId: sender, createdAt: time, message: 'hi', isSeen: 1, ...fields });
const partner = new User({ id: PARTNER, fName: 'Golden', imageFullUrl: '/logo.png' });

/** Draws messages (newest first) as the chat page does: index 0 at the bottom. */
function draw(messages: Message[]) {
  // For the list 3, 2, 1, message 2 gets 3 as newer and 1 as older. Past either end the index
  // yields undefined, which becomes null.
  return render(
    <ol>
      {messages.map((m, i) => (
        <MessageBubbleWidget key={m.id} message={m} newer={messages[i - 1] ?? null} older={messages[i + 1] ?? null} partner={partner} />
      ))}
    </ol>,
  );
}

const item = (container: HTMLElement, id: number) => container.querySelector<HTMLElement>(`[data-message-id="${id}"]`)!;
/**
 * Returns top, then bottom, read from custom properties in the inline style, so no stylesheet has
 * to be loaded.
 */
const corners = (container: HTMLElement, id: number) => {
  const bubble = item(container, id).querySelector<HTMLElement>('.chat-bubble')!;
  return [bubble.style.getPropertyValue('--side-top'), bubble.style.getPropertyValue('--side-bottom')];
};

describe('bubble groups', () => {
  it.each([
    ['own', ME, 'chat-message-own'],
    ['partner', PARTNER, 'chat-message-partner'],
  ])('narrows the inner corners of three %s texts within 30 minutes, under one label', (_name, sender, side) => {
    // Message 1 is the oldest. Corners facing a neighbour in the run are 5px and those at its two
    // ends 25px, so the middle message has 5px twice. The single label stands with the oldest
    // message.
    const { container } = draw([msg(3, sender, at(10, 20)), msg(2, sender, at(10, 10)), msg(1, sender, at(10, 0))]);
    expect([corners(container, 1), corners(container, 2), corners(container, 3)]).toEqual([
      ['25px', '5px'],
      ['5px', '5px'],
      ['5px', '25px'],
    ]);
    expect(container.querySelectorAll('.chat-label')).toHaveLength(1);
    expect(within(item(container, 1)).getByText('23 Dec 2026 at 10:00')).toBeInTheDocument();
    expect(item(container, 2)).toHaveClass(side);
  });

  it('keeps all corners round for a message that runs on neither way, and a label breaks the run', () => {
    // A label above the bubble rounds its top to 25 although an older message continues it. The
    // empty newerLabel breaks nothing, so the bottom stays 5.
    expect(bubbleCorners({ continuesOlder: true, continuesNewer: true, label: 'Today at 10:31', newerLabel: '' })).toEqual({ top: 25, bottom: 5 });
    // From 10:00 to 10:31 is 31 minutes, one past the limit, so message 2 starts a run of its own
    // and has no newer neighbour either.
    const { container } = draw([msg(2, ME, at(10, 31)), msg(1, ME, at(10, 0)), msg(9, PARTNER, at(9, 0))]);
    expect(corners(container, 2)).toEqual(['25px', '25px']);
  });

  it('draws a restaurant that shares the customer\'s id as the restaurant, in a group of its own', () => {
    // Both messages carry sender id 11 and lie 10 minutes apart, so only the sender type can keep
    // them in separate groups.
    const { container } = draw([msg(2, ME, at(10, 10), { senderType: 'vendor' }), msg(1, ME, at(10, 0), { senderType: 'customer' })]);
    expect([item(container, 2), item(container, 1)].map((li) => li.classList.contains('chat-message-own'))).toEqual([false, true]);
    expect([corners(container, 1), corners(container, 2)]).toEqual([['25px', '25px'], ['25px', '25px']]);
  });

  it('shows the partner picture on the newest of a group only', () => {
    const { container } = draw([msg(3, PARTNER, at(10, 20)), msg(2, PARTNER, at(10, 10)), msg(1, PARTNER, at(10, 0))]);
    const pictures = [1, 2, 3].map((id) => item(container, id).querySelector('.chat-avatar') != null);
    expect(pictures).toEqual([false, false, true]);
  });

  it('marks own unseen messages only', () => {
    // Message 1 keeps the default isSeen of 1, so only message 2 may carry the mark.
    const { container } = draw([msg(2, ME, at(11, 0), { isSeen: 0 }), msg(1, ME, at(10, 0))]);
    expect(within(item(container, 2)).getByRole('img', { name: 'Not seen yet' })).toBeInTheDocument();
    expect(within(item(container, 1)).queryByRole('img', { name: 'Not seen yet' })).toBeNull();
  });

  it('shows a text as text, never as markup', () => {
    const { container } = draw([msg(1, PARTNER, at(10, 0), { message: '<img src=x onerror=alert(1)><b>bold</b>' })]);
    // Had the text been parsed as HTML, it would have produced both elements. The next check finds
    // the whole string as literal text.
    expect(container.querySelector('.chat-text img, .chat-text b')).toBeNull();
    expect(screen.getByText('<img src=x onerror=alert(1)><b>bold</b>')).toBeInTheDocument();
  });
});

describe('tap times', () => {
  it('shows the time under a tapped text, hides it on a second tap, and moves it to the files on a long press', async () => {
    const files = ['/a.png', '/b.png'];
    const { container } = draw([msg(2, PARTNER, at(11, 0), { message: null, fileFullUrl: files }), msg(1, PARTNER, at(10, 0))]);
    // Looked up anew at every call, so that a check never reads an element from before a
    // re-render.
    const textTime = () => item(container, 1).querySelector('.chat-tap-time')!;
    const mediaTime = () => item(container, 2).querySelector('.chat-tap-time')!;
    await act(async () => fireEvent.click(within(item(container, 1)).getByRole('button', { name: 'hi' })));
    expect(textTime()).toHaveTextContent('10:00');
    await act(async () => fireEvent.click(within(item(container, 1)).getByRole('button', { name: 'hi' })));
    expect(textTime()).toHaveTextContent('');
    // A third tap brings the text's time back, so the long press has something to clear.
    // Afterwards the text's time is empty and the files' reads 11:00: one message at a time has
    // it.
    await act(async () => fireEvent.click(within(item(container, 1)).getByRole('button', { name: 'hi' })));
    await act(async () => fireEvent.contextMenu(within(item(container, 2)).getByRole('button', { name: 'Open image 1' })));
    expect([textTime().textContent, mediaTime().textContent]).toEqual(['', '11:00']);
  });
});

describe('files', () => {
  // Two more than the six cells of the folded grid, hence the "2 +" on the cover.
  const eight = ['1', '2', '3', '4', '5', '6', '7', '8'].map((n) => `/storage/${n}.png`);

  // Cell indexes count from 0 in rows of three: 3 is the first cell of the second row, for own
  // messages, and 5 the last, for a partner's.
  it.each([
    ['partner', 5, PARTNER],
    ['own', 3, ME],
  ])('folds eight %s images under a count on cell %s, and opens them all on a tap', async (_name, coverAt, sender) => {
    const { container } = draw([msg(1, sender, at(10, 0), { message: null, fileFullUrl: eight })]);
    const cells = () => [...container.querySelectorAll('.chat-image-cell')];
    expect(cells()).toHaveLength(6);
    expect(cells().findIndex((c) => c.classList.contains('chat-image-cover'))).toBe(coverAt);
    expect(cells()[coverAt]).toHaveTextContent('2 +');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Show all images' })));
    // Expanding also removes the cover, so the cell that carried the count becomes an ordinary
    // picture.
    expect(cells()).toHaveLength(8);
    expect(container.querySelector('.chat-image-cover')).toBeNull();
  });

  it('opens an image in a dialog', async () => {
    draw([msg(1, PARTNER, at(10, 0), { message: null, fileFullUrl: ['/storage/a.png'] })]);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Open image 1' })));
    expect(appNavigator.overlays.map((o) => o.kind)).toEqual(['dialog']);
  });

  // The first URL picks the view for the whole message: ".mkv" gives a video even with a picture
  // after it, and "doc" is no picture extension, so it gives documents. Document labels number the
  // files from 1 and keep their extension.
  it.each([
    ['a video first, images after', ['/storage/tour.mkv', '/storage/a.png'], 'video', []],
    ['PDFs', ['/storage/a.pdf', '/storage/b.pdf'], 'documents', ['Attachment 1.pdf', 'Attachment 2.pdf']],
    ['a DOC document, never as a broken picture', ['/storage/list.doc'], 'documents', ['Attachment 1.doc']],
    ['pictures', ['/storage/a.png'], 'images', []],
  ])('draws %s', async (_name, urls, view, labels) => {
    const { container } = draw([msg(1, PARTNER, at(10, 0), { message: null, fileFullUrl: urls })]);
    // Lets pending asynchronous work finish, so that the video's player exists before it is
    // checked.
    await act(async () => {});
    // Comparing all three flags at once proves that the other two views are absent.
    expect({
      video: container.querySelector('.chat-video') != null,
      documents: container.querySelector('.chat-documents') != null,
      images: container.querySelector('.chat-image-grid') != null,
    }).toEqual({ video: view === 'video', documents: view === 'documents', images: view === 'images' });
    expect([...container.querySelectorAll('.chat-document-name')].map((e) => e.textContent)).toEqual(labels);
    // One player, for the first URL; the picture that follows gets none.
    if (view === 'video') expect(platform.players.map((p) => p.url)).toEqual(['/storage/tour.mkv']);
    if (view === 'documents') {
      fireEvent.click(screen.getByRole('button', { name: labels[0] }));
      expect(downloads).toEqual([urls[0]]);
    }
    // The 300px box fits the picture grid: three cells of 93 and two gaps of 10 make 299.
    expect((container.querySelector('.chat-files') as HTMLElement).style.width).toBe(view === 'documents' ? '200px' : '300px');
  });

  it('releases the video player when its bubble goes', async () => {
    const { unmount } = draw([msg(1, PARTNER, at(10, 0), { message: null, fileFullUrl: ['/storage/tour.mp4'] })]);
    // The player must exist before the unmount; otherwise players[0] would be undefined and
    // reading disposed would throw.
    await act(async () => {});
    unmount();
    expect(platform.players[0]!.disposed).toBe(true);
  });
});

/*
 * Shows one conversation with the partner's header, the message list and the composer, or a
 * sign-in wall for a guest. The messages, attachments and sending state live in ChatController:
 * the page starts the first load, its parts pick what they need through useController, and paging,
 * picking and sending go back to the controller. Leaving the page tells the controller to leave
 * the conversation. On a desktop layout the header becomes a strip below the menu bar.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { find } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { guardLonePageBack } from '../../../core/lone-page';
import { showCustomSnackBar } from '../../../core/messenger';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { CustomImageWidget } from '../../../common/widgets/custom-image-widget';
import { PaginatedListViewWidget } from '../../../common/widgets/paginated-list-view-widget';
import { ScrollController } from '../../../common/widgets/scroll-controller';
import { WidgetIcon } from '../../../common/widgets/widget-icons';
import { useIsDesktop } from '../../../common/widgets/widget-support';
import { backOrUp, HOME_ROUTE } from '../../../common/widgets/back-or-up';
import { AuthController } from '../../auth/controllers/auth-controller';
import { NotLoggedInScreen } from '../../frame/widgets/not-logged-in-screen';
import { WebMenuBar } from '../../frame/widgets/web-frame-lazy';
import type { NotificationBodyModel } from '../../notification/domain/models/notification-body-model';
import { ProfileController } from '../../profile/controllers/profile-controller';
import { ChatController } from '../controllers/chat-controller';
import type { User } from '../domain/models/user';
import { fileName } from '../widgets/attachments';
import { ChatIcon } from '../widgets/chat-icons';
import { ConversationDetailsShimmer } from '../widgets/chat-shimmers';
import { MessageBubbleWidget } from '../widgets/message-bubble-widget';
import '../widgets/chat.css';

export interface ChatScreenProps {
  notificationBody: NotificationBodyModel | null;
  user: User | null;
  conversationId: number | null;
  index: number | null;
  fromNotification: boolean;
}

/** What the page loads for a signed-in customer; nothing for a guest. */
function initCall({ notificationBody, user, conversationId }: ChatScreenProps): void {
  // Has to come first, so that a guest's visit starts no request. After a sign-in this function
  // runs again.
  if (!find(AuthController).isLoggedIn()) return;
  // Not awaited: the outcome reaches the page through the controller's messageModel or
  // messagesFailed.
  void find(ChatController).getMessages(1, notificationBody, user, conversationId, { firstLoad: true });
  const profile = find(ProfileController);
  // The optional chain covers both a profile that was never loaded and one that holds no user
  // info; a profile already there is not asked for again.
  if (profile.userInfoModel?.userinfo == null) void profile.getUserInfo();
}

/** Back from a chat opened by a notification goes home, whatever lies below. */
function leave(fromNotification: boolean): void {
  if (fromNotification) appNavigator.offAll(HOME_ROUTE);
  else backOrUp();
}

/** The messages of one conversation. */
export function ChatScreen(props: ChatScreenProps) {
  const desktop = useIsDesktop();
  const signedIn = useController(AuthController, (c) => c.isLoggedIn());
  // Bumped after a sign-in from the guest wall, so the start runs again.
  const [round, setRound] = useState(0);
  // Lets the start effect read the current props without depending on them. As a dependency, each
  // new props object would leave the conversation and load it again.
  const propsRef = useRef(props);
  // Layout effects run before ordinary effects of the same commit, so the start effect below finds
  // the ref up to date.
  useLayoutEffect(() => {
    propsRef.current = props;
  });

  // The cleanup runs before a new round as well as on unmount, so after a sign-in the conversation
  // is left first and then loaded from page 1.
  useEffect(() => {
    initCall(propsRef.current);
    return () => find(ChatController).leaveConversation();
  }, [round]);

  const { fromNotification } = props;
  // The callback answers true only after it has navigated by itself. Whatever guardLonePageBack
  // returns is handed to React as the cleanup, so a changed flag replaces the earlier guard.
  useEffect(
    () =>
      guardLonePageBack(() => {
        if (!fromNotification) return false;
        appNavigator.offAll(HOME_ROUTE);
        return true;
      }),
    [fromNotification],
  );

  // The switch from the wall to the messages follows from signedIn alone; the new round is needed
  // only to start the load that initCall skipped for the guest.
  const body = signedIn ? <ChatBody {...props} desktop={desktop} /> : <NotLoggedInScreen onLogin={() => setRound((r) => r + 1)} />;
  return (
    <div className={`chat-page${desktop ? ' chat-page-desktop' : ''}${signedIn ? '' : ' chat-page-guest'}`}>
      {desktop ? <WebMenuBar /> : <ChatHeader {...props} />}
      {desktop && signedIn && <ChatHeader {...props} strip />}
      {body}
    </div>
  );
}

/** The partner: the conversation's receiver, else the one the route names. */
function usePartner(routeUser: User | null): { partner: User | null; loaded: boolean } {
  const receiver = useController(ChatController, (c) => c.messageModel?.conversation?.receiver ?? null);
  // Tells a conversation that has arrived without a receiver from one that has not arrived yet,
  // which a null partner alone could not do.
  const loaded = useController(ChatController, (c) => c.messageModel != null);
  return { partner: receiver ?? routeUser, loaded };
}

/**
 * Serves as the full header with a back button, or as the desktop strip without one. A guest's
 * header shows nothing but the back button.
 */
function ChatHeader({ user, fromNotification, strip = false }: ChatScreenProps & { strip?: boolean }) {
  const signedIn = useController(AuthController, (c) => c.isLoggedIn());
  const { partner, loaded } = usePartner(user);
  if (!signedIn && strip) return null;
  // Empty and missing parts are dropped before joining, so "Golden" without a last name stays
  // "Golden" with no trailing space. If nothing is left, the heading falls back to the general
  // chat title once the model is there, and until then a bar holds its place.
  const name = partner ? [partner.fName, partner.lName].filter((n) => n != null && n !== '').join(' ') : '';
  return (
    <header className={strip ? 'chat-strip' : 'chat-header'}>
      {!strip && (
        <button type="button" className="icon-button chat-back" aria-label={tr('back')} onClick={() => leave(fromNotification)}>
          <WidgetIcon name="arrowBackIos" size={20} />
        </button>
      )}
      {signedIn && (
        <>
          <CustomImageWidget image={partner?.imageFullUrl} width={40} height={40} placeholder="assets/image/profile_placeholder.svg" className="chat-avatar" />
          <div className="chat-header-text">
            {loaded || name !== '' ? (
              <h1 className="chat-partner-name">{name !== '' ? name : tr('chat')}</h1>
            ) : (
              <>
                <h1 className="chat-sr-only">{tr('chat')}</h1>
                <span className="chat-name-bar" />
              </>
            )}
            {partner?.phone ? <p className="chat-partner-phone">{partner.phone}</p> : null}
          </div>
        </>
      )}
    </header>
  );
}

/**
 * Picks one of four views for the list area (failure with a retry, loading, empty, or the paged
 * messages) and decides separately whether the composer appears.
 */
function ChatBody(props: ChatScreenProps & { desktop: boolean }) {
  // The initializer function runs once, so one scroll controller lasts as long as the component. A
  // plain `new` in the body would make another on each render.
  const [scroll] = useState(() => new ScrollController());
  // Kept as state rather than in a ref, so that the arrival of the element renders again and
  // triggers the effect that measures it.
  const [scrollBox, setScrollBox] = useState<HTMLDivElement | null>(null);
  // Must keep its identity between renders. React calls a changed ref callback with null and then
  // with the element again, which would detach and reattach the scroll controller on every render.
  const attachScroll = useCallback(
    (el: HTMLDivElement | null) => {
      scroll.attach(el);
      setScrollBox(el);
    },
    [scroll],
  );
  const model = useController(ChatController, (c) => c.messageModel);
  // Re-read on every update of the page: the answers replace or extend the model in place.
  const messages = useController(ChatController, (c) => c.messageModel?.messages ?? null);
  // Picked as plain values because the model object can stay the same while its contents change;
  // only the values show the effect below that something moved.
  const totalSize = useController(ChatController, (c) => c.messageModel?.totalSize ?? null);
  const offset = useController(ChatController, (c) => c.messageModel?.offset ?? null);
  const status = useController(ChatController, (c) => c.messageModel?.status ?? null);
  const failed = useController(ChatController, (c) => c.messagesFailed);
  const { partner } = usePartner(props.user);

  // A first page too short to scroll can never reach the older end by scrolling: the next page comes at once.
  const { notificationBody, user, conversationId } = props;
  // The length stands in the dependencies instead of the array, since a list extended in place
  // would look unchanged.
  const count = messages?.length ?? 0;
  useEffect(() => {
    // Waits for the list element and the paging numbers. The desktop layout is left out, and so is
    // an empty list.
    if (!scrollBox || props.desktop || totalSize == null || offset == null || count === 0) return;
    // With 10 of 25 messages in a box they do not fill, the next page is requested, and the check
    // repeats when the count or offset changes. It ends once all are held or the content
    // overflows. The extra pixel absorbs rounding: a content height of 601 in a box of 600 still
    // counts as too short.
    if (count >= totalSize || scrollBox.scrollHeight > scrollBox.clientHeight + 1) return;
    void find(ChatController).getMessages(offset + 1, notificationBody, user, conversationId);
  }, [scrollBox, props.desktop, totalSize, offset, count, notificationBody, user, conversationId]);

  let area;
  // Failure matters only while there is no model, so a later page that fails leaves the messages
  // already shown in place. The retry repeats the whole start, not just the message request.
  if (model == null && failed) {
    area = (
      <div className="chat-empty" role="alert">
        <p>{tr('messages_could_not_be_loaded')}</p>
        <button type="button" className="chat-retry" onClick={() => initCall(props)}>
          {tr('retry')}
        </button>
      </div>
    );
  } else if (model == null) {
    area = <ConversationDetailsShimmer />;
  } else if (!messages?.length) {
    // A model without a list and one with an empty list both end up here.
    area = (
      <div className="chat-empty">
        <ChatIcon name="empty" size={80} style={{ color: 'var(--disabled)' }} />
        <p>{tr('no_message_found')}</p>
      </div>
    );
  } else {
    // The list runs newest first, so the entry before a message is its newer neighbour and the one
    // after it the older. The first message therefore has no newer one and the last no older one.
    // A message without an id uses its position as key, such as "at-3".
    area = (
      <div className="chat-scroll" ref={attachScroll}>
        <PaginatedListViewWidget
          scrollController={scroll}
          reverse
          totalSize={totalSize}
          offset={offset}
          onNextPage={(page) => find(ChatController).getMessages(page, props.notificationBody, props.user, props.conversationId)}
          itemsView={
            <ol className="chat-messages" aria-label={tr('messages')}>
              {messages.map((m, i) => (
                <MessageBubbleWidget key={m.id ?? `at-${i}`} message={m} newer={messages[i - 1] ?? null} older={messages[i + 1] ?? null} partner={partner} />
              ))}
            </ol>
          }
        />
      </div>
    );
  }
  // A closed conversation takes no more messages; one never written to, or without a status, does.
  const showComposer = model != null && (status !== false || !messages?.length);
  return (
    <main className="chat-main">
      <div className="chat-column">
        {area}
        {showComposer && <Composer {...props} />}
      </div>
    </main>
  );
}

/** Object addresses for the picked pictures' previews, released when they change or the view goes. */
function usePreviewUrls(bytes: readonly Uint8Array[]): string[] {
  // Recomputed only when the array itself is a different one, so a changed selection has to arrive
  // as a new array for its previews to change.
  const urls = useMemo(() => bytes.map((b) => URL.createObjectURL(new Blob([b as Uint8Array<ArrayBuffer>]))), [bytes]);
  // Each cleanup holds the addresses of its own render, so it is the outdated set that gets
  // revoked and not the one now on screen. Without it the browser would keep the picture data
  // until the document goes away.
  useEffect(() => () => urls.forEach((u) => URL.revokeObjectURL(u)), [urls]);
  return urls;
}

/**
 * Holds only the draft text and the menu's open state itself. Attachments and the picking and
 * sending flags come from the controller, so the pick and remove buttons act on it and the view
 * follows its updates.
 */
export function Composer({ notificationBody, conversationId, index, desktop, hint = tr('type_a_massage') }: ChatScreenProps & { desktop: boolean; hint?: string }) {
  const chat = find(ChatController);
  const [text, setText] = useState('');
  const [menuOpen, setMenuOpen] = useState(false);
  const field = useRef<HTMLTextAreaElement>(null);
  const state = useController(ChatController, (c) => ({
    isSending: c.isSending,
    isPicking: c.isPicking,
    active: c.isSendButtonActive,
    images: c.pickedImages,
    bytes: c.pickedImageBytes,
    files: c.pickedFiles,
    video: c.pickedVideo,
  }));
  const previews = usePreviewUrls(state.bytes);
  const attach = useRef<HTMLDivElement>(null);
  // A press anywhere else closes the attach menu.
  useEffect(() => {
    // The document listener exists only while the menu is open; closing the menu or leaving the
    // page removes it.
    if (!menuOpen) return;
    const close = (e: PointerEvent) => {
      // The wrapper contains the attach button as well as the menu. If a press on the button
      // counted as outside, it would close the menu and the click that follows would open it
      // again.
      if (!attach.current?.contains(e.target as Node)) setMenuOpen(false);
    };
    document.addEventListener('pointerdown', close);
    return () => document.removeEventListener('pointerdown', close);
  }, [menuOpen]);

  // The text has two holders: this state feeds the field, and the controller, told of each change,
  // decides whether sending is active. Setting one without the other would let them drift apart.
  const change = (value: string) => {
    setText(value);
    chat.onTextChanged(value);
  };
  const send = async () => {
    // The idle send button is styled differently but not disabled, so that a press can explain
    // what is missing.
    if (!state.active) {
      showCustomSnackBar(tr('write_something'));
      return;
    }
    // Clearing after success goes through `change`, so the controller learns of the empty text
    // too.
    const sent = await chat.sendMessage(text, notificationBody, conversationId, index);
    // A failed send keeps what was typed, as it keeps the attachments.
    if (sent) change('');
  };

  // Only one kind of attachment is previewed: a video hides files, and files hide images. Image
  // previews give way to an upload count while sending. In the pick calls, true removes and false
  // picks. The field grows with its line breaks between 1 and 5 rows: empty text gives 1, three
  // lines give 3, eight give 5. Long lines that merely wrap do not count.
  return (
    <div className="chat-composer">
      {state.isPicking && !desktop && <div className="chat-progress" role="progressbar" aria-label={tr('loading')} />}
      {state.video ? (
        <div className="chat-previews">
          <span className="chat-chip chat-chip-video">
            <ChatIcon name="video" size={20} />
            <span className="chat-chip-name chat-chip-two-lines">{fileName(state.video.path)}</span>
            <button type="button" className="icon-button" aria-label={`${tr('remove')} ${fileName(state.video.path)}`} onClick={() => void chat.pickVideoFile(true)}>
              <ChatIcon name="close" size={18} />
            </button>
          </span>
        </div>
      ) : state.files.length ? (
        <ul className="chat-previews">
          {state.files.map((f, i) => (
            <li key={`${i}-${f.path}`} className="chat-chip">
              <ChatIcon name="file" size={20} />
              <span className="chat-chip-name">{fileName(f.path)}</span>
              <button type="button" className="icon-button" aria-label={`${tr('remove')} ${fileName(f.path)}`} onClick={() => void chat.pickFile(true, { index: i })}>
                <ChatIcon name="close" size={18} />
              </button>
            </li>
          ))}
        </ul>
      ) : state.images.length && !state.isSending ? (
        <ul className="chat-previews">
          {state.images.map((f, i) => (
            <li key={`${i}-${f.path}`} className="chat-thumb">
              <img src={previews[i]} alt={fileName(f.path)} width={70} height={70} />
              <button type="button" className="chat-thumb-remove" aria-label={`${tr('remove')} ${fileName(f.path)}`} onClick={() => chat.removeImage(i, text.trim())}>
                <ChatIcon name="close" size={14} />
              </button>
            </li>
          ))}
        </ul>
      ) : null}
      {state.isSending && state.images.length > 0 && (
        <p className="chat-uploading" role="status">{`${tr('uploading')} ${state.images.length} ${tr('images')}`}</p>
      )}
      <div className="chat-input-row">
        <div className="chat-input-box">
          <textarea
            ref={field}
            className="chat-field"
            value={text}
            rows={Math.min(5, Math.max(1, text.split('\n').length))}
            maxLength={250}
            autoCapitalize="sentences"
            placeholder={hint}
            aria-label={hint}
            onInput={(e) => change((e.target as HTMLTextAreaElement).value)}
          />
          <button type="button" className="icon-button chat-tool" aria-label={tr('pick_image')} onClick={() => void chat.pickImage()}>
            <ChatIcon name="image" size={24} />
          </button>
          <div className="chat-attach" ref={attach}>
            <button
              type="button"
              className="icon-button chat-tool"
              aria-label={tr('attach')}
              aria-expanded={menuOpen}
              aria-haspopup="menu"
              onClick={() => {
                // Takes the focus off the text field before the menu opens, which on touch devices
                // also puts the on-screen keyboard away. The first menu item then takes the focus.
                field.current?.blur();
                // Works from the latest state, so quick repeated clicks toggle correctly. Escape
                // closes the menu from the button and from inside the menu, as the focus can be in
                // either place.
                setMenuOpen((o) => !o);
              }}
              onKeyDown={(e) => e.key === 'Escape' && setMenuOpen(false)}
            >
              <ChatIcon name="attach" size={24} />
            </button>
            {menuOpen && (
              <div className="chat-attach-menu" role="menu" onKeyDown={(e) => e.key === 'Escape' && setMenuOpen(false)}>
                <button type="button" role="menuitem" autoFocus onClick={() => (setMenuOpen(false), void chat.pickFile(false))}>
                  <ChatIcon name="file" size={20} />
                  {tr('pick_files')}
                </button>
                <button type="button" role="menuitem" onClick={() => (setMenuOpen(false), void chat.pickVideoFile(false))}>
                  <ChatIcon name="video" size={20} />
                  {tr('pick_video')}
                </button>
              </div>
            )}
          </div>
        </div>
        <div className="chat-send-box">
          {state.isSending ? (
            <span className="widget-spinner" role="progressbar" aria-label={tr('loading')} />
          ) : (
            <button type="button" className={`icon-button chat-send${state.active ? '' : ' chat-send-idle'}`} aria-label={tr('send')} onClick={() => void send()}>
              <ChatIcon name="send" size={24} color="var(--primary)" />
            </button>
          )}
        </div>
      </div>
    </div>
  );
}


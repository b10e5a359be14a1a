/*
 * Draws the customer's conversation page and holds the actions behind it: first load, search, tab
 * choice and opening a chat. Nearly all state sits in the located ChatController, which the
 * components read through useController and the plain functions change through find, so a change
 * made by one function shows in every component that reads it. A search result, while there is
 * one, takes the place of the loaded list. The list holds conversations of several partner types,
 * and each row decides for itself whether it belongs to the selected tab. Guests get the login
 * wall instead, and desktop width hands the body to a lazily loaded widget.
 */
import { Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { find } from '../../../core/locator';
import { retryableLazy } from '../../../core/retryable-lazy';
import { appNavigator } from '../../../core/navigator';
import { showCustomSnackBar } from '../../../core/messenger';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { CustomAppBarWidget } from '../../../common/widgets/custom-app-bar-widget';
import { CustomButtonWidget } from '../../../common/widgets/custom-button-widget';
import { CustomImageWidget } from '../../../common/widgets/custom-image-widget';
import { PaginatedListViewWidget } from '../../../common/widgets/paginated-list-view-widget';
import { PullToRefresh } from '../../../common/widgets/pull-to-refresh';
import { ScrollController } from '../../../common/widgets/scroll-controller';
import { TabBarWidget } from '../../../common/widgets/tab-bar-widget';
import { TextEditingController } from '../../../common/widgets/text-editing-controller';
import { useIsDesktop } from '../../../common/widgets/widget-support';
import { Routes } from '../../../helper/routes';
import { AuthController } from '../../auth/controllers/auth-controller';
import { NotLoggedInScreen } from '../../frame/widgets/not-logged-in-screen';
import { WebMenuBar } from '../../frame/widgets/web-frame-lazy';
import { ProfileController } from '../../profile/controllers/profile-controller';
import { SplashController } from '../../splash/controllers/splash-controller';
import { ChatController } from '../controllers/chat-controller';
import type { Conversation } from '../domain/models/conversation-model';
import { ChatIcon } from '../widgets/chat-icons';
import { ChatSearchFieldWidget } from '../widgets/chat-search-field-widget';
import { adminBody, decideResult, lastMessageText, partnerName, partnerOf, rowBody, rowTime, unreadCount } from '../widgets/conversation-rows';
import { MessageCardWidget } from '../widgets/message-card-widget';
import '../widgets/chat.css';
import '../widgets/conversation.css';

// The wide layout's code comes only at desktop width.
const WebChatViewWidget = retryableLazy(() => import('../widgets/web-chat-view-widget').then((m) => ({ default: m.WebChatViewWidget })));

/** The floating button shows once the administration card has scrolled this far. */
export const FLOATING_BUTTON_OFFSET = 105;
/**
 * The order is shared with the tab bar's labels: index 0 is the restaurants tab and index 1 the
 * delivery men's. The strings are also the type sent with list requests and compared with a row's
 * partner type, so a change here must be made in all those places.
 */
const TYPES = ['vendor', 'delivery_man'] as const;

/** Starts the page for a signed-in customer; resolves false when the first page could not be had. */
export async function initCall(): Promise<boolean> {
  // A guest counts as success: nothing is requested, and no load error is stored that would greet
  // the customer after login.
  if (!find(AuthController).isLoggedIn()) return true;
  // The profile is not awaited, so the list does not wait for it; rows read the customer's id
  // through useController and take it up when it arrives.
  void find(ProfileController).getUserInfo();
  const chat = find(ChatController);
  chat.setType('vendor', { willUpdate: false });
  await chat.getConversationList(1, { type: 'vendor' });
  // Success is judged by the model, not by the call's answer: whatever list the controller holds
  // at this point counts.
  return chat.conversationModel != null;
}

/**
 * Asks for page 1 of the type selected at the time of the call, so a return from a chat refreshes
 * the tab the customer is on.
 */
function reload(): Promise<void> {
  const chat = find(ChatController);
  return chat.getConversationList(1, { type: chat.type });
}

/** Opens the administration's chat; a card tap reloads the list on return, the floating button does not. */
export async function openAdminChat(reloadAfter: boolean): Promise<void> {
  // The navigation promise settles when the chat page is left, which is what places the reload on
  // return rather than at the tap.
  await appNavigator.to(Routes.getChatRoute(adminBody()));
  if (reloadAfter) void reload();
}

/** Opens a row's chat, or says its partner is gone. */
export async function openConversation(conversation: Conversation, index: number): Promise<void> {
  // The type can be known although the partner is missing: a vendor conversation without a
  // receiver gives no partner but still "vendor", and the message is built from that type.
  const { partner, type } = partnerOf(conversation);
  if (!partner) {
    showCustomSnackBar(`${tr(type ?? '')} ${tr('not_found')}`);
    return;
  }
  // The index is the position in the whole list, hidden rows included. With an administration row
  // at 0 and a restaurant at 1, the restaurant is the first visible row yet passes index=1.
  await appNavigator.to(Routes.getChatRoute(rowBody(conversation), { conversationID: conversation.id, index }));
  void reload();
}

/** The customer's conversations: the administration, restaurants and delivery men, with a search by name. */
export function ConversationScreen() {
  const desktop = useIsDesktop();
  const signedIn = useController(AuthController, (c) => c.isLoggedIn());
  // Both controllers are created once and kept for the life of the screen, so the typed text
  // survives a switch between the phone and desktop layouts.
  const [search] = useState(() => new TextEditingController());
  const [scroll] = useState(() => new ScrollController());
  const [round, setRound] = useState(0);
  const [failed, setFailed] = useState(false);

  // Runs on mount and again whenever the round goes up. The live flag drops the answer of an
  // earlier round or of a closed screen, so a late failure cannot put the error over a newer
  // attempt.
  useEffect(() => {
    let live = true;
    void initCall().then((ok) => {
      if (live && !ok) setFailed(true);
    });
    return () => {
      live = false;
    };
  }, [round]);

  // Mobile only: the floating button follows the page's scroll.
  useEffect(() => {
    // On desktop no listener is added. Otherwise each scroll event reports whether the offset has
    // reached the limit: 104 gives false, 105 gives true.
    if (desktop) return;
    const chat = find(ChatController);
    return scroll.addListener(() => chat.canShowFloatingButton(scroll.offset >= FLOATING_BUTTON_OFFSET));
  }, [desktop, scroll]);

  // Clearing the failure first brings the spinner back in place of the error; raising the round is
  // what starts initCall again.
  const retry = useCallback(() => {
    setFailed(false);
    setRound((r) => r + 1);
  }, []);
  // Signing in does not restart the load by itself, since the effect depends on the round alone; a
  // successful login therefore goes through retry. A false answer does nothing.
  const onLogin = (isLoggedIn: boolean) => isLoggedIn && retry();

  if (desktop) {
    return (
      <div className="conversation-page conversation-page-desktop">
        <WebMenuBar />
        <Suspense fallback={null}>
          <WebChatViewWidget searchController={search} signedIn={signedIn} guestWall={<NotLoggedInScreen framed onLogin={onLogin} />} />
        </Suspense>
      </div>
    );
  }
  return (
    <div className="conversation-page">
      <CustomAppBarWidget title={tr('conversation_list')} />
      <main className="conversation-main">
        {signedIn ? <MobileBody search={search} scroll={scroll} failed={failed} onRetry={retry} /> : <NotLoggedInScreen onLogin={onLogin} />}
      </main>
      {signedIn && <FloatingAdminButton />}
    </div>
  );
}

/** Searches with the trimmed text; a blank one is refused. Resolves true when the search failed. */
export async function runSearch(text: string): Promise<boolean> {
  // The trimmed name is what gets sent: "  a " searches for "a", and "   " is refused without a
  // request.
  const name = text.trim();
  if (name === '') {
    showCustomSnackBar(tr('write_something'));
    return false;
  }
  const chat = find(ChatController);
  await chat.searchConversation(name);
  const result = chat.searchConversationModel;
  // A result without conversations after the wait means failure. No result at all means the search
  // is no longer showing, which is not reported as failed.
  return result != null && result.conversations == null;
}

/**
 * Ties the search field to the controller's search result. A result whose conversations are null
 * may be pending or failed; remembering the failed object by identity tells the two apart, so the
 * list area can end its spinner.
 */
function useSearch(search: TextEditingController, reloadOnClose: boolean) {
  const result = useController(ChatController, (c) => c.searchConversationModel);
  const showing = result != null;
  // The result that failed; a new search or leaving the search makes it another.
  const [failedResult, setFailedResult] = useState<unknown>(null);
  const failedSearch = showing && failedResult === result;
  const submit = (text: string) => {
    void runSearch(text).then((f) => {
      if (f) setFailedResult(find(ChatController).searchConversationModel);
    });
  };
  const suffix = () => {
    // One icon has two jobs: with no result showing it submits the text like the keyboard does,
    // otherwise it clears the text, leaves the search and, if asked to, reloads page 1.
    if (!showing) return submit(search.text);
    search.setText('');
    find(ChatController).removeSearchMode();
    if (reloadOnClose) void reload();
  };
  return { showing, failedSearch, submit, suffix };
}

/** Moves the tabs once to the type of a search result's first match, when that result arrives. */
function useDecideResult(onTab: (index: number) => void) {
  const result = useController(ChatController, (c) => c.searchConversationModel);
  // Watched apart from the result so that the effect also runs when the conversations turn up on
  // an object that was already there.
  const arrived = useController(ChatController, (c) => c.searchConversationModel?.conversations != null);
  const decided = useRef<unknown>(null);
  useEffect(() => {
    // Each result decides the tab at most once. If the first match is a delivery man, the tabs
    // move to index 1; a later tap on the restaurants tab then stays, because this result is
    // already recorded.
    if (!result || !arrived || decided.current === result) return;
    decided.current = result;
    const type = decideResult(result);
    const index = TYPES.indexOf(type as (typeof TYPES)[number]);
    // A type without a tab of its own gives -1 and leaves the selection alone.
    if (index !== -1) onTab(index);
  }, [result, arrived, onTab]);
}

/**
 * The type is set before the request, which reads it back. A tap loads only outside a search: a
 * search result holds both types, so changing the type merely filters its rows differently, and a
 * load would be wasted.
 */
function selectTab(index: number, load: boolean): void {
  const chat = find(ChatController);
  chat.setType(TYPES[index]!);
  chat.setTabSelect();
  if (load && chat.searchConversationModel == null) void chat.getConversationList(1, { type: chat.type });
}

function MobileBody({ search, scroll, failed, onRetry }: { search: TextEditingController; scroll: ScrollController; failed: boolean; onRetry: () => void }) {
  // True for a search result as well as a loaded list; the error and the full-page spinner appear
  // only while there is neither.
  const hasList = useController(ChatController, (c) => (c.searchConversationModel ?? c.conversationModel) != null);
  const loaded = useController(ChatController, (c) => c.conversationModel != null);
  const type = useController(ChatController, (c) => c.type);
  const { showing, failedSearch, submit, suffix } = useSearch(search, true);
  // Passes false because the move follows a search result that is already there; the stable
  // callback keeps the effect in useDecideResult from running on every render.
  const onTab = useCallback((index: number) => selectTab(index, false), []);
  useDecideResult(onTab);

  if (!hasList) {
    if (failed) {
      return (
        <div className="conversation-center" role="alert">
          <p>{tr('conversations_could_not_be_loaded')}</p>
          <CustomButtonWidget width={200} cornerRadius={10} label={tr('retry')} onTap={onRetry} />
        </div>
      );
    }
    return (
      <div className="conversation-center" role="progressbar" aria-label={tr('loading')} aria-busy="true">
        <span className="widget-spinner" aria-hidden="true" />
      </div>
    );
  }
  // A type outside the tabs gives -1, which is raised to 0 so that one tab is always selected and
  // the panel's label points to an existing tab.
  const tab = Math.max(0, TYPES.indexOf(type as (typeof TYPES)[number]));
  return (
    <>
      <ChatSearchFieldWidget
        controller={search}
        hint={tr('search')}
        suffixIcon={<ChatIcon name={showing ? 'close' : 'search'} size={25} />}
        suffixLabel={showing ? tr('close_search') : tr('search')}
        onSuffixTap={suffix}
        onSubmit={submit}
      />
      <PullToRefresh onRefresh={reload}>
        {loaded && <AdminCard />}
        <div className="conversation-tabs">
          <TabBarWidget
            labels={[tr('restaurants'), tr('delivery_man')]}
            selected={tab}
            onSelect={(i) => selectTab(i, true)}
            className="conversation-tab-bar"
            tabClassName="conversation-tab"
            selectedTabClassName="conversation-tab-selected"
            label={tr('conversation_list')}
            tabId={(i) => `conversation-tab-${i}`}
            panelId={() => 'conversation-panel'}
          />
        </div>
        <div id="conversation-panel" role="tabpanel" aria-labelledby={`conversation-tab-${tab}`}>
          <ConversationArea scroll={scroll} failedSearch={failedSearch} />
        </div>
      </PullToRefresh>
    </>
  );
}

function AdminCard() {
  const config = useController(SplashController, (c) => c.configModel);
  // With no last message the text is null, and the card shows the invitation to chat in its place;
  // a missing unread count becomes 0.
  const last = useController(ChatController, (c) => ({
    text: c.adminConversationModel.lastMessage?.message ?? null,
    line: lastMessageText(c.adminConversationModel),
    unread: c.adminConversationModel.unreadMessageCount ?? 0,
  }));
  return (
    <MessageCardWidget
      image={config?.logoFullUrl}
      name={config?.businessName ?? ''}
      message={last.text ?? tr('chat_with_admin')}
      trailingText={last.line ?? ''}
      unreadCount={last.unread}
      onTap={() => void openAdminChat(true)}
    />
  );
}

function FloatingAdminButton() {
  // Needs both a loaded list and the flag set by the scroll listener, so scrolling alone cannot
  // bring the button up before the first page is there.
  const show = useController(ChatController, (c) => c.conversationModel != null && c.showFloatingButton);
  const icon = useController(SplashController, (c) => c.configModel?.favIconFullUrl ?? null);
  if (!show) return null;
  return (
    <button type="button" className="conversation-fab" aria-label={tr('chat_with_admin')} onClick={() => void openAdminChat(false)}>
      <CustomImageWidget image={icon} width={30} height={30} placeholder="assets/image/profile_placeholder.svg" />
    </button>
  );
}

function ConversationArea({ scroll, failedSearch }: { scroll: ScrollController; failedSearch: boolean }) {
  const view = useController(ChatController, (c) => {
    const shown = c.searchConversationModel ?? c.conversationModel;
    return {
      conversations: shown?.conversations ?? null,
      totalSize: shown?.totalSize ?? null,
      offset: shown?.offset ?? null,
      searching: c.searchConversationModel != null,
      isLoading: c.isLoading,
    };
  });
  const spinner = (
    <div className="conversation-area-status" role="progressbar" aria-label={tr('loading')} aria-busy="true">
      <span className="widget-spinner" aria-hidden="true" />
    </div>
  );
  const empty = (
    <div className="conversation-area-status">
      <ChatIcon name="empty" size={70} style={{ color: 'var(--disabled)' }} />
      <p>{tr('no_conversation_found')}</p>
    </div>
  );
  // The order of these checks matters. Null conversations mean a pending search, shown as a
  // spinner, or a failed one, shown as "no conversation found". An empty list is reported before
  // the loading flag is looked at, so it keeps its message during a reload, while a filled list
  // gives way to the spinner.
  if (view.conversations == null) return failedSearch ? empty : spinner;
  if (view.conversations.length === 0) return empty;
  if (view.isLoading) return spinner;
  const chat = find(ChatController);
  return (
    <PaginatedListViewWidget
      scrollController={scroll}
      totalSize={view.totalSize}
      offset={view.offset}
      paginationEnabled={!view.searching}
      onNextPage={(page) => chat.getConversationList(page, { type: chat.type })}
      itemsView={
        <ul className="conversation-rows">
          {view.conversations.map((c, i) => (
            <ConversationRow key={c.id ?? `at-${i}`} conversation={c} index={i} />
          ))}
        </ul>
      }
    />
  );
}

function ConversationRow({ conversation, index }: { conversation: Conversation; index: number }) {
  const type = useController(ChatController, (c) => c.type);
  const myId = useController(ProfileController, (c) => c.userInfoModel?.userinfo?.id ?? null);
  const { partner, type: partnerType } = partnerOf(conversation);
  // Administration rows never show here, as they have their own card. A row with a removed partner
  // still passes on its type, so it stays visible under its tab and can explain itself when
  // tapped.
  if (partnerType === 'admin' || partnerType !== type) return null;
  // The customer's id is needed because their own last message must not count as unread: a row
  // with a stored count of 3 whose last sender is the customer gets no badge.
  const unread = unreadCount(conversation, myId);
  const name = partnerName(conversation);
  return (
    <li className={`conversation-row${unread ? ' conversation-row-unread' : ''}`}>
      <button type="button" className="conversation-row-button" onClick={() => void openConversation(conversation, index)}>
        <CustomImageWidget image={partner?.imageFullUrl} width={50} height={50} placeholder="assets/image/profile_placeholder.svg" className="chat-row-avatar" />
        <span className="chat-row-text">
          <span className="chat-row-title">
            <span className="chat-row-name">{name}</span>
            {unread > 0 && <span className="chat-badge" aria-label={`${unread} ${tr('unread')}`}>{unread}</span>}
          </span>
          {partner && <span className="chat-row-message">{lastMessageText(conversation) ?? tr('start_conversation')}</span>}
          <span className="chat-row-time">{rowTime(conversation)}</span>
        </span>
      </button>
    </li>
  );
}

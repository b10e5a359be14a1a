/*
 * Shows the conversation list and the open conversation as two panes that pass nothing to each
 * other directly. A click in the list runs selectAdmin or selectConversation, which start the
 * message load and store the target and index in ChatController; the message pane and the
 * highlights read them back from there. The chosen tab is kept locally and also told to the
 * controller, while search results live in the controller and replace the normal list as long as
 * they exist. Both panes fetch further pages through PaginatedListViewWidget.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { find } from '../../../core/locator';
import { showCustomSnackBar } from '../../../core/messenger';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { CustomImageWidget } from '../../../common/widgets/custom-image-widget';
import { PaginatedListViewWidget } from '../../../common/widgets/paginated-list-view-widget';
import { ScrollController } from '../../../common/widgets/scroll-controller';
import { TabBarWidget } from '../../../common/widgets/tab-bar-widget';
import type { TextEditingController } from '../../../common/widgets/text-editing-controller';
import { WebScreenTitleWidget } from '../../../common/widgets/web-screen-title-widget';
import { WebSearchFieldWidget } from '../../../common/widgets/web-search-field-widget';
import { FooterViewWidget } from '../../frame/widgets/web-frame-lazy';
import { NotificationBodyModel, NotificationType } from '../../notification/domain/models/notification-body-model';
import { ProfileController } from '../../profile/controllers/profile-controller';
import { SplashController } from '../../splash/controllers/splash-controller';
import { ChatController } from '../controllers/chat-controller';
import type { Conversation } from '../domain/models/conversation-model';
import { Composer } from '../screens/chat-screen';
import { ChatIcon } from './chat-icons';
import { ChattingShimmerWidget, ConversationShimmer } from './chat-shimmers';
import { desktopRowTime, lastMessageText, partnerName, partnerOf, rowBody, unreadCount } from './conversation-rows';
import { MessageBubbleWidget } from './message-bubble-widget';

/**
 * The position is the tab's index, so this order must match the labels given to TabBarWidget
 * below; changing only one would load the wrong list under a tab.
 */
const TYPES = ['vendor', 'delivery_man'] as const;

/**
 * The customer's id is what tells own messages and unread counts apart, so it is requested when
 * missing. The call is not awaited: until it arrives the id reads as null.
 */
function ensureIdentity(): void {
  const profile = find(ProfileController);
  if (profile.userInfoModel?.userinfo == null) void profile.getUserInfo();
}

/** Selects the administration: its messages load beside the list. */
export function selectAdmin(): void {
  const chat = find(ChatController);
  // May still be null; the stored target then has no image and no name, and the header shows an
  // empty name.
  const config = find(SplashController).configModel;
  // Not awaited, so the target and index below are set without waiting for the answer. This body
  // only addresses the administration; the fuller one below also carries what the header displays.
  void chat.getMessages(1, new NotificationBodyModel({ orderNotification: NotificationType.message, adminId: 0, type: 'admin' }), null, 0, { firstLoad: true });
  ensureIdentity();
  // adminId 0 is a real target: MessagePane tests the ids against null, so 0 is not mistaken for a
  // removed partner.
  chat.setNotificationBody(
    new NotificationBodyModel({
      orderNotification: NotificationType.message,
      adminId: 0,
      type: 'admin',
      conversationId: 0,
      image: config?.logoFullUrl ?? null,
      name: config?.businessName ?? null,
      receiverType: 'admin',
    }),
  );
  // List positions start at 0, so -1 can never match a row; WebAdminCard lights up on this value.
  chat.setSelectedIndex(-1);
}

/** Selects a row; a removed partner's row is selected too, with nothing to load. */
export function selectConversation(conversation: Conversation, index: number): void {
  const chat = find(ChatController);
  // The type is available even when the partner is not, which lets the header still name the kind
  // of partner that was removed.
  const { partner, type } = partnerOf(conversation);
  const body = rowBody(conversation);
  // Also called for a removed partner. The body then has no partner id, and the pane shows its
  // "not found" text instead of messages.
  void chat.getMessages(1, body, partner, conversation.id, { firstLoad: true });
  ensureIdentity();
  // The spread comes first so that the fields after it win. A partner with fName Tomas and lName
  // Weber gives the name "Tomas Weber"; without a partner the name is null and MessagePane builds
  // the title from receiverType.
  chat.setNotificationBody(
    new NotificationBodyModel({
      ...body,
      conversationId: conversation.id,
      index,
      image: partner?.imageFullUrl ?? null,
      name: partner ? `${partner.fName ?? ''} ${partner.lName ?? ''}` : null,
      receiverType: type,
    }),
  );
  // This is the position in the list being shown, search results included, so it identifies a
  // conversation only together with the type and id stored above.
  chat.setSelectedIndex(index);
}

export interface WebChatViewWidgetProps {
  /**
   * Owned by the caller; this widget only reads and clears its text.
   */
  searchController: TextEditingController;
  signedIn: boolean;
  /** The guest wall, which restarts the page after a sign-in. */
  guestWall: ReactNode;
}

/** The wide chat: the conversation list and the selected conversation side by side. */
export function WebChatViewWidget({ searchController, signedIn, guestWall }: WebChatViewWidgetProps) {
  // For a guest neither pane is mounted, so no list or message request can start from here.
  return (
    <FooterViewWidget minHeightFactor={0.65} main mainClassName="web-chat-main">
      <WebScreenTitleWidget title={tr('live_chat')} />
      {signedIn ? (
        <div className="web-chat-row">
          <ConversationPane search={searchController} />
          <MessagePane />
        </div>
      ) : (
        guestWall
      )}
    </FooterViewWidget>
  );
}

function ConversationPane({ search }: { search: TextEditingController }) {
  const [tab, setTab] = useState(0);
  // The first tab's page 1 comes with the page's start; a tab shown later loads its own.
  const [switched, setSwitched] = useState(false);
  // The initialiser function runs once, so the controller survives re-renders. It belongs to the
  // panel element, which stays while the tabs' lists are swapped inside it, and so serves both
  // tabs.
  const [listScroll] = useState(() => new ScrollController());
  // Kept stable because React calls a changed ref callback with null and then with the element
  // again, which would detach and reattach the scroll controller on every render.
  const attachList = useCallback((el: HTMLDivElement | null) => listScroll.attach(el), [listScroll]);
  // The search field appears only once there is a list to search; either the search results or the
  // normal list will do.
  const hasList = useController(ChatController, (c) => (c.searchConversationModel ?? c.conversationModel) != null);
  // True while results are displayed, not while someone is typing; it switches the field's icon
  // between search and close.
  const showing = useController(ChatController, (c) => c.searchConversationModel != null);
  // Spaces alone count as empty: they bring up the hint and start no search. Otherwise the trimmed
  // text is sent.
  const submit = (text: string) => {
    const name = text.trim();
    if (name === '') showCustomSnackBar(tr('write_something'));
    else void find(ChatController).searchConversation(name);
  };
  const onIcon = () => {
    // Without results on screen the icon acts like pressing enter; with them it clears the text
    // and drops the results, so the normal list returns.
    if (!showing) return submit(search.text);
    search.setText('');
    find(ChatController).removeSearchMode();
  };
  // The state changes of one click are rendered together, so the newly mounted list already sees
  // loadOnShow as true. That matters because the list reads this flag only when it mounts; set any
  // later, the tab would not load.
  const select = (i: number) => {
    const chat = find(ChatController);
    chat.setType(TYPES[i]!);
    chat.setTabSelect();
    setTab(i);
    setSwitched(true);
  };
  // Both tabs control one panel, hence the constant panelId and a label that follows the selected
  // tab. The key on the list forces a fresh mount per tab, which is what triggers its load.
  return (
    <section className="web-chat-list-pane" aria-labelledby="web-chat-list-title">
      <h2 id="web-chat-list-title" className="web-chat-pane-title">{tr('messages')}</h2>
      {hasList && (
        <WebSearchFieldWidget
          controller={search}
          hintText={tr('search_')}
          suffixIcon={<ChatIcon name={showing ? 'close' : 'search'} size={22} />}
          iconLabel={showing ? tr('close_search') : tr('search')}
          iconColor="var(--disabled)"
          iconPressed={onIcon}
          onSubmit={submit}
        />
      )}
      <div className="web-chat-list-column">
        <WebAdminCard />
        <hr className="web-chat-divider" />
        <TabBarWidget
          labels={[tr('vendor'), tr('delivery_man')]}
          selected={tab}
          onSelect={select}
          className="conversation-tab-bar"
          tabClassName="conversation-tab"
          selectedTabClassName="conversation-tab-selected"
          label={tr('conversation_list')}
          tabId={(i) => `web-chat-tab-${i}`}
          panelId={() => 'web-chat-panel'}
        />
        <div id="web-chat-panel" role="tabpanel" aria-labelledby={`web-chat-tab-${tab}`} className="web-chat-lists" ref={attachList}>
          <WebConversationListViewWidget key={tab} type={TYPES[tab]!} scrollController={listScroll} loadOnShow={switched} />
        </div>
      </div>
    </section>
  );
}

function WebAdminCard() {
  const config = useController(SplashController, (c) => c.configModel);
  // Null when the administration's conversation has no last message yet; the card then invites the
  // customer to start one.
  const text = useController(ChatController, (c) => c.adminConversationModel.lastMessage?.message ?? null);
  // Matches the -1 set by selectAdmin, so choosing any row, whose index is 0 or more, switches
  // this highlight off.
  const selected = useController(ChatController, (c) => c.selectedIndex === -1);
  return (
    <button type="button" className={`web-chat-admin${selected ? ' web-chat-admin-selected' : ''}`} aria-pressed={selected} onClick={selectAdmin}>
      <CustomImageWidget image={config?.logoFullUrl} width={50} height={50} placeholder="assets/image/profile_placeholder.svg" className="chat-row-avatar" />
      <span className="chat-row-text">
        <span className="chat-row-name">{config?.businessName ?? ''}</span>
        <span className="chat-row-message">{text ?? tr('start_conversation')}</span>
      </span>
      <span className="chat-admin-label">{tr('admin')}</span>
    </button>
  );
}

/** One tab's list; every row of the shown list, the administration's included. */
export function WebConversationListViewWidget({ type, scrollController, loadOnShow }: { type: string; scrollController: ScrollController; loadOnShow: boolean }) {
  // Holds the flag as it was at mount. A later change of the prop therefore cannot start a load in
  // a list that is already showing.
  const loadRef = useRef(loadOnShow);
  useEffect(() => {
    if (loadRef.current) void find(ChatController).getConversationList(1, { type, canUpdate: false });
  }, [type]);
  // Search results take precedence over the normal list, the same rule the search field follows,
  // so list and icon always agree.
  const view = useController(ChatController, (c) => {
    const shown = c.searchConversationModel ?? c.conversationModel;
    return { conversations: shown?.conversations ?? null, totalSize: shown?.totalSize ?? null, offset: shown?.offset ?? null, searching: c.searchConversationModel != null };
  });
  // Null means nothing has arrived yet and shows the placeholder; an empty list means the answer
  // came and held no conversation. The order matters, since the length can only be read after the
  // null check.
  if (view.conversations == null) return <ConversationShimmer />;
  if (view.conversations.length === 0) {
    return (
      <div className="conversation-area-status">
        <ChatIcon name="empty" size={60} style={{ color: 'var(--disabled)' }} />
        <p>{tr('no_conversation_found')}</p>
      </div>
    );
  }
  // Paging is off during a search because onNextPage asks for the normal list of this type, not
  // for further search results. A row without an id takes its position as key, such as at-0.
  return (
    <PaginatedListViewWidget
      scrollController={scrollController}
      totalSize={view.totalSize}
      offset={view.offset}
      paginationEnabled={!view.searching}
      onNextPage={(page) => find(ChatController).getConversationList(page, { type })}
      itemsView={
        <ul className="web-chat-rows">
          {view.conversations.map((c, i) => (
            <WebConversationRow key={c.id ?? `at-${i}`} conversation={c} index={i} />
          ))}
        </ul>
      }
    />
  );
}

function WebConversationRow({ conversation, index }: { conversation: Conversation; index: number }) {
  // A removed partner leaves partner undefined or null but still gives a type, which the highlight
  // below compares.
  const { partner, type } = partnerOf(conversation);
  // The position alone would also light the row at that place on the other tab's list: the conversation must match too.
  const selected = useController(ChatController, (c) => c.selectedIndex === index && c.type === type && c.notificationBody?.conversationId === conversation.id);
  const myId = useController(ProfileController, (c) => c.userInfoModel?.userinfo?.id ?? null);
  // Counted from the customer's point of view, so it is computed anew once the profile id is
  // known.
  const unread = unreadCount(conversation, myId);
  // Without a last message the line is left out; a last message that yields no text shows the
  // invitation to start the conversation instead.
  return (
    <li className={`web-chat-row-item${selected ? ' web-chat-row-selected' : ''}`}>
      <button type="button" className="conversation-row-button" aria-pressed={selected} onClick={() => selectConversation(conversation, index)}>
        <CustomImageWidget image={partner?.imageFullUrl} width={50} height={50} placeholder="assets/image/profile_placeholder.svg" className="chat-row-avatar" />
        <span className="chat-row-text">
          <span className="chat-row-name">{partnerName(conversation)}</span>
          {conversation.lastMessage && <span className="chat-row-message">{lastMessageText(conversation) ?? tr('start_conversation')}</span>}
        </span>
        <span className="chat-row-time">{desktopRowTime(conversation)}</span>
        {unread > 0 && <span className="chat-badge web-chat-badge" aria-label={`${unread} ${tr('unread')}`}>{unread}</span>}
      </button>
    </li>
  );
}

/**
 * Has no props: the stored target decides what is shown, and the message model decides how far its
 * loading has come.
 */
function MessagePane() {
  const target = useController(ChatController, (c) => c.notificationBody);
  const model = useController(ChatController, (c) => c.messageModel);
  const messages = useController(ChatController, (c) => c.messageModel?.messages ?? null);
  const totalSize = useController(ChatController, (c) => c.messageModel?.totalSize ?? null);
  const offset = useController(ChatController, (c) => c.messageModel?.offset ?? null);
  const failed = useController(ChatController, (c) => c.messagesFailed);
  // Passed to each bubble for its picture; null until a loaded model carries its conversation, and
  // the bubbles then use the placeholder image.
  const partner = useController(ChatController, (c) => c.messageModel?.conversation?.receiver ?? null);
  // Created once for the pane and kept when another conversation is selected; attach connects it
  // to whichever message area is mounted.
  const [scroll] = useState(() => new ScrollController());
  const attach = useCallback((el: HTMLDivElement | null) => scroll.attach(el), [scroll]);
  // A removed partner has no receiver to ask for: the pane says so instead of waiting.
  const gone = target != null && target.adminId == null && target.restaurantId == null && target.deliverymanId == null;
  // The order of the cases matters. A removed partner is checked before the missing model, because
  // nothing is requested for it and the loading placeholder would otherwise stay.
  let body;
  if (!target) {
    body = (
      <div className="conversation-area-status">
        <ChatIcon name="empty" size={100} style={{ color: 'var(--disabled)' }} />
        <p>{tr('no_conversation_selected')}</p>
      </div>
    );
  } else if (gone) {
    body = (
      <div className="conversation-area-status" role="status">
        <p>{`${tr(target.receiverType ?? '')} ${tr('not_found')}`}</p>
      </div>
    );
  } else if (model == null) {
    // A failure is reported only while there is no model at all; once messages are loaded, failed
    // is not looked at and they stay on screen.
    body = failed ? (
      <div className="conversation-area-status" role="alert">
        <p>{tr('messages_could_not_be_loaded')}</p>
      </div>
    ) : (
      <ChattingShimmerWidget />
    );
  } else if (!messages?.length) {
    // Covers a missing list as well as an empty one. The composer still appears below, since the
    // model is there, so a first message can be written.
    body = (
      <div className="conversation-area-status">
        <ChatIcon name="empty" size={60} style={{ color: 'var(--disabled)' }} />
        <p>{tr('no_message_found')}</p>
      </div>
    );
  } else {
    // The list runs from newest to oldest, so i - 1 is the newer neighbour and i + 1 the older; at
    // i = 0 there is no newer one and null is passed. The reverse flag goes with this order.
    // Further pages repeat the target's ids and conversation id but without firstLoad, unlike the
    // calls that open a conversation.
    body = (
      <div className="web-chat-messages chat-scroll" ref={attach}>
        <PaginatedListViewWidget
          scrollController={scroll}
          reverse
          totalSize={totalSize}
          offset={offset}
          onNextPage={(page) =>
            find(ChatController).getMessages(
              page,
              new NotificationBodyModel({
                orderNotification: NotificationType.message,
                adminId: target.adminId,
                restaurantId: target.restaurantId,
                deliverymanId: target.deliverymanId,
                type: target.type,
              }),
              null,
              target.conversationId,
            )
          }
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
  // A removed vendor reads "Restaurant Deleted" in English, put together from the type because the
  // stored name is null. With no target the name is an empty string, and the header is not drawn.
  const name = gone ? `${tr(target.receiverType ?? '')} ${tr('deleted')}` : (target?.name ?? '');
  // The composer waits for a target that can be addressed and for a loaded model, so it is absent
  // during the first load, after a failed one and for a removed partner.
  return (
    <section className="web-chat-message-pane" aria-label={tr('messages')}>
      {target && (
        <header className="web-chat-pane-header">
          <CustomImageWidget image={target.image} width={50} height={50} placeholder="assets/image/profile_placeholder.svg" className="chat-row-avatar" />
          <span className="chat-row-text">
            <span className="chat-row-name">{name}</span>
            <span className="chat-row-message">{tr(target.receiverType ?? '')}</span>
          </span>
        </header>
      )}
      <div className="web-chat-message-body">{body}</div>
      {target && !gone && model != null && (
        <Composer notificationBody={target} user={null} conversationId={target.conversationId} index={target.index} fromNotification={false} desktop hint={tr('start_a_new_message')} />
      )}
    </section>
  );
}

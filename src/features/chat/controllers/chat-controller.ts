/*
 * Holds the state of a chat screen (conversation list, search result, open conversation, held
 * attachments, tapped bubble) and announces changes through update(). Requests go through the
 * injected service, and their answers are stored only while still wanted: list and search answers
 * check a ticket, message answers compare the count of opened conversations with the one noted
 * before the request. Opening a conversation starts with getMessages and firstLoad, later pages
 * are appended, and leaveConversation ends it. The pick methods fill the attachments that
 * sendMessage turns into parts, and a successful send stores the answer and schedules a delayed
 * re-read of the first page.
 */
import { Controller } from '../../../core/controller';
import { Latest } from '../../../core/latest';
import { findNamed } from '../../../core/locator';
import { showCustomSnackBar } from '../../../core/messenger';
import { tr } from '../../../core/translations';
import { DateConverter } from '../../../helper/date-converter';
import { formatDate } from '../../../helper/date-pattern';
import { ResponsiveHelper } from '../../../helper/responsive-helper';
import { AppConstants } from '../../../util/app-constants';
import type { DocumentPicker } from '../../../platform/picker/document-picker';
import type { MediaPicker } from '../../../platform/picker/media-picker';
import type { PickedFile } from '../../../platform/picker/picked-file';
import type { FileDownload } from '../../../platform/download/file-download';
import type { NotificationBodyModel } from '../../notification/domain/models/notification-body-model';
import { Conversation, ConversationsModel, MessageModel, type Message } from '../domain/models/conversation-model';
import { sameSender } from '../domain/models/message-sender';
import { User } from '../domain/models/user';
import { isCustomerType } from '../domain/models/user-type';
import { receiverOf } from '../domain/services/chat-service';
import type { ChatServiceInterface } from '../domain/services/chat-service-interface';

/**
 * Merges this class into the locator's table of names by declaration merging, so the compiler
 * knows the type behind 'ChatController'. The key has to match locatorName in the class.
 */
declare module '../../../core/locator' {
  interface NamedTypes {
    ChatController: ChatController;
  }
}

/**
 * Bytes in one megabyte, 1024 × 1024; blob sizes are divided by it before they are compared with
 * the limits below.
 */
const MB = 1048576;
export const MAX_IMAGES = 10;
export const MAX_FILES = 5;
/** Per document, in megabytes; a document of exactly this size is taken. */
export const MAX_FILE_MB = 10;
/** All documents of one message together stay below this many megabytes. */
export const MAX_FILES_TOTAL_MB = 25;
/**
 * In megabytes; a video of exactly this size is still taken, since only a greater one is refused.
 */
export const MAX_VIDEO_MB = 50;
/** Seconds within which two messages of one weekday share their label. */
const GROUP_SECONDS = 1800;
/**
 * Milliseconds between a successful send and the re-read of the conversation's first page.
 */
const RE_READ_MS = 2000;
export const DOCUMENT_EXTENSIONS = ['pdf', 'doc'] as const;

/**
 * Everything here is optional: the constructor fills in the browser's pickers and download, the
 * system clock and setTimeout. Passing replacements makes time and device access controllable from
 * outside.
 */
export interface ChatControllerOptions {
  mediaPicker?: MediaPicker;
  documentPicker?: DocumentPicker;
  fileDownload?: FileDownload;
  now?: () => Date;
  isDesktop?: () => boolean;
  /** Runs `task` once after `ms` unless cancelled first; the delayed re-read after a send. */
  later?: (ms: number, task: () => void) => () => void;
}

// The browser's pickers and download load with their first use, not with the chat.
const media = () => import('../../../platform/picker/media-picker').then((m) => m.browserMediaPicker);
const documents = () => import('../../../platform/picker/document-picker').then((m) => m.browserDocumentPicker);
const download = () => import('../../../platform/download/file-download').then((m) => m.browserFileDownload);
const browserMediaPicker: MediaPicker = {
  pickMultiImage: async () => (await media()).pickMultiImage(),
  pickVideo: async () => (await media()).pickVideo(),
};
const browserDocumentPicker: DocumentPicker = {
  pickFiles: async (extensions, options) => (await documents()).pickFiles(extensions, options),
};
const browserFileDownload: FileDownload = {
  requestStoragePermission: async () => (await download()).requestStoragePermission(),
  fetchFile: async (url) => (await download()).fetchFile(url),
  save: async (directory, name, blob) => (await download()).save(directory, name, blob),
};

/** Monday 1 … Sunday 7. */
function weekday(date: Date): number {
  // getDay counts Sunday as 0, which would break the "day before" arithmetic in getChatTime;
  // mapping it to 7 keeps the week running from 1 to 7.
  return date.getDay() === 0 ? 7 : date.getDay();
}

/** A message time: UTC ISO text, else the server's local "yyyy-MM-dd HH:mm:ss". */
function readTime(text: string | null | undefined): Date | null {
  return DateConverter.isoUtcStringToLocalTimeOnly(text ?? '') ?? DateConverter.dateTimeStringToDate(text ?? '');
}

/** The extension of a URL's last path segment ("pdf"), lower case; null when it has none. */
export function urlExtension(url: string): string | null {
  // Query and fragment go first, so a dot or slash inside them cannot be mistaken for part of the
  // path. "files/Report.PDF?v=1.2" becomes "files/Report.PDF", then the segment "Report.PDF", and
  // finally "pdf".
  const path = url.split(/[?#]/, 1)[0] ?? '';
  const segment = path.slice(path.lastIndexOf('/') + 1);
  const dot = segment.lastIndexOf('.');
  // A dot at the very start (".pdf") or the very end ("report.") does not count as introducing an
  // extension, so both give null.
  return dot > 0 && dot < segment.length - 1 ? segment.slice(dot + 1).toLowerCase() : null;
}

/** The profile and configuration this controller reads, found by name so no import cycle closes. */
function profileController() {
  return findNamed('ProfileController');
}

/**
 * Fields are private and read through getters; whoever changes one has to call update() for
 * listeners to hear of it. Images, documents and a video exclude one another: a successful pick of
 * one kind clears the other two.
 */
export class ChatController extends Controller {
  static readonly locatorName = 'ChatController';

  #messageModel: MessageModel | null = null;
  #conversationModel: ConversationsModel | null = null;
  #searchConversationModel: ConversationsModel | null = null;
  readonly adminConversationModel = new Conversation();
  #type = 'vendor';
  #isLoading = false;
  /**
   * Guards takeSent: only while this is false may a conversation with the administration be
   * appended to the list.
   */
  #hasAdminConversation = true;
  #isSending = false;
  #isPicking = false;
  /** The message field holds a non-blank character. */
  #hasText = false;
  /**
   * Runs parallel to the byte array below: entry i of both belongs to the same image, so the two
   * must be changed together.
   */
  #pickedImages: PickedFile[] = [];
  #pickedImageBytes: Uint8Array[] = [];
  #pickedFiles: PickedFile[] = [];
  #pickedVideo: PickedFile | null = null;
  /**
   * 0 stands for no selection, here and for the media id below; each id is paired with a flag that
   * is switched along with it.
   */
  #selectedMessageId = 0;
  #showMessageTime = false;
  #selectedMediaMessageId = 0;
  #showMediaTime = false;
  #notificationBody: NotificationBodyModel | null = null;
  #selectedIndex: number | null = null;
  #tabSelect = false;
  #showFloatingButton = false;
  #messagesFailed = false;
  /**
   * Hands out tickets for list requests; searches have their own, so a new search does not outdate
   * a list page on its way.
   */
  readonly #lists = new Latest();
  readonly #searches = new Latest();
  /** Counts the conversations opened; an answer asked for under an older count is dropped. */
  #opened = 0;

  private readonly mediaPicker: MediaPicker;
  private readonly documentPicker: DocumentPicker;
  private readonly fileDownload: FileDownload;
  private readonly now: () => Date;
  private readonly isDesktop: () => boolean;
  private readonly later: (ms: number, task: () => void) => () => void;
  /** Cancels the re-reads still waiting. */
  readonly #pending = new Set<() => void>();

  constructor(
    readonly service: ChatServiceInterface,
    {
      mediaPicker = browserMediaPicker,
      documentPicker = browserDocumentPicker,
      fileDownload = browserFileDownload,
      now = () => new Date(),
      isDesktop = () => ResponsiveHelper.isDesktop(),
      later = (ms, task) => {
        const handle = setTimeout(task, ms);
        return () => clearTimeout(handle);
      },
    }: ChatControllerOptions = {},
  ) {
    super();
    this.mediaPicker = mediaPicker;
    this.documentPicker = documentPicker;
    this.fileDownload = fileDownload;
    this.now = now;
    this.isDesktop = isDesktop;
    this.later = later;
  }

  /** The messages of the conversation now open; its conversation id is compared with a push's. */
  get messageModel() { return this.#messageModel; }
  /** The open conversation's first page could not be had: the page offers to try again. */
  get messagesFailed() { return this.#messagesFailed; }
  get conversationModel() { return this.#conversationModel; }
  get searchConversationModel() { return this.#searchConversationModel; }
  get type() { return this.#type; }
  get isLoading() { return this.#isLoading; }
  get hasAdminConversation() { return this.#hasAdminConversation; }
  get isSending() { return this.#isSending; }
  get isPicking() { return this.#isPicking; }
  /** Sends exactly while there is something to send: a non-blank text or a held attachment. */
  get isSendButtonActive() {
    return this.#hasText || this.#pickedImages.length > 0 || this.#pickedFiles.length > 0 || this.#pickedVideo != null;
  }
  get pickedImages(): readonly PickedFile[] { return this.#pickedImages; }
  get pickedImageBytes(): readonly Uint8Array[] { return this.#pickedImageBytes; }
  get pickedFiles(): readonly PickedFile[] { return this.#pickedFiles; }
  get pickedVideo() { return this.#pickedVideo; }
  get selectedMessageId() { return this.#selectedMessageId; }
  get showMessageTime() { return this.#showMessageTime; }
  get selectedMediaMessageId() { return this.#selectedMediaMessageId; }
  get showMediaTime() { return this.#showMediaTime; }
  get notificationBody() { return this.#notificationBody; }
  get selectedIndex() { return this.#selectedIndex; }
  get tabSelect() { return this.#tabSelect; }
  get showFloatingButton() { return this.#showFloatingButton; }

  /** The administration as a chat partner, from the configuration; with its contacts for the search result. */
  adminUser({ withContacts = false }: { withContacts?: boolean } = {}): User {
    // The configuration is looked up at each call and may still be absent; the user then carries
    // null for name and image instead of failing.
    const config = findNamed('SplashController').configModel;
    return new User({
      id: 0,
      fName: config?.businessName ?? null,
      lName: '',
      imageFullUrl: config?.logoFullUrl ?? null,
      ...(withContacts ? { phone: config?.phone ?? null, email: config?.email ?? null } : {}),
    });
  }

  // ---- conversation list -------------------------------------------------------------------------

  async getConversationList(offset: number, { canUpdate = true, fromTab = true, type = '' }: { canUpdate?: boolean; fromTab?: boolean; type?: string } = {}): Promise<void> {
    if (fromTab) this.#isLoading = true;
    if (canUpdate) this.update();
    this.#hasAdminConversation = true;
    this.#searchConversationModel = null;
    // Loading the list also ends a search, and a search answer still on its way must not bring the
    // result back.
    this.#searches.drop();
    // A first page starts the list again (another type, say); a later page continues it.
    const ticket = offset === 1 ? this.#lists.next() : this.#lists.join();
    const result = await this.service.getConversationList(offset, type);
    // A failed answer or an outdated ticket leaves the list as it was; the loading flag is cleared
    // below either way.
    if (result && ticket.current) {
      if (offset === 1 || this.#conversationModel == null) {
        this.#conversationModel = result;
      } else {
        // The existing model is kept and the new rows go behind the old ones. With 10 rows held
        // and 10 received at offset 2, the list has 20, while total and offset come from the
        // latest answer.
        this.#conversationModel.totalSize = result.totalSize;
        this.#conversationModel.offset = result.offset;
        this.#conversationModel.conversations = [...(this.#conversationModel.conversations ?? []), ...(result.conversations ?? [])];
      }
      // Checked against the whole list gathered so far, not just the new page, because the
      // administration's row may have come with an earlier one. On a desktop the result is always
      // false.
      this.#hasAdminConversation = this.service.checkSender(this.#conversationModel.conversations ?? []) && !this.isDesktop();
    }
    this.#isLoading = false;
    this.update();
  }

  async searchConversation(name: string): Promise<void> {
    // An empty model is put in place before the request, so the screen is in search mode while it
    // waits. It stays there when the answer brings no conversations.
    this.#searchConversationModel = new ConversationsModel();
    this.update();
    const ticket = this.#searches.next();
    const result = await this.service.searchConversationList(name);
    // A later search, or leaving the search, outdates this answer.
    if (!ticket.current) return;
    if (result.conversations != null) {
      this.#searchConversationModel = result;
      const at = this.service.setIndex(result.conversations);
      // The index from the service points at the administration's row, whose sender is filled from
      // the configuration; -1 means there is no such row.
      if (at !== -1) result.conversations[at]!.sender = this.adminUser({ withContacts: true });
    }
    this.update();
  }

  removeSearchMode(): void {
    this.#searches.drop();
    this.#searchConversationModel = null;
    this.update();
  }

  setType(type: string, { willUpdate = true }: { willUpdate?: boolean } = {}): void {
    this.#type = type;
    if (willUpdate) this.update();
  }

  setTabSelect(): void {
    // Flips without calling update(), so listeners learn of it only with the next change that
    // does.
    this.#tabSelect = !this.#tabSelect;
  }

  canShowFloatingButton(value: boolean): void {
    this.#showFloatingButton = value;
    this.update();
  }

  setSelectedIndex(index: number): void {
    this.#selectedIndex = index;
    this.update();
  }

  setNotificationBody(body: NotificationBodyModel): void {
    this.#notificationBody = body;
    this.update();
  }

  // ---- messages ----------------------------------------------------------------------------------

  async getMessages(
    offset: number,
    body: NotificationBodyModel | null,
    user: User | null,
    conversationId: number | null,
    { firstLoad = false }: { firstLoad?: boolean } = {},
  ): Promise<void> {
    // A first load clears the previous conversation before anything is awaited, and raising the
    // count outdates the requests made for it. Held attachments are left alone.
    if (firstLoad) {
      this.#opened++;
      this.#messageModel = null;
      this.#messagesFailed = false;
      this.#hasText = false;
      this.#isSending = false;
    }
    // Noted before the first await; comparing it afterwards tells whether the same conversation is
    // still open.
    const opened = this.#opened;
    const receiver = receiverOf(body);
    // Without a receiver no request can be made, so the failure is set here directly and the
    // update at the end shows it.
    if (!receiver && firstLoad) this.#messagesFailed = true;
    if (receiver) {
      const response = await this.service.getMessages(offset, receiver.id, receiver.userType, receiver.usesConversationId ? conversationId : null);
      // Another status and a body that cannot be read both become null. Only a first load turns
      // that into a visible failure; a later page or re-read that fails leaves the shown messages
      // in place.
      const page = response.statusCode === 200 ? readPage(response.body) : null;
      if (!page && firstLoad && opened === this.#opened) this.#messagesFailed = true;
      // Another conversation was opened meanwhile: this answer is not for the page on screen.
      if (page && opened === this.#opened) {
        // Offset 1 replaces the model, which also serves the re-read after a send. Later offsets
        // are appended, and are ignored when no first page is held to append to.
        if (offset === 1) {
          if (!(await this.takeFirstPage(page, body, user, conversationId, opened))) return;
        } else if (this.#messageModel) {
          this.#messageModel.totalSize = page.totalSize;
          this.#messageModel.offset = page.offset;
          this.#messageModel.messages = [...(this.#messageModel.messages ?? []), ...(page.messages ?? [])];
        }
      }
    }
    this.update();
  }

  /** False when another conversation was opened while the profile loaded: the page is then dropped. */
  private async takeFirstPage(page: MessageModel, body: NotificationBodyModel | null, user: User | null, conversationId: number | null, opened: number): Promise<boolean> {
    // The row in the already loaded list is marked as read locally, without asking for the list
    // again.
    if (conversationId != null) {
      const row = this.#conversationModel?.conversations?.find((c) => c.id === conversationId);
      if (row) row.unreadMessageCount = 0;
    }
    const profile = profileController();
    // The profile is fetched only when it is not held yet. This wait is why the open count has to
    // be checked a second time before the page is stored.
    if (profile.userInfoModel == null) await profile.getUserInfo();
    if (opened !== this.#opened) return false;
    this.#messageModel = page;
    // An answer may lack its conversation record, so one is built from the profile as sender and
    // the caller's user, or the administration, as receiver.
    if (page.conversation == null) {
      const me = profile.userInfoModel;
      page.conversation = new Conversation({
        sender: new User({ id: me?.id ?? null, fName: me?.fName ?? null, lName: me?.lName ?? null, imageFullUrl: me?.imageFullUrl ?? null }),
        receiver: body?.adminId != null ? this.adminUser() : user,
      });
    }
    // Has to follow the assignment of the model, because sortMessage works on the stored one and
    // not on a parameter.
    this.sortMessage(body?.adminId ?? null);
    return true;
  }

  /** Makes the customer the sender and the partner the receiver. */
  private sortMessage(adminId: number | null): void {
    const conversation = this.#messageModel?.conversation;
    if (!conversation) return;
    // Only sender and receiver are exchanged, not the type that is tested. A second run on the
    // same conversation would swap them back, so each caller sorts once, right after storing a new
    // model.
    if (isCustomerType(conversation.receiverType)) {
      [conversation.sender, conversation.receiver] = [conversation.receiver, conversation.sender];
    }
    // Comes after the swap, so the administration's details from the configuration replace
    // whichever partner ended up as receiver.
    if (adminId != null) conversation.receiver = this.adminUser();
  }

  /** True when the message went out. */
  async sendMessage(message: string, body: NotificationBodyModel | null, conversationId: number | null, index: number | null): Promise<boolean> {
    this.#isSending = true;
    this.update();
    const opened = this.#opened;
    // The parts are built from the attachments held at this moment, before the request is awaited.
    const parts = this.service.processMultipartBody(this.#pickedImages, this.#pickedFiles, this.#pickedVideo);
    const result = await this.service.sendMessage(message, parts, body, conversationId);
    if (result) {
      // What was picked has been sent, whichever conversation is open now.
      this.#pickedImages = [];
      this.#pickedImageBytes = [];
      this.#pickedFiles = [];
      this.#pickedVideo = null;
      const profile = profileController();
      // A profile without its userinfo record is completed from the sender in the answer; one that
      // already has it is left unchanged.
      if (profile.userInfoModel != null && profile.userInfoModel.userinfo == null && result.conversation?.sender) {
        profile.updateUserWithNewData(result.conversation.sender);
      }
      // The answer is shown, the text flag cleared and the re-read planned only if the
      // conversation sent from is still open. Otherwise the result would overwrite the messages of
      // another one.
      if (opened === this.#opened) {
        this.#hasText = false;
        this.takeSent(result, body, index);
        // The task reads cancel, which exists only once later() has returned; an implementation
        // that ran the task immediately would throw here.
        const cancel = this.later(RE_READ_MS, () => {
          this.#pending.delete(cancel);
          // Runs without firstLoad, so the messages stay on screen until the new page replaces
          // them. The count is compared again since another conversation may have been opened
          // during the delay.
          if (opened === this.#opened) void this.getMessages(1, body, null, conversationId);
        });
        this.#pending.add(cancel);
      }
    }
    this.#isSending = false;
    this.update();
    // On failure the attachments and the text flag are kept, so the same message can be sent
    // again.
    return result != null;
  }

  private takeSent(result: MessageModel, body: NotificationBodyModel | null, index: number | null): void {
    this.#messageModel = result;
    // The index counts within the list on display: the search result while there is one, else the
    // conversation list. An index outside it finds no row and changes nothing.
    if (index != null) {
      const list = this.#searchConversationModel?.conversations ?? this.#conversationModel?.conversations;
      const row = list?.[index];
      const newest = result.messages?.[0]?.createdAt;
      // Takes the time of the first message in the answer; if it cannot be converted, the row
      // keeps its old time.
      if (row && newest != null) row.lastMessageTime = DateConverter.isoStringToLocalString(newest) ?? row.lastMessageTime;
    }
    const conversation = result.conversation;
    // Adds the first conversation with the administration to a list that lacks one. Setting the
    // flag inside keeps the next send from adding it again.
    if (this.#conversationModel && !this.#hasAdminConversation && conversation && (conversation.senderType === 'admin' || conversation.receiverType === 'admin')) {
      this.#conversationModel.conversations = [...(this.#conversationModel.conversations ?? []), conversation];
      this.#hasAdminConversation = true;
    }
    this.sortMessage(body?.adminId ?? null);
  }

  /** The page showing the conversation has gone: answers and re-reads still on their way are dropped. */
  leaveConversation(): void {
    // Raising the count makes the answers under way fail their comparison; cancelling the timers
    // besides stops re-reads that have not started.
    this.#opened++;
    for (const cancel of this.#pending) cancel();
    this.#pending.clear();
  }

  // ---- attachments -------------------------------------------------------------------------------

  /** Run on every change of the message field with its full text. */
  onTextChanged(text: string): void {
    // Flips only when the blank state really changes: going from "" to "h" flips and updates,
    // going on to "hi" does nothing. This keeps typing from causing an update per key.
    if ((text.trim() !== '') !== this.#hasText) this.toggleSendButton();
  }

  /** Flips whether the field counts as holding a text. */
  toggleSendButton(): void {
    this.#hasText = !this.#hasText;
    this.update();
  }

  async pickImage(): Promise<void> {
    this.#isPicking = true;
    this.update();
    try {
      const images = await this.mediaPicker.pickMultiImage();
      for (const image of images) {
        // Checked before each image, so those that fit are kept. With 8 held and 5 chosen, 2 are
        // added, then the message appears and the loop ends.
        if (this.#pickedImages.length >= MAX_IMAGES) {
          showCustomSnackBar(tr('can_not_add_more_than_3_image'));
          break;
        }
        // The bytes are awaited before any field changes; the assignments that follow have no wait
        // between them, so images and bytes stay aligned. An empty choice never gets here and
        // leaves documents and video untouched.
        const bytes = new Uint8Array(await image.blob.arrayBuffer());
        this.#pickedFiles = [];
        this.#pickedVideo = null;
        this.#pickedImages = [...this.#pickedImages, image];
        this.#pickedImageBytes = [...this.#pickedImageBytes, bytes];
      }
    } finally {
      this.#isPicking = false;
      this.update();
    }
  }

  /**
   * The index applies to both arrays. The field's text is passed in so that the send button
   * depends on it again once the last image is gone.
   */
  removeImage(index: number, text: string): void {
    this.#pickedImages = this.#pickedImages.filter((_, i) => i !== index);
    this.#pickedImageBytes = this.#pickedImageBytes.filter((_, i) => i !== index);
    this.#hasText = text.trim() !== '';
    this.update();
  }

  async pickFile(isRemove: boolean, { index = 0 }: { index?: number } = {}): Promise<void> {
    this.#isPicking = true;
    this.update();
    try {
      // The same method removes one document by index without opening the picker; the finally
      // block still runs after the return and ends the picking state.
      if (isRemove) {
        this.#pickedFiles = this.#pickedFiles.filter((_, i) => i !== index);
        return;
      }
      const files = await this.documentPicker.pickFiles(DOCUMENT_EXTENSIONS);
      // A new choice starts from nothing instead of adding to the documents held, which is why the
      // count and the total below begin at zero.
      this.#pickedFiles = [];
      this.#pickedImages = [];
      this.#pickedImageBytes = [];
      this.#pickedVideo = null;
      let skipped = false;
      let heldMb = 0;
      for (const file of files ?? []) {
        const mb = file.blob.size / MB;
        // Sizes 10, 9, 6 and 5 MB: 10 and 9 are taken, 6 would make 25 and is left out, 5 makes 24
        // and is taken. Continuing rather than stopping lets a smaller document later in the
        // choice still fit.
        if (mb > MAX_FILE_MB || this.#pickedFiles.length >= MAX_FILES || heldMb + mb >= MAX_FILES_TOTAL_MB) {
          skipped = true;
          continue;
        }
        this.#pickedFiles = [...this.#pickedFiles, file];
        heldMb += mb;
      }
      // A file left out is named once, after all have been looked at.
      if (skipped) showCustomSnackBar(tr('some_files_were_not_added_limits'));
    } finally {
      this.#isPicking = false;
      this.update();
    }
  }

  async pickVideoFile(isRemove: boolean): Promise<void> {
    this.#isPicking = true;
    this.update();
    try {
      if (isRemove) {
        this.#pickedVideo = null;
        return;
      }
      const video = await this.mediaPicker.pickVideo();
      // Assigned before the size is checked, so a cancelled pick (null) or an oversized video also
      // drops the one held before. Images and documents are cleared only when a video is accepted.
      this.#pickedVideo = video;
      if (video && video.blob.size / MB > MAX_VIDEO_MB) {
        this.#pickedVideo = null;
        showCustomSnackBar(`${tr('video_size_greater_than')} ${MAX_VIDEO_MB.toFixed(1)}mb`);
      } else if (video) {
        this.#pickedImages = [];
        this.#pickedImageBytes = [];
        this.#pickedFiles = [];
      }
    } finally {
      this.#isPicking = false;
      this.update();
    }
  }

  // ---- bubbles -----------------------------------------------------------------------------------

  toggleOnClickMessage(messageId: number): void {
    // Clearing the media selection first means at most one bubble, text or media, shows its time.
    // Tapping message 7 shows its time, tapping it again resets to 0, and tapping 8 instead moves
    // the selection there.
    this.#selectedMediaMessageId = 0;
    this.#showMediaTime = false;
    if (this.#showMessageTime && this.#selectedMessageId === messageId) {
      this.#showMessageTime = false;
      this.#selectedMessageId = 0;
    } else {
      this.#showMessageTime = true;
      this.#selectedMessageId = messageId;
    }
    this.update();
  }

  toggleOnClickImageAndFile(messageId: number): void {
    this.#selectedMessageId = 0;
    this.#showMessageTime = false;
    if (this.#showMediaTime && this.#selectedMediaMessageId === messageId) {
      this.#showMediaTime = false;
      this.#selectedMediaMessageId = 0;
    } else {
      this.#showMediaTime = true;
      this.#selectedMediaMessageId = messageId;
    }
    this.update();
  }

  /** The label above a message: empty when it follows its older neighbour closely on the same weekday. */
  getChatTime(createdAt: string | null | undefined, olderCreatedAt?: string | null): string {
    const t = readTime(createdAt);
    if (t == null) return '';
    // An omitted neighbour is treated differently from a null one: omitted gives the full date at
    // once, while null only skips the grouping and goes on to the label chosen by age.
    if (olderCreatedAt === undefined) return this.fullForm(t);
    const t2 = readTime(olderCreatedAt);
    // With the same weekday, a gap of 29 minutes 59 seconds is 1799 and gives no label, while
    // exactly 30 minutes is 1800 and gives one. Two messages across midnight are labelled even
    // when minutes apart.
    if (t2 != null && (t.getTime() - t2.getTime()) / 1000 < GROUP_SECONDS && weekday(t) === weekday(t2)) return '';
    const now = this.now();
    const days = DateConverter.countDays(t, now);
    // The weekday alone would also match a message from a week ago, so the limit on days is needed
    // for it to mean today.
    if (weekday(t) === weekday(now) && days <= 5) return DateConverter.convert24HourTimeTo12HourTimeWithDay(t, true);
    if (days > 5) return this.fullForm(t);
    // Tests for the day before, with the week wrapping round: when now is Monday (1) the day
    // sought is Sunday (7), otherwise the number less one.
    if (weekday(t) === (weekday(now) === 1 ? 7 : weekday(now) - 1)) return DateConverter.convert24HourTimeTo12HourTimeWithDay(t, false);
    return DateConverter.convertStringTimeToDateTime(t);
  }

  /** "" when a message and its newer neighbour form one group, else "Not-Same". */
  getChatTimeWithPrevious(message: Message, newer: Message | null | undefined): string {
    const t = readTime(message.createdAt);
    const tNewer = newer ? readTime(newer.createdAt) : null;
    if (newer == null || tNewer == null || t == null) return 'Not-Same';
    // Uses the same limit as getChatTime, so a gap that earns a label there also ends the group
    // here.
    if ((tNewer.getTime() - t.getTime()) / 1000 >= GROUP_SECONDS) return 'Not-Same';
    const bothText = message.message != null && newer.message != null;
    // Both messages need a text, so one with only an attachment stands outside any group even when
    // sender and time agree.
    return weekday(t) === weekday(tNewer) && sameSender(message, newer) && bothText ? '' : 'Not-Same';
  }

  /** The time under a tapped message; none for the others. */
  getOnPressChatTime(message: Message): string | null {
    // Either selection may match, so text and media bubbles share this method; a message without
    // an id is never taken as selected.
    if (message.id == null || (message.id !== this.#selectedMessageId && message.id !== this.#selectedMediaMessageId)) return null;
    const t = readTime(message.createdAt);
    if (t == null) return null;
    // Up to 7 days back the time of day is enough; beyond that the date is added.
    return DateConverter.countDays(t, this.now()) > 7 ? this.fullForm(t) : DateConverter.dateToTimeOnly(t);
  }

  private fullForm(t: Date): string {
    // The quotes inside the pattern mark "at" as literal text; the clock part comes from
    // DateConverter.
    return formatDate(t, `dd MMM yyyy 'at' ${DateConverter.timeFormat()}`);
  }

  // ---- documents ---------------------------------------------------------------------------------

  async downloadPdf(url: string): Promise<void> {
    try {
      const permission = await this.fileDownload.requestStoragePermission();
      if (permission === 'denied' || permission === 'permanentlyDenied') {
        showCustomSnackBar(tr('permission_denied_cannot_download_the_file'));
        return;
      }
      // Any other outcome than granted or the two refusals ends the download without a message.
      if (permission !== 'granted') return;
      const answer = await this.fileDownload.fetchFile(url);
      if (answer.status !== 200 || answer.blob == null) {
        showCustomSnackBar(`Download failed: ${answer.status}`);
        return;
      }
      const directory = this.getProjectDirectory();
      // A URL without an extension is saved as pdf. The name comes from the clock and not from the
      // URL, so nothing in the address besides its extension reaches the file name.
      const name = this.generateUniqueFileName(urlExtension(url) ?? 'pdf');
      await this.fileDownload.save(directory, name, answer.blob);
      showCustomSnackBar(`Download complete! File saved at ${directory}/${name}`, { isError: false });
    } catch (e) {
      // Errors thrown by the permission request, the fetch or the save all end here as a message,
      // so callers need not catch them.
      showCustomSnackBar(`Download failed: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  getProjectDirectory(): string {
    return `/storage/emulated/0/Download/${this.processProjectName()}`;
  }

  /** "file_", the time in milliseconds and the document's own extension. */
  generateUniqueFileName(extension = 'pdf'): string {
    return `file_${this.now().getTime()}.${extension}`;
  }

  processProjectName(name: string = AppConstants.appName): string {
    // A single digit anywhere is enough: "Shop24" gives "project", while "Shop" stays as it is.
    return /[0-9]/.test(name) ? 'project' : name;
  }
}

/** A message page as received; one that does not fit its record counts as a failed answer. */
function readPage(body: unknown): MessageModel | null {
  // Arrays are refused explicitly because typeof reports them as "object" too.
  if (typeof body !== 'object' || body == null || Array.isArray(body)) return null;
  // fromJson may throw on a record that does not fit; turning that into null lets getMessages
  // treat it like a bad status.
  try {
    return MessageModel.fromJson(body as Record<string, unknown>);
  } catch {
    return null;
  }
}

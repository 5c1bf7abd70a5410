import { BASE_URL } from "@/data/config/settings";
import type { LocalCache } from "@/data/local/cache/local_cache";
import type { ChatRepo } from "@/data/remote/chat/repository/chat_repo";
import type { UserRepo } from "@/data/remote/user/repository/user_repo";
import { ConversationDTO } from "@/model/dto/chat/conversation_dto";
import { MessageDTO } from "@/model/dto/chat/message_dto";
import { MessageStatus, type MessageStatusText } from "@/model/dto/chat/message_status";
import type { PaginatedConversationDTO } from "@/model/dto/chat/paginated_conversation_dto";
import type { PaginatedMessageDTO } from "@/model/dto/chat/paginated_message_dto";
import type { UserDTO } from "@/model/dto/user/user_dto";
import { type JsonValue, asJsonMap, textOf } from "@/model/extension/json";
import type { ChatSocket, ChatSocketFactory } from "@/platform/chat_socket/chat_socket";
import { ViewModel } from "@/di/base_view_models/view_model";
import { devLog } from "@/utils/dev_log";
import { EventStream } from "@/utils/event_stream";
import { KeyedCache } from "@/utils/keyed_cache";
import type { ReplayStream } from "@/utils/replay_stream";
import { inject } from "@/di/inject";
import { locator } from "@/di/locator";
import {
  ChatRepoKey,
  ChatSocketsKey,
  LocalCacheKey,
  NavigationControllerKey,
  UserRepoKey,
} from "@/di/service_keys";

/** The one route the chat opens. */
export interface ConversationNavigator {
  toConversationScreen(otherUser: UserDTO, conversation: ConversationDTO | null): Promise<unknown>;
}

export interface ChatDependencies {
  /** Its in-memory signed-in user gives my id. */
  userRepo: Pick<UserRepo, "currentUser">;
  chatRepo: ChatRepo;
  /** The signed-in user and the token for the socket. */
  cache: LocalCache;
  createSocket: ChatSocketFactory;
  /** Looked up when a conversation opens, not before. */
  navigator: () => ConversationNavigator;
  /** Where the socket connects: the API root. */
  socketUrl: string;
}

function withDefaults(given: Partial<ChatDependencies>): ChatDependencies {
  return inject(given, {
    userRepo: UserRepoKey,
    chatRepo: ChatRepoKey,
    cache: LocalCacheKey,
    createSocket: ChatSocketsKey,
    // The app's navigation controller is registered at start-up, after the view model may exist.
    navigator: () => () => locator.get(NavigationControllerKey),
    socketUrl: () => BASE_URL,
  });
}

const ignore = (): undefined => undefined;

/**
 * The app-wide chat state of both roles: the conversation list (first page, cached and changed in
 * place), the messages offered to the open conversation, and the one socket on which the backend
 * pushes new and changed messages. The socket is only listened to; all sending goes over REST.
 * It never notifies: screens follow its two streams, so a message redraws only what shows it.
 */
export class ChatViewModel extends ViewModel {
  // No in-flight guard: each ask while no page is held loads; after a failed load the page held
  // before it goes back on show.
  private readonly conversationPages = new KeyedCache<void, PaginatedConversationDTO>({
    load: () => {
      this.owner ??= this.signedInId();
      return this.deps.chatRepo.fetchConversations();
    },
    guarded: false,
    failureOverValue: "errorThenValue",
  });
  /** The signed-in user's conversations; empty while loading, load failures as errors. */
  readonly conversations = this.conversationPages.stream;
  /** Messages for the open conversation, as they are sent or arrive. */
  readonly messages = new EventStream<MessageDTO>();
  /**
   * Fires when a dropped socket has connected again. The list is fetched again here; the open
   * conversation listens and fetches its messages again, since anything sent while the socket was
   * down never reached this device.
   */
  readonly reconnected = new EventStream<void>();
  /** The conversation whose message area is open; none when no conversation is open. */
  openConversationId: string | null = null;

  private readonly deps: ChatDependencies;
  /** Once the user and token were read, set-up is not tried again (until the user changes). */
  private socketStarted = false;
  private pendingSetUp: Promise<void> | null = null;
  private socket: ChatSocket | null = null;
  /** The user whom the socket and the cached page belong to. */
  private owner: string | null = null;
  /** Moves on when the user changes, so late results for the previous user are dropped. */
  private generation = 0;

  constructor(dependencies: Partial<ChatDependencies> = {}) {
    super();
    this.deps = withDefaults(dependencies);
    void this.setupSocket();
    this.fetchConversations();
  }

  fetchConversations({
    force = false,
  }: { force?: boolean } = {}): ReplayStream<PaginatedConversationDTO> {
    // A user change has already started a fresh load.
    if (this.followSignedInUser()) return this.conversations;
    return force ? this.conversationPages.refresh() : this.conversationPages.get();
  }

  async setupSocket(): Promise<void> {
    if (this.followSignedInUser()) return this.pendingSetUp ?? undefined;
    if (this.socketStarted) return;
    if (this.socket?.connected === true) return;
    // Calls that overlap share one set-up, so a user never gets two sockets.
    if (this.pendingSetUp === null) {
      const run = this.runSetUp().finally(() => {
        if (this.pendingSetUp === run) this.pendingSetUp = null;
      });
      this.pendingSetUp = run;
    }
    return this.pendingSetUp;
  }

  async reconnect(): Promise<void> {
    try {
      if (this.socket === null || !this.socket.connected) void this.setupSocket();
    } catch (failure) {
      devLog(() => `reconnect => ${String(failure)}`);
    }
  }

  /** A "new-message" or "update-message" payload: the stored message with its whole conversation. */
  async handleMessage(payload: unknown): Promise<void> {
    try {
      // An event of the previous user's socket, which is now closed.
      if (this.followSignedInUser()) return;
      const map = asJsonMap(JSON.parse(JSON.stringify(payload) ?? "null") as JsonValue, "event");
      const message = MessageDTO.fromMap(map);
      const conversation = ConversationDTO.fromMap(asJsonMap(map.conversation, "conversation"));
      conversation.lastMessage = message;
      this.updateConversation(conversation);
      this.handleEventMessage(message, textOf(conversation.id));
      if (message.status === MessageStatus.sent) void this.markAsReceived(message);
    } catch (failure) {
      devLog(() => `message event dropped => ${String(failure)}`);
    }
  }

  /**
   * Replaces the conversation, or adds it, where its last activity puts it: the list stays newest
   * first, as the backend sends it. An empty list is reloaded.
   */
  updateConversation(conversation: ConversationDTO): void {
    const page = this.cachedPage;
    if (page === null || page.conversations.length === 0) {
      this.fetchConversations({ force: true });
      return;
    }
    placeByActivity(page.conversations, this.indexOf(page, textOf(conversation.id)), conversation);
    this.publish(page);
  }

  /** Offers the message to the open conversation, when it belongs to that one. */
  handleEventMessage(message: MessageDTO, conversationId: string | null): void {
    const open = this.openConversationId;
    if (open === null || open === "" || open !== conversationId) return;
    this.messages.add(message);
  }

  async markAsReceived(message: MessageDTO): Promise<void> {
    this.report(message, MessageStatus.received);
  }

  async markAsRead(message: MessageDTO): Promise<void> {
    this.report(message, MessageStatus.read);
  }

  /** A known conversation's unread count drops at once, in the list, the badge and the backend. */
  openConversation(conversation: ConversationDTO | null, otherUser: UserDTO): void {
    const id = conversation === null ? null : textOf(conversation.id);
    if (id !== null) {
      this.openConversationId = id;
      const me = this.myId();
      if (me !== null) void this.clearUnread(me, id);
    }
    void this.deps.navigator().toConversationScreen(otherUser, conversation);
  }

  async clearUnread(userId: string, conversationId: string): Promise<void> {
    const page = this.cachedPage;
    if (page === null) return;
    const conversation = page.conversations[this.indexOf(page, conversationId)];
    const member = conversation?.members.find((one) => textOf(one.user.id) === userId);
    if (member === undefined) return;
    member.newMessage = 0;
    this.publish(page);
    try {
      this.deps.chatRepo.clearUnreadMessage(conversationId).catch(ignore);
    } catch (failure) {
      devLog(() => `clear unread => ${String(failure)}`);
    }
  }

  async sendMessage(conversationId: string, receiverId: string, text: string): Promise<MessageDTO> {
    const stored = await this.deps.chatRepo.sendMessage(conversationId, receiverId, text);
    this.handleEventMessage(stored, conversationId);
    this.updateConversationMessage(stored, conversationId);
    return stored;
  }

  updateConversationMessage(message: MessageDTO, conversationId: string): void {
    const page = this.cachedPage;
    if (page === null) return;
    const conversation = page.conversations[this.indexOf(page, conversationId)];
    if (conversation !== undefined) conversation.lastMessage = message;
    this.publish(page);
  }

  fetchMessage(conversationId: string): Promise<PaginatedMessageDTO> {
    return this.deps.chatRepo.getMessage(conversationId);
  }

  async getConversation(otherUserId: string): Promise<ConversationDTO> {
    const conversation = await this.deps.chatRepo.getConversations(otherUserId);
    this.updateConversation(conversation);
    return conversation;
  }

  /** The connection goes with the view model that owns it. */
  override dispose(): void {
    this.closeSocket();
    super.dispose();
  }

  private async runSetUp(): Promise<void> {
    const generation = this.generation;
    let userId: string | null;
    let token: string;
    try {
      const user = await this.deps.cache.getUser();
      token = await this.deps.cache.getToken();
      userId = textOf(user.id);
    } catch (failure) {
      // Nothing was built: the next set-up tries again.
      devLog(() => `socket set-up => ${String(failure)}`);
      return;
    }
    if (generation !== this.generation || userId === null || userId === "") return;
    this.socketStarted = true;
    try {
      const socket = this.deps.createSocket({ url: this.deps.socketUrl, userId, token });
      this.socket = socket;
      this.owner ??= userId;
      let connectedBefore = false;
      socket.onConnect(() => {
        devLog(() => "connected => ");
        if (connectedBefore) this.onReconnected(generation);
        connectedBefore = true;
      });
      socket.on("new-message", (payload) => {
        devLog(() => `new-message ${JSON.stringify(payload)}`);
        void this.handleMessage(payload);
      });
      socket.on("update-message", (payload) => {
        devLog(() => `update-message ${JSON.stringify(payload)}`);
        void this.handleMessage(payload);
      });
      socket.onFailure((kind, detail) => {
        devLog(() => `${kind === "error" ? "error" : "connection error"} => ${String(detail)}`);
        void this.reconnect();
      });
      socket.connect();
    } catch (failure) {
      devLog(() => `socket set-up => ${String(failure)}`);
    }
  }

  /**
   * After a drop the cached list may lack what arrived meanwhile: it is fetched again, kept on show
   * until the reply replaces it, and the open conversation is told to fetch its messages.
   */
  private onReconnected(generation: number): void {
    if (generation !== this.generation) return;
    this.conversationPages.reload();
    this.reconnected.add();
  }

  /** Moves a message of the other party on, here and on the backend; my own stay as they are. */
  private report(message: MessageDTO, status: MessageStatusText): void {
    if (textOf(message.sender) === this.myId()) return;
    message.status = status;
    const id = textOf(message.id);
    if (id === null) return;
    this.deps.chatRepo.updateStatus(id, status).catch(ignore);
  }

  /** The signed-in user's id as the user repository holds it; none while it holds no user. */
  private signedInId(): string | null {
    const id = textOf(this.deps.userRepo.currentUser?.id ?? null);
    return id === null || id === "" ? null : id;
  }

  private myId(): string | null {
    return this.signedInId() ?? this.owner;
  }

  /**
   * When another user has signed in since the socket and the list were made, drops both (the
   * socket closed, its listeners removed) and starts connecting and loading for the new user.
   * Returns whether it did.
   */
  private followSignedInUser(): boolean {
    const current = this.signedInId();
    if (current === null || this.owner === null || current === this.owner) return false;
    this.generation += 1;
    this.owner = null;
    this.closeSocket();
    this.socketStarted = false;
    this.pendingSetUp = null;
    this.openConversationId = null;
    // Loads of the previous user's list end in silence.
    this.conversationPages.reset();
    this.conversationPages.get();
    void this.setupSocket();
    return true;
  }

  private closeSocket(): void {
    const socket = this.socket;
    this.socket = null;
    try {
      socket?.close();
    } catch (failure) {
      devLog(() => `socket close => ${String(failure)}`);
    }
  }

  private indexOf(page: PaginatedConversationDTO, conversationId: string | null): number {
    if (conversationId === null) return -1;
    return page.conversations.findIndex((one) => textOf(one.id) === conversationId);
  }

  /** The page on show, changed in place by the socket's events; none while it loads. */
  private get cachedPage(): PaginatedConversationDTO | null {
    const shown = this.conversations.current;
    return shown.kind === "data" ? shown.value : null;
  }

  private publish(page: PaginatedConversationDTO): void {
    this.conversationPages.put(undefined, page);
  }
}

/** When the conversation was last active; one whose time cannot be read counts as the oldest. */
function activityOf(conversation: ConversationDTO): number {
  const time = Date.parse(textOf(conversation.updatedAt) ?? "");
  return Number.isNaN(time) ? -Infinity : time;
}

/**
 * Puts `conversation` in `list` (in place of the entry at `index`, when known) above every entry
 * active before it; an entry as recent keeps its place above it.
 */
function placeByActivity(
  list: ConversationDTO[],
  index: number,
  conversation: ConversationDTO,
): void {
  if (index >= 0) list.splice(index, 1);
  const at = activityOf(conversation);
  let to = index >= 0 ? index : list.length;
  while (to > 0 && activityOf(list[to - 1]!) < at) to -= 1;
  list.splice(to, 0, conversation);
}

import type { ChatViewModel } from "@/di/base_view_models/chat_view_model";
import { ViewModel } from "@/di/base_view_models/view_model";
import { inject } from "@/di/inject";
import { ToastsKey, UserRepoKey } from "@/di/service_keys";
import type { UserRepo } from "@/data/remote/user/repository/user_repo";
import type { ConversationDTO } from "@/model/dto/chat/conversation_dto";
import type { MessageDTO } from "@/model/dto/chat/message_dto";
import { MessageStatus } from "@/model/dto/chat/message_status";
import type { PaginatedMessageDTO } from "@/model/dto/chat/paginated_message_dto";
import type { UserDTO } from "@/model/dto/user/user_dto";
import { textOf } from "@/model/extension/json";
import type { UserToasts } from "@/platform/toasts/user_toasts";
import { getErrorMessage } from "@/utils/error_handler";
import { devLog } from "@/utils/dev_log";

const STATUS_RANK: Readonly<Record<string, number>> = {
  [MessageStatus.sent]: 0,
  [MessageStatus.received]: 1,
  [MessageStatus.read]: 2,
};

const statusRank = (status: MessageDTO["status"]): number =>
  STATUS_RANK[textOf(status) ?? ""] ?? -1;

export type ConversationChat = Pick<
  ChatViewModel,
  | "reconnect"
  | "getConversation"
  | "fetchMessage"
  | "clearUnread"
  | "markAsRead"
  | "sendMessage"
  | "messages"
  | "openConversationId"
  | "reconnected"
>;

export interface ConversationEdges {
  /** Its signed-in user gives my id. */
  userRepo: Pick<UserRepo, "currentUser">;
  toasts: UserToasts;
}

/** The app-wide chat view model comes from the screen's providers, the rest from the locator. */
export type ConversationDependencies = ConversationEdges & { chat: ConversationChat };

/**
 * One open conversation: finds it when only the other user is known, holds the page of messages
 * on show (newest first), takes in this conversation's messages as they are sent or arrive, and
 * sends. Messages are not cached: they are fetched when the conversation opens and again after
 * the socket reconnects, so nothing said while it was down is missed.
 */
export class ConversationViewModel extends ViewModel {
  /** None while the conversation with the other user is being found. */
  conversation: ConversationDTO | null;
  /** None until the conversation found by the other user's id names that user. */
  otherUser: UserDTO | null;
  /** None while loading, and after a failed load (the spinner shows). */
  page: PaginatedMessageDTO | null = null;

  private readonly deps: ConversationDependencies;
  private readonly stops: (() => void)[] = [];
  private started = false;

  /** `otherUser` and `conversation`: what the page that opened it held, when it did. */
  constructor(
    readonly otherUserId: string,
    otherUser: UserDTO | null,
    conversation: ConversationDTO | null,
    given: Partial<ConversationDependencies> & Pick<ConversationDependencies, "chat">,
  ) {
    super();
    this.otherUser = otherUser;
    this.conversation = conversation;
    const { chat, ...edges } = given;
    this.deps = { chat, ...inject(edges, { userRepo: UserRepoKey, toasts: ToastsKey }) };
  }

  get title(): string {
    if (this.otherUser === null) return "";
    const name = this.otherUser.fullName;
    return this.otherUser.isDoctor ? `Dr. ${name}` : name;
  }

  get conversationId(): string | null {
    return textOf(this.conversation?.id ?? null);
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    void this.deps.chat.reconnect();
    this.stops.push(this.deps.chat.reconnected.listen(() => this.onReconnected()));
    if (this.conversation === null) void this.findConversation();
    else this.open();
  }

  isMine(message: MessageDTO): boolean {
    const me = this.myId();
    return me !== null && textOf(message.sender) === me;
  }

  /** The other party's message, once shown, is read. */
  onShown(message: MessageDTO): void {
    if (this.isMine(message) || message.status === "read") return;
    void this.deps.chat.markAsRead(message);
  }

  /** Whether the text was sent; a failure is shown and the text stays with the caller. */
  async send(text: string): Promise<boolean> {
    const id = this.conversationId;
    const receiver = this.otherUserId;
    // Blanks count as text: only an empty field sends nothing.
    if (text === "" || this.busy || id === null || receiver === "") return false;
    try {
      await this.runBusy(() => this.deps.chat.sendMessage(id, receiver, text));
      return true;
    } catch (failure) {
      this.deps.toasts.showErrorToast(getErrorMessage(failure));
      return false;
    }
  }

  override dispose(): void {
    for (const stop of this.stops.splice(0)) stop();
    if (this.deps.chat.openConversationId === this.conversationId) {
      this.deps.chat.openConversationId = null;
    }
    super.dispose();
  }

  private async findConversation(): Promise<void> {
    try {
      const conversation = await this.deps.chat.getConversation(this.otherUserId);
      if (this.disposed || this.conversation !== null) return;
      this.conversation = conversation;
      this.otherUser ??=
        conversation.members.find((member) => textOf(member.user.id) === this.otherUserId)?.user ??
        null;
      this.notifyListeners();
      this.open();
    } catch (failure) {
      // The spinner stays; a reconnect asks again.
      devLog(() => `conversation => ${String(failure)}`);
    }
  }

  private open(): void {
    const id = this.conversationId;
    if (id === null || this.disposed) return;
    // Opened from the list, the chat view model has cleared the count already: once per opening.
    const clearedOnOpening = this.deps.chat.openConversationId === id;
    this.deps.chat.openConversationId = id;
    this.stops.push(this.deps.chat.messages.listen((message) => this.takeIn(message)));
    if (!clearedOnOpening) this.clearUnread(id);
    void this.fetchMessages();
  }

  private async fetchMessages(): Promise<void> {
    const id = this.conversationId;
    if (id === null) return;
    try {
      const page = await this.deps.chat.fetchMessage(id);
      if (this.disposed) return;
      this.page = page;
    } catch (failure) {
      if (this.disposed) return;
      devLog(() => `messages => ${String(failure)}`);
      this.page = null;
    }
    this.notifyListeners();
  }

  /** A message sent or arrived in this conversation: new ones go at the newest end, known ones are replaced. */
  private takeIn(message: MessageDTO): void {
    const page = this.page;
    const id = this.conversationId;
    if (id === null) return;
    const messageId = textOf(message.id);
    const index =
      page === null || messageId === null
        ? -1
        : page.messages.findIndex((one) => textOf(one.id) === messageId);
    // Only a message the other party sent, seen for the first time, adds to the unread count.
    if (index < 0 && !this.isMine(message)) this.clearUnread(id);
    if (page === null) return;
    const known = index < 0 ? undefined : page.messages[index];
    // The send's reply can land after the socket's read mark: a late copy never moves it back.
    if (known !== undefined && statusRank(known.status) > statusRank(message.status)) {
      message.status = known.status;
    }
    // A new array, so the list sees the change.
    page.messages = index < 0 ? [message, ...page.messages] : page.messages.with(index, message);
    this.notifyListeners();
  }

  private onReconnected(): void {
    if (this.conversation === null) void this.findConversation();
    else void this.fetchMessages();
  }

  private clearUnread(conversationId: string): void {
    const me = this.myId();
    if (me !== null) void this.deps.chat.clearUnread(me, conversationId);
  }

  private myId(): string | null {
    const id = textOf(this.deps.userRepo.currentUser?.id ?? null);
    return id === "" ? null : id;
  }
}
